/*
 * Pins down the local ISO text format from both sides: what toLocalIsoString writes, parseIsoDate
 * must read back to the same millisecond. The remaining tables cover the other texts the parser
 * accepts or refuses, and the unpadded day/month/year display.
 */
import { formatDayMonthYear, parseIsoDate, toLocalIsoString } from './isoDate';

describe('toLocalIsoString', () => {
  test('writes local time with milliseconds and no zone', () => {
    expect(toLocalIsoString(new Date(2026, 2, 5, 7, 8, 9, 45))).toBe('2026-03-05T07:08:09.045');
    expect(toLocalIsoString(new Date(2026, 11, 31))).toBe('2026-12-31T00:00:00.000');
  });

  test.each([
    new Date(2026, 0, 1, 0, 0, 0, 0),
    new Date(2026, 5, 15, 23, 59, 59, 999),
    new Date(2024, 1, 29, 12, 30, 0, 1),
  ])('round trips through parseIsoDate: %s', (date) => {
    expect(parseIsoDate(toLocalIsoString(date))?.getTime()).toBe(date.getTime());
  });
});

describe('parseIsoDate', () => {
  // An offset is subtracted to reach UTC: 07:08:09.250+02:00 becomes 05:08:09.250, and 07:08-0530
  // becomes 12:38. A fraction is padded or cut to three digits, so ".5" means 500 ms.
  test.each<[string, Date]>([
    ['2026-03-05', new Date(2026, 2, 5)],
    ['2026-03-05T07:08', new Date(2026, 2, 5, 7, 8)],
    ['2026-03-05 07:08:09', new Date(2026, 2, 5, 7, 8, 9)],
    ['2026-03-05T07:08:09.5', new Date(2026, 2, 5, 7, 8, 9, 500)],
    ['2026-03-05T07:08:09.123456', new Date(2026, 2, 5, 7, 8, 9, 123)],
    ['2026-03-05T07:08:09.123456789', new Date(2026, 2, 5, 7, 8, 9, 123)],
    ['2026-03-05T07:08:09Z', new Date(Date.UTC(2026, 2, 5, 7, 8, 9))],
    ['2026-03-05T07:08:09.250+02:00', new Date(Date.UTC(2026, 2, 5, 5, 8, 9, 250))],
    ['2026-03-05T07:08-0530', new Date(Date.UTC(2026, 2, 5, 12, 38))],
    ['2024-02-29T00:00:00.000', new Date(2024, 1, 29)],
  ])('%s', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  test('keeps years below 100 as written', () => {
    // The Date constructor would turn year 42 into 1942; the parser sets the full year separately.
    expect(parseIsoDate('0042-01-02')?.getFullYear()).toBe(42);
  });

  // Some texts fail the pattern, such as an hour without minutes or a zone after a bare date.
  // Others match it but fail the range checks: 2026-02-30 exceeds the 28 days found for that
  // month.
  test.each([
    '',
    '2m ago',
    '2026-13-01T00:00:00.000',
    '2026-00-10',
    '2026-02-30',
    '2025-02-29',
    '2026-04-31',
    '2026-03-00',
    '2026-03-05T24:00',
    '2026-03-05T12:60',
    '2026-03-05T12:00:60',
    '2026-03-05T12',
    '2026-3-5',
    '26-03-05',
    '2026-03-05T07:08:09.',
    '2026-03-05T07:08:09+2',
    '2026-03-05T07:08:09+02:60',
    ' 2026-03-05',
    '2026-03-05Z',
    '2026-03-05T07:08:09.000 extra',
  ])('rejects %p', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});

describe('formatDayMonthYear', () => {
  test.each<[Date, string]>([
    [new Date(2026, 2, 5), '5/3/2026'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026'],
  ])('%s → %s', (date, expected) => {
    expect(formatDayMonthYear(date)).toBe(expected);
  });
});
