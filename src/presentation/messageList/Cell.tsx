import { memo, useCallback, type ReactElement } from 'react';

import { CellFrame } from './CellFrame';
import { GlassMessageCard } from './GlassMessageCard';
import type { ExtraRows, MessageRow } from './MessageList';
import { isMessage } from './rows';
import { linesAreExact } from './textLines';
import type { MessageRecord } from '../../services/messageRecord';

const Row = memo(function Row({
  message,
  time,
  bodyLines,
  onTap,
}: {
  message: MessageRecord;
  time: string;
  bodyLines: number;
  onTap: () => void;
}) {
  return (
    <GlassMessageCard
      message={message}
      time={time}
      onTap={onTap}
      bodyLines={linesAreExact ? undefined : bodyLines}
    />
  );
});

type CellProps<Extra> = {
  /** The cell, which rows are handed to as they come in and leave. */
  slot: string;
  row: MessageRow | Extra;
  top: number;
  height: number;
  inset: number;
  /** The message's time text, as of this drawing. */
  time: string;
  bodyLines: number;
  extraRows: ExtraRows<Extra> | undefined;
  /** The cell's answers, for whichever row it holds when they come. */
  onOpenIn: (slot: string) => void;
  onFocusIn: (slot: string) => void;
  onBlurIn: (slot: string) => void;
  cellNode: ((slot: string, node: HTMLElement | null) => void) | undefined;
};

/**
 * One row at its offset; rows still drawn are left alone when the window moves, and a cell handed
 * to a row coming in is updated in place.
 */
export const Cell = memo(function Cell<Extra>({
  slot,
  row,
  top,
  height,
  inset,
  time,
  bodyLines,
  extraRows,
  onOpenIn,
  onFocusIn,
  onBlurIn,
  cellNode,
}: CellProps<Extra>) {
  const onTap = useCallback(() => onOpenIn(slot), [onOpenIn, slot]);
  const onFocus = useCallback(() => onFocusIn(slot), [onFocusIn, slot]);
  const onBlur = useCallback(() => onBlurIn(slot), [onBlurIn, slot]);
  const nodeRef = useCallback(
    (node: HTMLElement | null) => cellNode?.(slot, node),
    [cellNode, slot],
  );
  return (
    <CellFrame
      top={top}
      height={height}
      inset={inset}
      onFocus={onFocus}
      onBlur={onBlur}
      nodeRef={nodeRef}
    >
      {isMessage(row) ? (
        <Row message={row.message} time={time} bodyLines={bodyLines} onTap={onTap} />
      ) : (
        extraRows?.render(row as Extra)
      )}
    </CellFrame>
  );
}) as <Extra>(props: CellProps<Extra> & { key?: string }) => ReactElement;
