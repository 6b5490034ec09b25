import { useCallback, useRef, useState, type ReactElement } from 'react';
import { PixelRatio, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import type { MessageRecord } from '../../services/messageRecord';
import { useAppStrings } from '../../utils/AppStringsProvider';
import { fontFamilyFor, palette } from '../theme';
import { Cells } from './Cells';
import { ListScroller } from './ListScroller';
import { useScrollReach, type Reach } from './useListWindow';
import { useRowLayout } from './useRowLayout';

export type MessageRow = { kind: 'message'; message: MessageRecord };

/** A row of another kind than a message, all of one known height. */
export type ExtraRows<Extra> = {
  height: (pixelRatio: number, fontScale: number) => number;
  keyOf: (row: Extra) => string;
  render: (row: Extra) => ReactElement;
  /** Every row of this kind draws the same: a cell moves to another row as it is. */
  drawsAlike?: boolean;
};

type Props<Extra> = {
  rows: readonly (MessageRow | Extra)[];
  /** Changes whenever the store has grown the rows' messages in place. */
  version: number;
  onOpen: (message: MessageRecord) => void;
  extraRows?: ExtraRows<Extra>;
  /** Space between the list's edges and its cards. */
  sideInset?: number;
  /** The list's width before it is laid out; the window's unless told. */
  estimatedWidth?: number;
  emptyText?: string;
  testID?: string;
};

/**
 * Messages (and rows of other kinds) in a virtualised list whose row heights are computed before
 * they are drawn (`useRowLayout`), so scrolling never reads a cell's layout or moves one. A scroll
 * moves the cells' window (`useListWindow`) without rendering the list. Cells follow document
 * order, so focus and screen readers go top to bottom; a cell whose row has left is handed to a
 * row coming in (`rowsToDraw`; on the web written in place during the scroll, `cellBinder`, and
 * put back in order once it rests), and the focused row stays drawn (`useFocusedRow`).
 */
export function MessageList<Extra = never>({
  rows,
  version,
  onOpen,
  extraRows,
  sideInset = 0,
  estimatedWidth,
  emptyText,
  testID,
}: Props<Extra>) {
  const strings = useAppStrings();
  const windowSize = useWindowDimensions();
  const pixelRatio = PixelRatio.get();
  // The system's font scale (always 1 on the web, where the browser zooms the whole page).
  const { fontScale } = windowSize;
  const [width, setWidth] = useState<number | null>(null);
  // Half a window until laid out: a hidden tab never lays out, and draws only a few cards.
  const [viewHeight, setViewHeight] = useState(windowSize.height / 2);
  const listWidth = width ?? estimatedWidth ?? windowSize.width;
  const layout = useRowLayout({
    rows,
    version,
    extraRows,
    fontFamily: fontFamilyFor(strings.currentLocale),
    cardWidth: listWidth - 2 * sideInset,
    pixelRatio,
    fontScale,
  });

  const viewportHeight = useRef(viewHeight);
  // The cells' own window: a scroll moves it without rendering the list or its scroll view.
  const moveWindowRef = useRef<((next: Reach) => void) | null>(null);
  const onOffset = useScrollReach(viewportHeight, moveWindowRef);
  const onSize = useCallback((w: number, h: number) => {
    viewportHeight.current = h;
    setWidth(w);
    setViewHeight(h);
  }, []);

  if (rows.length === 0 && emptyText !== undefined) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{emptyText}</Text>
      </View>
    );
  }

  return (
    <ListScroller testID={testID} onOffset={onOffset} onSize={onSize}>
      <Cells
        rows={rows}
        layout={layout}
        viewHeight={viewHeight}
        moveWindowRef={moveWindowRef}
        sideInset={sideInset}
        onOpen={onOpen}
        extraRows={extraRows}
      />
    </ListScroller>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: palette.grey },
});
