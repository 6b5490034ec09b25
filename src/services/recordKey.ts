import type { MessageRecord } from './messageRecord';

// Records are never changed or copied, so their identity is a stable list key even when new
// records are inserted above them.
const keys = new WeakMap<MessageRecord, string>();
let nextKey = 1;

export function recordKey(record: MessageRecord): string {
  let key = keys.get(record);
  if (key === undefined) {
    key = `m${nextKey++}`;
    keys.set(record, key);
  }
  return key;
}
