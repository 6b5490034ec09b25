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
export const Cell = memo(function Cell<Extra>({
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
    <CellFrame top={top} height={height} inset={inset} onFocus={onFocus} onBlur={onBlur}>
      {isMessage(row) ? (
        <Row message={row.message} time={time} bodyLines={bodyLines} onOpen={onOpen} />
      ) : (
        extraRows?.render(row as Extra)
      )}
    </CellFrame>
  );
}) as <Extra>(props: CellProps<Extra> & { key?: string }) => ReactElement;
