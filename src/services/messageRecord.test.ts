import { isTimeCapsule, recordColor, type MessageRecord } from './messageRecord';

const record = (extra: Record<string, unknown>): MessageRecord =>
  ({ text: 'x', ...extra }) as MessageRecord;

test.each<[Record<string, unknown>, number]>([
  [{ color: 0xffaa00ff }, 0xffaa00ff],
  [{ color: 0xff123456 }, 0xff123456],
  [{}, 0xffff9800],
  [{ color: null }, 0xffff9800],
  [{ color: '0xffaa00ff' }, 0xffff9800],
  [{ color: Number.NaN }, 0xffff9800],
])('recordColor of %p', (extra, expected) => {
  expect(recordColor(record(extra))).toBe(expected);
});

test.each<[Record<string, unknown>, boolean]>([
  [{ isTimeCapsule: true }, true],
  [{ isTimeCapsule: false }, false],
  [{}, false],
  [{ isTimeCapsule: 'true' }, false],
  [{ isTimeCapsule: 1 }, false],
])('isTimeCapsule of %p', (extra, expected) => {
  expect(isTimeCapsule(record(extra))).toBe(expected);
});
