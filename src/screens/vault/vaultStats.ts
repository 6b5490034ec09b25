import { recordColor, type MessageRecord } from '../../services/messageRecord';
import { moodColors } from '../../utils/moods';

export function vaultLevel(sealCount: number): number {
  return Math.floor(sealCount / 3) + 1;
}

/** Whole percentages of the seals per mood; "rest" holds void and every unknown colour. */
export type MoodWeights = { melancholy: number; regret: number; longing: number; rest: number };

type MoodCounts = MoodWeights;
type Tally = { length: number; head: MessageRecord | undefined; counts: MoodCounts };
// The last count of each list. The store's lists only grow at their heads, so a list met again
// with its old head where it now stands counts only the records in front of it.
const tallies = new WeakMap<readonly MessageRecord[], Tally>();

function countMoods(
  seals: readonly MessageRecord[],
  end: number,
  into: MoodCounts = { melancholy: 0, regret: 0, longing: 0, rest: 0 },
): MoodCounts {
  const counts = { ...into };
  for (let i = 0; i < end; i++) {
    // An absent colour reads as melancholy.
    switch (recordColor(seals[i])) {
      case moodColors.melancholy:
        counts.melancholy++;
        break;
      case moodColors.regret:
        counts.regret++;
        break;
      case moodColors.longing:
        counts.longing++;
        break;
      default:
        counts.rest++;
    }
  }
  return counts;
}

export function moodWeights(seals: readonly MessageRecord[]): MoodWeights {
  const last = tallies.get(seals);
  const grown = last === undefined ? -1 : seals.length - last.length;
  const counts =
    last !== undefined && grown >= 0 && seals[grown] === last.head
      ? countMoods(seals, grown, last.counts)
      : countMoods(seals, seals.length);
  tallies.set(seals, { length: seals.length, head: seals[0], counts });
  const divisor = seals.length === 0 ? 1 : seals.length;
  // Multiplied before dividing, so 29 of 100 is 29 and not 28.999... truncated to 28.
  const percent = (count: number) => Math.floor((count * 100) / divisor);
  return {
    melancholy: percent(counts.melancholy),
    regret: percent(counts.regret),
    longing: percent(counts.longing),
    rest: percent(counts.rest),
  };
}

type MoodSegment = { color: number; weight: number };

/** The bar's segments left to right; moods of weight 0 are left out. */
export function moodSegments(weights: MoodWeights): MoodSegment[] {
  const all: MoodSegment[] = [
    { color: moodColors.melancholy, weight: weights.melancholy },
    { color: moodColors.regret, weight: weights.regret },
    { color: moodColors.longing, weight: weights.longing },
    { color: moodColors.void, weight: weights.rest },
  ];
  return all.filter((segment) => segment.weight > 0);
}
