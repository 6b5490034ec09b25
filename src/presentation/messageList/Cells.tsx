import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { Cell } from './Cell';
import { useCellBinder } from './cellBinder';
import { ListContent } from './ListScroller';
import type { ExtraRows, MessageRow } from './MessageList';
import { isMessage, rowKind } from './rows';
import { DrawnRows } from './rowsToDraw';
import { timeTextAt } from './timeText';
import { useFocusedRow, withFocusedRow } from './useFocusedRow';
import { BOTTOM_PADDING, useListWindow, type MoveWindow, type Window } from './useListWindow';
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
 * that a row coming into reach renders this and the cells that change, nothing above (or, where
 * the cells can be handed on outside React, nothing at all until the scroll rests). Not memoised:
 * each drawing of the list draws its cells again, with their times as of that drawing.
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
  const binder = useCellBinder<Extra>();
  const drawn = useListWindow(offsets, viewHeight, moveWindowRef, binder.rebind ?? undefined);
  const { focusedKey, onFocus, onBlur } = useFocusedRow();
  // The cell (its React key) each drawn row is in, as last committed.
  const [drawnRows] = useState(() => new DrawnRows());
  const rowsRef = useRef(rows);

  const keyOf = useCallback(
    (row: MessageRow | Extra) =>
      isMessage(row) ? recordKey(row.message) : (extraRows?.keyOf(row as Extra) ?? ''),
    [extraRows],
  );
  const keyAt = (index: number) => keyOf(rows[index]);
  const isAt = (key: string, index: number) => index < rows.length && keyAt(index) === key;
  const wantedIn = (window: Window) =>
    withFocusedRow(window.first, window.last, rows.length, focusedKey, keyAt).map((index) => ({
      key: keyAt(index),
      index,
      kind: rowKind(rows[index]),
    }));
  const toDraw = drawnRows.next(wantedIn(drawn), isAt);
  useLayoutEffect(() => {
    drawnRows.commit(toDraw);
    rowsRef.current = rows;
    binder.setSource({ rows, layout, drawnRows, wantedIn, isAt, extraRows });
  });
  const order = [...toDraw].sort((x, y) => x[1].index - y[1].index);
  // Every drawing of the list reads the clock again for the rows it draws (and only those): a
  // card whose time text is unchanged is left alone.
  const now = new Date();

  // A cell answers for the row it holds when the event comes, which may have been handed to it
  // since it was rendered.
  const onOpenIn = useCallback(
    (slot: string) => {
      const drawnRow = drawnRows.inSlot(slot);
      const row = drawnRow && rowsRef.current[drawnRow.index];
      if (row !== undefined && isMessage(row)) onOpen(row.message);
    },
    [drawnRows, onOpen],
  );
  const onFocusIn = useCallback(
    (slot: string) => {
      const drawnRow = drawnRows.inSlot(slot);
      if (drawnRow) onFocus(drawnRow.key);
    },
    [drawnRows, onFocus],
  );
  const onBlurIn = useCallback(
    (slot: string) => {
      const drawnRow = drawnRows.inSlot(slot);
      if (drawnRow) onBlur(drawnRow.key);
    },
    [drawnRows, onBlur],
  );

  return (
    <ListContent height={offsets.total() + BOTTOM_PADDING}>
      {order.map(([, { index, slot }]) => {
        const row = rows[index];
        return (
          <Cell
            key={slot}
            slot={slot}
            row={row}
            top={offsets.offsetOf(index)}
            height={offsets.heightAt(index)}
            inset={sideInset}
            time={isMessage(row) ? timeTextAt(row.message.time, now) : ''}
            bodyLines={layout.lines[index]}
            extraRows={extraRows}
            onOpenIn={onOpenIn}
            onFocusIn={onFocusIn}
            onBlurIn={onBlurIn}
            cellNode={binder.cellNode}
          />
        );
      })}
    </ListContent>
  );
}
