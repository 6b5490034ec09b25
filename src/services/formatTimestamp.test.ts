/*
 * Checks the display text of a record's time against one fixed local noon, so the table cases
 * don't depend on the real clock. The inputs are mostly local-time texts built with
 * toLocalIsoString, which parseIsoDate reads back inside the function under test. A final case
 * omits the reference time and fakes the system clock instead.
 */
import { _formatTimestamp } from './formatTimestamp';
import { toLocalIsoString } from './isoDate';

// Local 15 June 2026, 12:00:00.000.
const NOW = new Date(2026, 5, 15, 12, 0, 0, 0);
/**
 * The month is zero-based, as in Date: at(2026, 5, 15, 11, 55, 1) gives "2026-06-15T11:55:01.000".
 */
const at = (y: number, month: number, d: number, h = 0, min = 0, s = 0): string =>
  toLocalIsoString(new Date(y, month, d, h, min, s));

describe('_formatTimestamp', () => {
  // Elapsed minutes are truncated: 299 seconds give 4, still recent, while 300 give 5 and show the
  // time. 18:30 today gives -390, also below 5.
  test.each<[string, unknown, string]>([
    ['4 min 59 s ago', at(2026, 5, 15, 11, 55, 1), 'Just now'],
    ['exactly 5 min ago', at(2026, 5, 15, 11, 55, 0), '11:55'],
    ['earlier today, 24-hour clock', at(2026, 5, 15, 0, 7, 0), '00:07'],
    ['later today (future)', at(2026, 5, 15, 18, 30, 0), 'Just now'],
    ['yesterday', at(2026, 5, 14, 12, 0, 0), '14/06/2026'],
    ['a later day', at(2026, 5, 16, 9, 0, 0), '16/06/2026'],
    ['a later month', at(2026, 6, 15, 12, 0, 0), '15/07/2026'],
    ['a later year', at(2027, 5, 15, 12, 0, 0), '15/06/2027'],
    ['a date-only text', '2026-03-05', '05/03/2026'],
    ['microseconds in the text', '2026-06-15T10:20:30.123456', '10:20'],
    ['a Date value', new Date(2026, 5, 15, 9, 41, 0), '09:41'],
    ['a Date value on another day', new Date(2025, 0, 2, 9, 41, 0), '02/01/2025'],
    ['a recent Date value', new Date(2026, 5, 15, 11, 58, 0), 'Just now'],
    ['an invalid Date', new Date(Number.NaN), 'Just now'],
    [
      'a zoned text (same instant as 11:50 local)',
      new Date(2026, 5, 15, 11, 50).toISOString(),
      '11:50',
    ],
    ['seed label "2m ago"', '2m ago', 'Just now'],
    ['seed label "Сейчас"', 'Сейчас', 'Just now'],
    ['seed label "たった今"', 'たった今', 'Just now'],
    ['month 13', '2026-13-01T00:00:00.000', 'Just now'],
    ['30 February', '2026-02-30T00:00:00.000', 'Just now'],
    ['empty text', '', 'Just now'],
    ['a number', 1_781_000_000_000, 'Just now'],
    ['null', null, 'Just now'],
    ['undefined', undefined, 'Just now'],
    ['an object', { time: '2026-06-15T10:00:00.000' }, 'Just now'],
    ['a boolean', true, 'Just now'],
  ])('%s', (_label, value, expected) => {
    expect(_formatTimestamp(value, NOW)).toBe(expected);
  });

  // Only three minutes separate the two times, but the day comparison comes before the recent
  // check, so the date wins over "Just now".
  test('sealed two minutes to midnight, shown one minute after: the previous day', () => {
    const sealed = at(2026, 5, 14, 23, 58, 0);
    expect(_formatTimestamp(sealed, new Date(2026, 5, 15, 0, 1, 0))).toBe('14/06/2026');
  });

  test('reads the clock when no time is given', () => {
    jest.useFakeTimers().setSystemTime(NOW);
    try {
      expect(_formatTimestamp(at(2026, 5, 15, 11, 55, 0))).toBe('11:55');
      expect(_formatTimestamp(at(2026, 5, 15, 11, 56, 0))).toBe('Just now');
    } finally {
      // Restored in a finally block, so a failed expectation can't leave the fake clock running
      // for later tests.
      jest.useRealTimers();
    }
  });
});
