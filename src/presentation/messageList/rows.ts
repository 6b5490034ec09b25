import type { ExtraRows, MessageRow } from './MessageList';
import { isTimeCapsule } from '../../services/messageRecord';

export const isMessage = (row: unknown): row is MessageRow =>
  (row as MessageRow).kind === 'message' && (row as MessageRow).message !== undefined;

/** The list's rows as its cells see them, with how to tell them apart. */
export type ListRows<Extra> = {
  rows: readonly (MessageRow | Extra)[];
  extraRows: ExtraRows<Extra> | undefined;
};

/**
 * The kind of cell a row is drawn in: messages by the shape of their card (with a capsule mark, a
 * question line), so that a cell handed on keeps its elements; every other row is of one kind.
 */
export function rowKind(row: unknown): string {
  if (!isMessage(row)) return 'x';
  const { message } = row;
  const question = message.oracleContext !== undefined && message.oracleContext !== null;
  return `m${isTimeCapsule(message) ? 'c' : ''}${question ? 'q' : ''}`;
}
