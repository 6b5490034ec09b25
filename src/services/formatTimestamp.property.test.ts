/*
 * Checks `_formatTimestamp` against random values and clock times. One group feeds it arbitrary
 * and deliberately awkward values and asks only for one of three text forms, with "Just now" as
 * the answer to what cannot be read as a date. The other group uses real dates and works out the
 * exact text expected, then compares a date with its ISO spellings. Tests that check exact dates
 * or times pass `now` in, so the results do not hang on the real clock.
 */
import * as fc from 'fast-check';

import { _formatTimestamp } from './formatTimestamp';
import { toLocalIsoString } from './isoDate';

const JUST_NOW = 'Just now';
const HOUR_MINUTE = /^(\d{2}):(\d{2})$/;
// Four digits of year at least, signed before year 0 (a date value can hold any year).
const DAY_MONTH_YEAR = /^(\d{2})\/(\d{2})\/(-?\d{4,})$/;

// The years a record's text can hold (four digits) and a date value can sensibly carry.
const date = fc.date({
  min: new Date(1, 0, 1),
  max: new Date(9999, 11, 31, 23, 59, 59, 999),
  noInvalidDate: true,
});
// A `now` whose neighbourhood stays within four-digit years.
const nowDate = fc.date({
  min: new Date(1, 0, 3),
  max: new Date(9999, 11, 29),
  noInvalidDate: true,
});
// Dates close to `now`, where the five-minute and midnight rules bite.
const nearby = (now: Date) =>
  fc
    .integer({ min: -2 * 86_400_000, max: 2 * 86_400_000 })
    .map((shift) => new Date(now.getTime() + shift));

/**
 * Compares local calendar parts, not elapsed time: 23:59 and 00:01 are two minutes apart but on
 * different days.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

const pad = (n: number) => String(n).padStart(2, '0');

/** Checks that `result` is the right one of the three forms for `value` shown at `now`. */
function expectFormOf(result: string, value: Date, now: Date) {
  // The day is tested first, so a value from two minutes ago but before midnight shows as a date,
  // not as "Just now".
  if (!sameDay(value, now)) {
    expect(result).toBe(
      `${pad(value.getDate())}/${pad(value.getMonth() + 1)}/${String(value.getFullYear()).padStart(4, '0')}`,
    );
  } else if (Math.trunc((now.getTime() - value.getTime()) / 60_000) < 5) {
    // Truncated minutes: 4 min 59 s counts as 4 and lands here, while exactly 5 min shows the
    // clock time. A later moment on the same day gives a negative difference and also reads "Just
    // now".
    expect(result).toBe(JUST_NOW);
  } else {
    expect(result).toBe(`${pad(value.getHours())}:${pad(value.getMinutes())}`);
  }
}

function isOneOfTheThreeForms(text: string): boolean {
  return text === JUST_NOW || HOUR_MINUTE.test(text) || DAY_MONTH_YEAR.test(text);
}

// Values of every kind a record could hold under "time", hostile ones included.
const anyValue = fc.oneof(
  fc.anything({ withDate: true, withMap: true, withSet: true, withTypedArray: true }),
  fc.string(),
  fc.string({ unit: 'binary' }),
  date,
  date.map(toLocalIsoString),
  date.map((d) => d.toISOString()),
  fc.constantFrom(new Date(Number.NaN), '2m ago', 'Сейчас', 'たった今', '', ' ', 'T', '9999-99-99'),
);

describe('_formatTimestamp for any value', () => {
  test('never throws and gives only "Just now", HH:mm or dd/MM/yyyy', () => {
    fc.assert(
      fc.property(anyValue, date, (value, now) => {
        const result = _formatTimestamp(value, now);
        expect(typeof result).toBe('string');
        expect(isOneOfTheThreeForms(result)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  test('a value that throws when inspected gives "Just now"', () => {
    // Once revoked, a proxy throws on property reads and on the prototype lookup that `instanceof`
    // makes.
    const revoked = Proxy.revocable({}, {});
    revoked.revoke();
    // The proxy around a real Date passes `instanceof Date`, yet calling a date method on it
    // throws because it has no date value inside. The object tagged 'Date' is the reverse: it
    // looks like a date by its tag and `getTime` but is not one.
    const hostile: unknown[] = [
      new Proxy(
        {},
        {
          get() {
            throw new Error('trap');
          },
        },
      ),
      new Proxy(new Date(), {}),
      revoked.proxy,
      {
        get [Symbol.toStringTag]() {
          throw new Error('tag');
        },
      },
      { [Symbol.toStringTag]: 'Date', getTime: () => 0 },
      Object.create(null),
    ];
    for (const value of hostile) expect(_formatTimestamp(value)).toBe(JUST_NOW);
  });

  test('a date value of any year keeps the day/month/year form', () => {
    // With no bounds given this spans the whole range of Date, including years below 0 and years
    // of more than four digits.
    const farDate = fc.date({ noInvalidDate: true });
    fc.assert(
      fc.property(farDate, date, (value, now) => {
        const result = _formatTimestamp(value, now);
        expect(isOneOfTheThreeForms(result)).toBe(true);
        // A minus sign stays with the year, since the parts are split at slashes.
        if (!sameDay(value, now)) expect(result.split('/')[2]).toBe(yearText(value.getFullYear()));
      }),
    );
    const beforeYearOne = new Date(2026, 0, 1);
    beforeYearOne.setFullYear(-1, 11, 31);
    expect(_formatTimestamp(beforeYearOne, new Date(2026, 5, 15))).toBe('31/12/-0001');
  });

  test('a value that is neither a text nor a date gives "Just now"', () => {
    // Texts and dates are left out because they may rightly give a clock time or a day.
    const notTextOrDate = fc
      .anything({ withMap: true, withSet: true, withBigInt: true, withTypedArray: true })
      .filter((value) => typeof value !== 'string' && !(value instanceof Date));
    fc.assert(
      fc.property(notTextOrDate, date, (value, now) => {
        expect(_formatTimestamp(value, now)).toBe(JUST_NOW);
      }),
    );
  });

  test('a text that is no ISO date, such as any seed label, gives "Just now"', () => {
    // Drops texts that begin like an ISO date, valid or not; this test makes no claim about them.
    const label = fc.string().filter((text) => !/^\d{4}-\d{2}-\d{2}/.test(text));
    fc.assert(
      fc.property(label, date, (text, now) => {
        expect(_formatTimestamp(text, now)).toBe(JUST_NOW);
      }),
    );
  });
});

describe('_formatTimestamp for a date', () => {
  test('follows the calendar-day and five-minute rules', () => {
    // Values are drawn both within two days of `now` and from the wide range. Wide draws alone
    // would hardly ever share a day with `now`, leaving the five-minute and clock-time branches
    // almost untried.
    fc.assert(
      fc.property(
        nowDate.chain((now) => fc.tuple(fc.constant(now), fc.oneof(nearby(now), date))),
        ([now, value]) => {
          expectFormOf(_formatTimestamp(value, now), value, now);
        },
      ),
      { numRuns: 2000 },
    );
  });

  test('a date value and its ISO text, with or without microseconds, read alike', () => {
    // Three further digits after the milliseconds, or none when 0 is drawn: 7 becomes "007". They
    // must not change the result.
    const micros = fc.integer({ min: 0, max: 999 }).map((n) => (n === 0 ? '' : pad3(n)));
    fc.assert(
      fc.property(
        nowDate.chain((now) => fc.tuple(fc.constant(now), fc.oneof(nearby(now), date), micros)),
        ([now, value, extra]) => {
          const asDate = _formatTimestamp(value, now);
          expect(_formatTimestamp(toLocalIsoString(value), now)).toBe(asDate);
          expect(_formatTimestamp(toLocalIsoString(value) + extra, now)).toBe(asDate);
          // This text is in UTC, so its written day can differ from the local one; it must be
          // converted to local time to match.
          expect(_formatTimestamp(value.toISOString(), now)).toBe(asDate);
        },
      ),
    );
  });
});

/**
 * Pads the digits before adding the sign, so -1 gives "-0001"; padding "-1" directly would give
 * "00-1".
 */
function yearText(year: number): string {
  return (year < 0 ? '-' : '') + String(Math.abs(year)).padStart(4, '0');
}

function pad3(n: number): string {
  return String(n).padStart(3, '0');
}
