/*
 * Holds the vault's level, mood weights and bar segments to arithmetic rules over random input.
 * Generated seal lists mix mood colours with arbitrary numbers, null and absent colours, and
 * `counts` tallies such a list on its own, so that the weights can be checked against a second
 * count. The segment and shuffle tests compare results of the code under test with one another
 * instead.
 */
import * as fc from 'fast-check';

import { moodSegments, moodWeights, vaultLevel } from './vaultStats';
import type { MessageRecord } from '../../services/messageRecord';
import { moodColors } from '../../utils/moods';

const { melancholy, regret, longing } = moodColors;

// Any value a record may hold under "color", absent included.
const colour = fc.oneof(
  fc.constantFrom(melancholy, regret, longing, moodColors.void),
  fc.integer({ min: 0, max: 2 ** 32 - 1 }),
  fc.double(),
  fc.constantFrom(null, undefined, melancholy | 0),
);
/**
 * A drawn undefined leaves the `color` key out, while null stays as a value. Lists may pass 100
 * seals, so a mood can hold a seal and still truncate to 0 percent.
 */
const seals = fc.array(
  colour.map((color): MessageRecord =>
    color === undefined ? { text: 's' } : { text: 's', color },
  ),
  { maxLength: 400 },
);

/** How many seals each segment counts, the way the bar reads them. */
function counts(list: readonly MessageRecord[]) {
  // Null, absent, NaN and infinite colours all fall back to melancholy; a finite number of no mood
  // lands in `rest`.
  const of = (record: MessageRecord) => {
    const color: unknown = record.color;
    return typeof color === 'number' && Number.isFinite(color) ? color : melancholy;
  };
  const c = { melancholy: 0, regret: 0, longing: 0, rest: 0 };
  for (const record of list) {
    const value = of(record);
    if (value === melancholy) c.melancholy++;
    else if (value === regret) c.regret++;
    else if (value === longing) c.longing++;
    else c.rest++;
  }
  return c;
}

describe('level', () => {
  test('is seals / 3 truncated, plus 1, and never falls as seals grow', () => {
    fc.assert(
      fc.property(fc.nat({ max: 1_000_000 }), (n) => {
        const level = vaultLevel(n);
        expect(Number.isInteger(level)).toBe(true);
        // Brackets the level without dividing: 5 seals give level 2, and 3 <= 5 < 6.
        expect(3 * (level - 1) <= n && n < 3 * level).toBe(true);
        expect(vaultLevel(n + 1)).toBeGreaterThanOrEqual(level);
      }),
    );
  });
});

describe('mood weights', () => {
  test('each is its share of the seals in whole percent, truncated exactly', () => {
    fc.assert(
      fc.property(seals, (list) => {
        const weights = moodWeights(list);
        const c = counts(list);
        // An empty list divides by 1, which makes its four weights 0 rather than NaN.
        const n = Math.max(1, list.length);
        for (const mood of ['melancholy', 'regret', 'longing', 'rest'] as const) {
          const w = weights[mood];
          expect(Number.isInteger(w)).toBe(true);
          // w = floor(100 * count / n), checked in integers.
          expect(w * n <= 100 * c[mood] && 100 * c[mood] < (w + 1) * n).toBe(true);
        }
        const sum = weights.melancholy + weights.regret + weights.longing + weights.rest;
        if (list.length === 0) expect(sum).toBe(0);
        // Four truncations lose less than one percent each.
        else expect(sum > 96 && sum <= 100).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  test('the bar shows the non-zero weights in the order orange, pink, purple, white', () => {
    fc.assert(
      fc.property(seals, (list) => {
        const weights = moodWeights(list);
        const segments = moodSegments(weights);
        const all = [
          [melancholy, weights.melancholy],
          [regret, weights.regret],
          [longing, weights.longing],
          [moodColors.void, weights.rest],
        ] as const;
        // The expected pairs stand in bar order before filtering, so a misplaced segment fails as
        // surely as a missing one.
        expect(segments).toEqual(
          all.filter(([, w]) => w > 0).map(([color, weight]) => ({ color, weight })),
        );
      }),
    );
  });

  test('the order of the seals does not matter', () => {
    fc.assert(
      fc.property(seals, fc.infiniteStream(fc.nat()), (list, draws) => {
        const shuffled = [...list];
        const it = draws[Symbol.iterator]();
        // A Fisher-Yates shuffle: position i swaps with a drawn position from 0 to i, so the copy
        // keeps the same records.
        for (let i = shuffled.length - 1; i > 0; i--) {
          const j = it.next().value % (i + 1);
          [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
        }
        // The copy is another array, so its count starts afresh instead of from the tally kept for
        // `list`.
        expect(moodWeights(shuffled)).toEqual(moodWeights(list));
      }),
    );
  });
});
