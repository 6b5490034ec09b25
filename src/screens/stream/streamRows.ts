import type { MessageRecord } from '../../services/messageRecord';

// One sponsored slot follows every complete group of this many messages.
const GROUP_SIZE = 5;
const ROW_CYCLE = GROUP_SIZE + 1;

export type StreamRow =
  { kind: 'message'; message: MessageRecord } | { kind: 'sponsored'; slot: number };

/** Rows of a list of `messageCount` messages, sponsored slots included. */
export function streamRowCount(messageCount: number): number {
  return messageCount + Math.floor(messageCount / GROUP_SIZE);
}

export function isSponsoredRow(row: number): boolean {
  return (row + 1) % ROW_CYCLE === 0;
}

/** The message index a non-sponsored row shows. */
export function messageIndexOfRow(row: number): number {
  return row - Math.floor(row / ROW_CYCLE);
}

export function buildStreamRows(messages: readonly MessageRecord[]): StreamRow[] {
  const count = streamRowCount(messages.length);
  const rows: StreamRow[] = new Array(count);
  for (let row = 0; row < count; row++) {
    rows[row] = isSponsoredRow(row)
      ? { kind: 'sponsored', slot: Math.floor(row / ROW_CYCLE) }
      : { kind: 'message', message: messages[messageIndexOfRow(row)] };
  }
  return rows;
}
