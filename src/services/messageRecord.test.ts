/*
 * Exercises the helpers that read loosely typed record fields, including values the declared type
 * forbids. A bad colour falls back to melancholy, a capsule flag counts only when it is exactly
 * true, and echoes are matched by text.
 */
import { isEchoed, isTimeCapsule, recordColor, type MessageRecord } from './messageRecord';
import { moodColors } from '../utils/moods';

/**
 * The cast lets wrongly typed values through to the helpers.
 */
const record = (extra: Record<string, unknown>): MessageRecord =>
  ({ text: 'x', ...extra }) as MessageRecord;

test.each<[Record<string, unknown>, number]>([
  [{ color: moodColors.longing }, moodColors.longing],
  // eslint-disable-next-line no-restricted-syntax -- a colour of no mood
  [{ color: 0xff123456 }, 0xff123456],
  [{}, moodColors.melancholy],
  [{ color: null }, moodColors.melancholy],
  [{ color: 'moodColors.longing' }, moodColors.melancholy],
  [{ color: Number.NaN }, moodColors.melancholy],
])('recordColor of %p', (extra, expected) => {
  expect(recordColor(record(extra))).toBe(expected);
});

// Truthy values such as 1 or 'true' don't count.
test.each<[Record<string, unknown>, boolean]>([
  [{ isTimeCapsule: true }, true],
  [{ isTimeCapsule: false }, false],
  [{}, false],
  [{ isTimeCapsule: 'true' }, false],
  [{ isTimeCapsule: 1 }, false],
])('isTimeCapsule of %p', (extra, expected) => {
  expect(isTimeCapsule(record(extra))).toBe(expected);
});

// Differing colour and time don't matter, but letter case and a trailing space do.
test('an echo counts by exact text alone', () => {
  const echoes = [{ text: 'Same words', color: moodColors.void, time: 'yesterday' }];
  expect(isEchoed({ text: 'Same words', color: moodColors.regret }, echoes)).toBe(true);
  expect(isEchoed({ text: 'same words' }, echoes)).toBe(false);
  expect(isEchoed({ text: 'Same words ' }, echoes)).toBe(false);
  expect(isEchoed({ text: 'Same words' }, [])).toBe(false);
});
