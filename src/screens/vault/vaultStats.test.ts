/*
 * Pins the vault's level, mood weights and bar segments to worked examples, using seals built from
 * bare colours. Weights go into `moodSegments` both as literals and straight from `moodWeights`.
 * The last test changes one list in place and counts colour reads, to show when an earlier tally
 * is reused and when it is dropped.
 */
import { moodSegments, moodWeights, vaultLevel } from './vaultStats';
import type { MessageRecord } from '../../services/messageRecord';
import { moodColors } from '../../utils/moods';

const O = moodColors.melancholy;
const P = moodColors.regret;
const L = moodColors.longing;
const W = moodColors.void;
const seals = (...colors: (number | undefined)[]): MessageRecord[] =>
  colors.map((color, i) => (color === undefined ? { text: `${i}` } : { text: `${i}`, color }));

test.each([
  [0, 1],
  [2, 1],
  [3, 2],
  [5, 2],
  [6, 3],
  [201, 68],
])('%i seals give level %i', (n, level) => {
  expect(vaultLevel(n)).toBe(level);
});

// Truncation lets the weights sum to less than 100: two of three is 66.67, cut to 66, and 200 of
// 201 is 99.5, cut to 99.
test.each([
  ['no seals', seals(), [0, 0, 0, 0]],
  ['two orange, one pink', seals(O, O, P), [66, 33, 0, 0]],
  ['one of three moods each', seals(O, P, L), [33, 33, 33, 0]],
  // eslint-disable-next-line no-restricted-syntax -- a colour of no mood
  ['white and an unknown colour both count as rest', seals(W, 0xff123456), [0, 0, 0, 100]],
  ['an absent colour counts as orange', seals(undefined, P), [50, 50, 0, 0]],
  ['201 seals with one purple', seals(L, ...Array<number>(200).fill(O)), [99, 0, 0, 0]],
  [
    '29 of 100 is 29, not a rounding loss',
    seals(...Array<number>(29).fill(P), ...Array<number>(71).fill(W)),
    [0, 29, 0, 71],
  ],
])('%s', (_name, list, [melancholy, regret, longing, rest]) => {
  expect(moodWeights(list)).toEqual({ melancholy, regret, longing, rest });
});

test('segments keep the order orange, pink, purple, white and drop zero weights', () => {
  expect(moodSegments({ melancholy: 66, regret: 33, longing: 0, rest: 0 })).toEqual([
    { color: O, weight: 66 },
    { color: P, weight: 33 },
  ]);
  expect(
    moodSegments({ melancholy: 10, regret: 20, longing: 30, rest: 40 }).map((s) => s.color),
  ).toEqual([O, P, L, W]);
  // The one purple seal weighs 100 / 201, truncated to 0, so it gets no segment although it
  // exists.
  expect(moodSegments(moodWeights(seals(L, ...Array<number>(200).fill(O))))).toEqual([
    { color: O, weight: 99 },
  ]);
  expect(moodSegments(moodWeights([]))).toEqual([]);
});

test('a list grown at its head is counted again only for the records that came in', () => {
  const reads = new Map<string, number>();
  const counted = (text: string, color: number): MessageRecord => ({
    text,
    // A getter in place of a plain value shows how often a record was counted.
    get color() {
      reads.set(text, (reads.get(text) ?? 0) + 1);
      return color;
    },
  });
  const list = [counted('a', O), counted('b', P)];
  expect(moodWeights(list)).toEqual({ melancholy: 50, regret: 50, longing: 0, rest: 0 });
  // The length goes from 2 to 4 and the old head 'a' now stands at index 2, so only indexes 0 and
  // 1 are counted.
  list.unshift(counted('c', L), counted('d', L));
  expect(moodWeights(list)).toEqual({ melancholy: 25, regret: 25, longing: 50, rest: 0 });
  expect(Object.fromEntries(reads)).toEqual({ a: 1, b: 1, c: 1, d: 1 });
  // Changed elsewhere than at its head, the list is counted again from the start.
  list[0] = counted('e', W);
  // The length is unchanged but the head is no longer 'c', so the kept tally does not apply.
  expect(moodWeights(list)).toEqual({ melancholy: 25, regret: 25, longing: 25, rest: 25 });
  // Removes 'd' and 'a'. The list is now shorter than its tally, which also forces a full count:
  // one pink and one white.
  list.splice(1, 2);
  expect(moodWeights(list)).toEqual({ melancholy: 0, regret: 50, longing: 0, rest: 50 });
});
