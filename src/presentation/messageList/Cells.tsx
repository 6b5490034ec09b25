import { useCallback, useLayoutEffect, useState } from 'react';

import { Cell } from './Cell';
import { ListContent } from './ListScroller';
import type { ExtraRows, MessageRow } from './MessageList';
import { isMessage } from './rows';
import { DrawnRows } from './rowsToDraw';
import { timeTextAt } from './timeText';
import { useFocusedRow, withFocusedRow } from './useFocusedRow';
import { BOTTOM_PADDING, useListWindow, type MoveWindow } from './useListWindow';
import type { RowLayout } from './useRowLayout';
import type { MessageRecord } from '../../services/messageRecord';
import { recordKey } from '../../services/recordKey';

type CellsProps<Extra> = {
  rows: readonly (MessageRow | Extra)[];
  layout: RowLayout;
  viewHeight: number;
  moveWindowRef: MoveWindow;
  sideInset: number;
  onOpen: (message: MessageRecord) => void;
  extraRows: ExtraRows<Extra> | undefined;
};

/**
 * The list's content: the rows in reach of the view, each at its offset. It holds the window, so
 * that a row coming into reach renders this and the cells that change, nothing above. Not
 * memoised: each drawing of the list draws its cells again, with their times as of that drawing.
 */
export function Cells<Extra>({
  rows,
  layout,
  viewHeight,
  moveWindowRef,
  sideInset,
  onOpen,
  extraRows,
}: CellsProps<Extra>) {
  const { offsets } = layout;
  const drawn = useListWindow(offsets, viewHeight, moveWindowRef);
  const { focusedKey, onFocus, onBlur } = useFocusedRow();
  // The cell (its React key) each drawn row is in, as last committed.
  const [drawnRows] = useState(() => new DrawnRows());

  const keyOf = useCallback(
    (row: MessageRow | Extra) =>
      isMessage(row) ? recordKey(row.message) : (extraRows?.keyOf(row as Extra) ?? ''),
    [extraRows],
  );
  const keyAt = (index: number) => keyOf(rows[index]);
  const indices = withFocusedRow(drawn.first, drawn.last, rows.length, focusedKey, keyAt);
  const toDraw = drawnRows.next(
    indices.map((index) => ({
      key: keyAt(index),
      index,
      kind: isMessage(rows[index]) ? 'm' : 'x',
    })),
    (key, index) => index < rows.length && keyAt(index) === key,
  );
  useLayoutEffect(() => drawnRows.commit(toDraw));
  const order = [...toDraw].sort((x, y) => x[1].index - y[1].index);
  // Every drawing of the list reads the clock again for the rows it draws (and only those): a
  // card whose time text is unchanged is left alone.
  const now = new Date();

  return (
    <ListContent height={offsets.total() + BOTTOM_PADDING}>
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
            time={isMessage(row) ? timeTextAt(row.message.time, now) : ''}
            bodyLines={layout.lines[index]}
            onOpen={onOpen}
            extraRows={extraRows}
            onFocusRow={onFocus}
            onBlurRow={onBlur}
          />
        );
      })}
    </ListContent>
  );
}
