/*
 * Checks the functions behind the ticker as plain calculations, handing in the random value, the
 * arrival time and the present moment so that no clock or generator needs mocking. The tables sit
 * on the edges where a result changes, such as 0.19999 against 0.2 for the period.
 */
import {
  _cities,
  ageOpacity,
  appendSignal,
  makeSignal,
  pickCity,
  signalAge,
  signalPeriodMs,
  signalRows,
} from './cosmosSignals';

test.each([
  [0, 3000],
  [0.19999, 3000],
  [0.2, 4000],
  [0.5, 5000],
  [0.7, 6000],
  [0.99999, 7000],
])('a random value of %d gives a period of %d ms', (value, period) => {
  expect(signalPeriodMs(() => value)).toBe(period);
});

test('cities are picked uniformly from the twelve, in their order', () => {
  expect(_cities).toHaveLength(12);
  expect(pickCity(() => 0)).toBe('Tokyo');
  expect(pickCity(() => 11 / 12)).toBe('São Paulo');
  // floor(0.99999 * 12) is 11, the last index.
  expect(pickCity(() => 0.99999)).toBe('São Paulo');
  expect(pickCity(() => 3 / 12)).toBe('Paris');
});

test('the list keeps the fifteen newest, oldest first', () => {
  let signals = appendSignal([], makeSignal('Tokyo', new Date(0), 0));
  // Tokyo and fifteen more make sixteen, one over the limit, so Tokyo is the one dropped.
  for (let i = 1; i <= 15; i++)
    signals = appendSignal(signals, makeSignal(`City ${i}`, new Date(i), i));
  expect(signals).toHaveLength(15);
  expect(signals[0].city).toBe('City 1');
  expect(signals[14].city).toBe('City 15');
});

test.each([
  [0, 1],
  [3, 0.9],
  [15, 0.5],
  [21, 0.3],
  [45, 0.3],
  [3600, 0.3],
])('a row built at age %d s is drawn at opacity %d', (age, opacity) => {
  expect(ageOpacity(age)).toBeCloseTo(opacity, 10);
});

test('ages are whole seconds, truncated, and rows run from the newest upwards', () => {
  const start = new Date(2025, 0, 1, 12, 0, 0);
  const signals = [
    makeSignal('Tokyo', start, start.getTime()),
    makeSignal('Paris', new Date(start.getTime() + 5000), start.getTime() + 5000),
  ];
  // One millisecond short of 16 s: the ages 15.999 and 10.999 must truncate to 15 and 10, where
  // rounding would give 16 and 11.
  const now = new Date(start.getTime() + 15_999);
  expect(signalAge(signals[0], now)).toBe(15);
  expect(signalRows(signals, now)).toEqual([
    { text: 'Paris • 10s ago', opacity: 1 - 10 / 30 },
    { text: 'Tokyo • 15s ago', opacity: 0.5 },
  ]);
});
