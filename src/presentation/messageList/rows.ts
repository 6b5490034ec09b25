import type { ExtraRows, MessageRow } from './MessageList';

export const isMessage = (row: unknown): row is MessageRow =>
  (row as MessageRow).kind === 'message' && (row as MessageRow).message !== undefined;

/** The list's rows as its cells see them, with how to tell them apart. */
export type ListRows<Extra> = {
  rows: readonly (MessageRow | Extra)[];
  extraRows: ExtraRows<Extra> | undefined;
};
