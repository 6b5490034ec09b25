import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  PixelRatio,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useScrollOffset } from '../../platform/listScroll';
import { linesAreExact, subscribeTextLines, textLines } from './textLines';
import { _formatTimestamp } from '../../services/formatTimestamp';
import type { MessageRecord } from '../../services/messageRecord';
import { recordKey } from '../../services/recordKey';
import { useAppStrings } from '../../utils/AppStringsProvider';
import { cardLineText } from './cardContent';
import { GlassMessageCard } from './GlassMessageCard';
import { cardMetrics, cardRowHeight, cardTextWidth, RowOffsets } from './messageRowHeight';
import { fontFamilyFor, palette } from '../theme';

export type MessageRow = { kind: 'message'; message: MessageRecord };

/** A row of another kind than a message, all of one known height. */
export type ExtraRows<Extra> = {
  height: (pixelRatio: number, fontScale: number) => number;
  keyOf: (row: Extra) => string;
  render: (row: Extra) => ReactElement;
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

// Rows drawn beyond the visible part: behind the scroll, and ahead of it for at least this far or
// as far as the scroll goes in DRAW_AHEAD_MS, up to DRAW_AHEAD_MAX.
const DRAW_BEHIND = 50;
const DRAW_AHEAD = 250;
const DRAW_AHEAD_MS = 300;
const DRAW_AHEAD_MAX = 1200;
// Drawn beyond that, so that rows come in a few at a time; redrawn when the drawn rows run past
// the reach by more than SLACK_ROWS.
const DRAW_SLACK = 300;
const SLACK_ROWS = 6;
const BOTTOM_PADDING = 100;
// Rows summed per idle slice once the first screen is drawn.
const SUM_SLICE = 400;

const isMessage = (row: unknown): row is MessageRow =>
  (row as MessageRow).kind === 'message' && (row as MessageRow).message !== undefined;

const Row = memo(function Row({
  message,
  time,
  bodyLines,
  onOpen,
}: {
  message: MessageRecord;
  time: string;
  bodyLines: number;
  onOpen: (message: MessageRecord) => void;
}) {
  const onTap = useCallback(() => onOpen(message), [onOpen, message]);
  return (
    <GlassMessageCard
      message={message}
      time={time}
      onTap={onTap}
      bodyLines={linesAreExact ? undefined : bodyLines}
    />
  );
});

type Window = { first: number; last: number };
/** The visible part, and how far ahead of it (negative: above) rows are drawn. */
type Reach = { top: number; height: number; ahead: number };

/**
 * Messages (and rows of other kinds) in a virtualised list whose row heights are computed before
 * they are drawn: each body's line count is measured once per text and width, and rows sit at
 * their computed offsets, so scrolling never reads a cell's layout or moves one. Cells follow
 * document order, so focus and screen readers go top to bottom; a cell whose row has left is
 * handed to a row coming in, and the focused row stays drawn (in its own cell) while it is
 * scrolled away.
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
  const fontFamily = fontFamilyFor(strings.currentLocale);
  const windowSize = useWindowDimensions();
  const pixelRatio = PixelRatio.get();
  // The system's font scale (always 1 on the web, where the browser zooms the whole page).
  const { fontScale } = windowSize;
  const [width, setWidth] = useState<number | null>(null);
  // Half a window until laid out: a hidden tab never lays out, and draws only a few cards.
  const [viewHeight, setViewHeight] = useState(windowSize.height / 2);
  const [textEpoch, setTextEpoch] = useState(0);
  // Bumped once every offset is summed: the list's length is exact from then on.
  const [, setSummedAll] = useState(0);
  const listWidth = width ?? estimatedWidth ?? windowSize.width;
  const cardWidth = listWidth - 2 * sideInset;

  useEffect(() => subscribeTextLines(() => setTextEpoch((e) => e + 1)), []);

  const layout = useMemo(() => {
    const box = {
      fontFamily,
      fontSize: cardMetrics.bodyFontSize * fontScale,
      lineHeight: cardMetrics.bodyLineHeight * fontScale,
      width: cardTextWidth(cardWidth, pixelRatio),
      maxLines: cardMetrics.maxBodyLines,
    };
    const lines = new Uint8Array(rows.length);
    const extraHeight = extraRows?.height(pixelRatio, fontScale) ?? 0;
    // Texts are measured in batches: the off-screen layout then runs once per batch.
    const measureFrom = (start: number) => {
      const end = Math.min(rows.length, start + 64);
      const at: number[] = [];
      const texts: string[] = [];
      for (let i = start; i < end; i++) {
        const row = rows[i];
        if (isMessage(row)) {
          at.push(i);
          texts.push(cardLineText(row.message.text));
        }
      }
      textLines(box, texts).forEach((n, k) => (lines[at[k]] = n));
    };
    const heightOf = (index: number) => {
      const row = rows[index];
      if (!isMessage(row)) return extraHeight;
      if (lines[index] === 0) measureFrom(index);
      const question: unknown = row.message.oracleContext;
      return cardRowHeight({
        bodyLines: lines[index],
        answered: question !== undefined && question !== null,
        pixelRatio,
        fontScale,
      });
    };
    const estimate = cardRowHeight({ bodyLines: 2, answered: false, pixelRatio, fontScale });
    return { offsets: new RowOffsets(rows.length, heightOf, estimate), lines };
    // `version` and `textEpoch` say when the same rows need measuring again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, version, textEpoch, fontFamily, cardWidth, pixelRatio, fontScale, extraRows]);

  const { offsets } = layout;
  // The rest of the offsets are summed while idle, so the list's length becomes exact.
  useEffect(() => {
    if (offsets.known >= offsets.count) return;
    let cancelled = false;
    let handle: ReturnType<typeof setTimeout>;
    const step = () => {
      if (cancelled) return;
      if (offsets.sumMore(SUM_SLICE)) handle = setTimeout(step, 16);
      else setSummedAll((n) => n + 1);
    };
    handle = setTimeout(step, 16);
    return () => {
      cancelled = true;
      clearTimeout(handle);
    };
  }, [offsets]);

  const lastScroll = useRef({ top: 0, at: 0 });
  const viewportHeight = useRef(viewHeight);
  // The cells' own window: a scroll moves it without rendering the list or its scroll view.
  const moveWindowRef = useRef<((next: Reach) => void) | null>(null);
  const onOffset = useCallback((top: number) => {
    const at = Date.now();
    const last = lastScroll.current;
    lastScroll.current = { top, at };
    // A fast scroll draws further ahead; a stop (the last event comes once it ends) shrinks back.
    const speed = (top - last.top) / Math.max(1, at - last.at);
    const reach = Math.min(DRAW_AHEAD_MAX, Math.max(DRAW_AHEAD, Math.abs(speed) * DRAW_AHEAD_MS));
    moveWindowRef.current?.({
      top,
      height: viewportHeight.current,
      ahead: speed < 0 ? -reach : reach,
    });
  }, []);
  const scrollProps = useScrollOffset(onOffset);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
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
    <ScrollView testID={testID} onLayout={onLayout} style={styles.list} {...scrollProps}>
      <Cells
        rows={rows}
        layout={layout}
        viewHeight={viewHeight}
        moveWindowRef={moveWindowRef}
        sideInset={sideInset}
        onOpen={onOpen}
        extraRows={extraRows}
      />
    </ScrollView>
  );
}

/** A drawn row: its index, its kind of cell, and the cell (its React key) it is drawn in. */
export type DrawnRow = { index: number; kind: string; slot: string };
type Drawn = ReadonlyMap<string, DrawnRow>;
let slotSerial = 0;

// Rows that left the window stay drawn, up to this many and no further than this many rows from
// it, until a row coming in takes their cell.
const LINGER = 4;

/**
 * The rows to draw and their cells. A row already drawn keeps its cell. A row coming into reach
 * takes over the cell of a drawn row of its kind that has left the window (the farthest first),
 * so that it updates those elements in place of mounting new ones: such rows stay drawn, at their
 * offsets, until their cell is wanted or more than LINGER of them wait. `wanted` is the window (and
 * the focused row, which is always in it, so its cell is never handed on) in row order; `isAt`
 * tells whether a drawn row's key is still at its index.
 */
export function rowsToDraw(
  last: Drawn,
  wanted: readonly { key: string; index: number; kind: string }[],
  isAt: (key: string, index: number) => boolean,
): Map<string, DrawnRow> {
  const next = new Map<string, DrawnRow>();
  const wantedKeys = new Set(wanted.map((w) => w.key));
  const first = wanted.length > 0 ? wanted[0].index : 0;
  const end = wanted.length > 0 ? wanted[wanted.length - 1].index : 0;
  const distance = (index: number) => Math.max(first - index, index - end);
  // Rows that left the window and are still where they were, nearest last.
  const leaving = [...last]
    .filter(([key, row]) => !wantedKeys.has(key) && isAt(key, row.index))
    .sort((x, y) => distance(y[1].index) - distance(x[1].index));
  for (const w of wanted) {
    const kept = last.get(w.key);
    if (kept !== undefined && kept.kind === w.kind) {
      next.set(w.key, { index: w.index, kind: w.kind, slot: kept.slot });
      continue;
    }
    const handed = leaving.findIndex(([, row]) => row.kind === w.kind);
    const slot = handed >= 0 ? leaving.splice(handed, 1)[0][1].slot : `${w.kind}:${++slotSerial}`;
    next.set(w.key, { index: w.index, kind: w.kind, slot });
  }
  for (const [key, row] of leaving.slice(-LINGER)) {
    if (distance(row.index) <= LINGER) next.set(key, row);
  }
  return next;
}

/** The rows as last committed; a render draws from them, its commit makes them current. */
class DrawnRows {
  private rows: Drawn = new Map();

  next(
    wanted: readonly { key: string; index: number; kind: string }[],
    isAt: (key: string, index: number) => boolean,
  ): Map<string, DrawnRow> {
    return rowsToDraw(this.rows, wanted, isAt);
  }

  commit(rows: Drawn): void {
    this.rows = rows;
  }
}

type CellsProps<Extra> = {
  rows: readonly (MessageRow | Extra)[];
  layout: { offsets: RowOffsets; lines: Uint8Array };
  viewHeight: number;
  moveWindowRef: RefObject<((next: Reach) => void) | null>;
  sideInset: number;
  onOpen: (message: MessageRecord) => void;
  extraRows: ExtraRows<Extra> | undefined;
};

/**
 * The list's content: the rows in reach of the view, each at its offset. It holds the window, so
 * that a row coming into reach renders this and the cells that change, nothing above. Not
 * memoised: each drawing of the list draws its cells again, with their times as of that drawing.
 */
function Cells<Extra>({
  rows,
  layout,
  viewHeight,
  moveWindowRef,
  sideInset,
  onOpen,
  extraRows,
}: CellsProps<Extra>) {
  const { offsets } = layout;
  const [view, setView] = useState<Reach>({ top: 0, height: viewHeight, ahead: DRAW_AHEAD });
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  // The cell (its React key) each drawn row is in, as last committed.
  const [drawnRows] = useState(() => new DrawnRows());
  const reach = view.height === viewHeight ? view : { ...view, height: viewHeight };

  const windowFor = useCallback(
    ({ top: scrolled, height, ahead }: Reach): Window => {
      // Rows that shrank (a filter) leave the last scroll beyond the end until the next event.
      // The end counts rows not summed yet at the estimate: finding the window sums them, and
      // the end is found again until it no longer moves.
      for (;;) {
        const total = offsets.total();
        const top = Math.min(scrolled, Math.max(0, total + BOTTOM_PADDING - height));
        const window = {
          first: offsets.indexAt(top - (ahead >= 0 ? DRAW_BEHIND : -ahead)),
          last: offsets.indexAt(top + height + (ahead >= 0 ? ahead : DRAW_BEHIND)),
        };
        if (offsets.total() === total) return window;
      }
    },
    [offsets],
  );
  // In a fast scroll, drawn a little further ahead than needed, so that rows come in a few at a
  // time.
  const slack = Math.abs(reach.ahead) > DRAW_AHEAD ? DRAW_SLACK : 0;
  const drawn = windowFor({
    ...reach,
    ahead: reach.ahead >= 0 ? reach.ahead + slack : reach.ahead - slack,
  });
  const drawnRef = useRef(drawn);
  useLayoutEffect(() => {
    drawnRef.current = drawn;
    moveWindowRef.current = (next: Reach) => {
      const needed = windowFor(next);
      const now = drawnRef.current;
      // Rendered only when a row in reach is not drawn, or the drawn rows run far past the reach.
      if (
        needed.first < now.first ||
        needed.last > now.last ||
        needed.first - now.first > SLACK_ROWS ||
        now.last - needed.last > SLACK_ROWS
      )
        setView(next);
    };
  });

  const keyOf = useCallback(
    (row: MessageRow | Extra) =>
      isMessage(row) ? recordKey(row.message) : (extraRows?.keyOf(row as Extra) ?? ''),
    [extraRows],
  );
  const onFocus = useCallback((key: string) => setFocusedKey(key), []);
  const onBlur = useCallback(
    (key: string) => setFocusedKey((current) => (current === key ? null : current)),
    [],
  );

  const indices: number[] = [];
  for (let i = drawn.first; i <= drawn.last && i < rows.length; i++) indices.push(i);
  if (focusedKey !== null && !indices.some((i) => keyOf(rows[i]) === focusedKey)) {
    const at = rows.findIndex((row) => keyOf(row) === focusedKey);
    if (at >= 0) {
      indices.push(at);
      indices.sort((a, b) => a - b);
    }
  }

  const toDraw = drawnRows.next(
    indices.map((index) => ({
      key: keyOf(rows[index]),
      index,
      kind: isMessage(rows[index]) ? 'm' : 'x',
    })),
    (key, index) => index < rows.length && keyOf(rows[index]) === key,
  );
  useLayoutEffect(() => drawnRows.commit(toDraw));
  const order = [...toDraw].sort((x, y) => x[1].index - y[1].index);
  // Every drawing of the list reads the clock again for the rows it draws (and only those): a
  // card whose time text is unchanged is left alone.
  const now = new Date();

  return (
    <View style={{ height: offsets.total() + BOTTOM_PADDING }}>
      {order.map(([key, { index, slot }]) => {
        const row = rows[index];
        return (
          <Cell
            key={slot}
            rowKey={key}
            row={row}
            top={offsets.offsetOf(index)}
            height={offsets.heightAt(index)}
            inset={sideInset}
            time={isMessage(row) ? _formatTimestamp(row.message.time, now) : ''}
            bodyLines={layout.lines[index]}
            onOpen={onOpen}
            extraRows={extraRows}
            onFocusRow={onFocus}
            onBlurRow={onBlur}
          />
        );
      })}
    </View>
  );
}

type CellProps<Extra> = {
  rowKey: string;
  row: MessageRow | Extra;
  top: number;
  height: number;
  inset: number;
  /** The message's time text, as of this drawing. */
  time: string;
  bodyLines: number;
  onOpen: (message: MessageRecord) => void;
  extraRows: ExtraRows<Extra> | undefined;
  onFocusRow: (key: string) => void;
  onBlurRow: (key: string) => void;
};

/**
 * One row at its offset; rows still drawn are left alone when the window moves, and a cell handed
 * to a row coming in is updated in place.
 */
const Cell = memo(function Cell<Extra>({
  rowKey,
  row,
  top,
  height,
  inset,
  time,
  bodyLines,
  onOpen,
  extraRows,
  onFocusRow,
  onBlurRow,
}: CellProps<Extra>) {
  const onFocus = useCallback(() => onFocusRow(rowKey), [onFocusRow, rowKey]);
  const onBlur = useCallback(() => onBlurRow(rowKey), [onBlurRow, rowKey]);
  return (
    <View
      onFocus={onFocus}
      onBlur={onBlur}
      style={[styles.row, { top, height, left: inset, right: inset }]}
    >
      {isMessage(row) ? (
        <Row message={row.message} time={time} bodyLines={bodyLines} onOpen={onOpen} />
      ) : (
        extraRows?.render(row as Extra)
      )}
    </View>
  );
}) as <Extra>(props: CellProps<Extra> & { key?: string }) => ReactElement;

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { position: 'absolute' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: palette.grey },
});
