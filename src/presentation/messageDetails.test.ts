/*
 * Pins the text a message is shared as, and the day shown for a time capsule's unlock date.
 */
import { SHARE_SUBJECT, shareTextOf, unlockDayOf } from './messageDetails';

test.each([
  ['I miss you.', `Quovy'ten bir sır: "I miss you." #quovy`],
  ['He said "stay" and I left.', `Quovy'ten bir sır: "He said "stay" and I left." #quovy`],
  ['  spaced  ', `Quovy'ten bir sır: "  spaced  " #quovy`],
])('shares %j as the fixed lead-in, the text in quotes and the tag', (text, shared) => {
  expect(shareTextOf(text)).toBe(shared);
  expect(SHARE_SUBJECT).toBe('Quovy - The Archive of the Unsent');
});

// Only the boolean true makes a capsule, so the string 'true' gives null. Day and month carry no
// leading zeros, and a date that is missing, not a string or not parseable gives null.
test.each([
  [true, '2026-03-05T00:00:00.000', '5/3/2026'],
  [true, '2031-12-25T00:00:00.000', '25/12/2031'],
  [true, '2026-03-05', '5/3/2026'],
  [false, '2026-03-05T00:00:00.000', null],
  ['true', '2026-03-05T00:00:00.000', null],
  [true, null, null],
  [true, undefined, null],
  [true, 'next spring', null],
  [true, 12345, null],
])('isTimeCapsule %p with unlockDate %p shows %p', (capsule, unlockDate, shown) => {
  // The cast lets the table pass values of the wrong type, such as 12345.
  const record = { text: 'x', isTimeCapsule: capsule, unlockDate } as never;
  expect(unlockDayOf(record)).toBe(shown);
});
