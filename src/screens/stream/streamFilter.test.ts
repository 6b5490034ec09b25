/*
 * Pins the chip table and runs the filter over a small stream that mixes exact matches, a near
 * miss, a colour of no mood and a record without one.
 */
import { ALL_MOODS, filterStream, streamFilters } from './streamFilter';
import type { MessageRecord } from '../../services/messageRecord';
import { moodColors } from '../../utils/moods';

const orange: MessageRecord = { text: 'a', color: moodColors.melancholy };
const pink: MessageRecord = { text: 'b', color: moodColors.regret };
const pink2: MessageRecord = { text: 'c', color: moodColors.regret };
/**
 * Off by one from regret, so a comparison by likeness instead of equality would let it in.
 */
const nearPink: MessageRecord = { text: 'd', color: moodColors.regret + 1 };
// eslint-disable-next-line no-restricted-syntax -- a colour of no mood
const grey: MessageRecord = { text: 'e', color: 0xffe0e0e0 };
/**
 * An absent colour equals no chip's value, so this record shows only under "all".
 */
const noColor: MessageRecord = { text: 'f' };
const stream = [orange, pink, nearPink, grey, pink2, noColor];

test('the chips are all and the four moods, in order', () => {
  expect(streamFilters).toEqual([
    { label: 'all', value: 0 },
    { label: 'melancholy', value: moodColors.melancholy },
    { label: 'regret', value: moodColors.regret },
    { label: 'longing', value: moodColors.longing },
    { label: 'void', value: moodColors.void },
  ]);
});

// Identity matters: a copy would miss messages that the store later adds to its own list.
test('"all" hands back the list itself', () => {
  expect(filterStream(stream, ALL_MOODS)).toBe(stream);
});

test.each([
  ['regret', moodColors.regret, [pink, pink2]],
  ['melancholy', moodColors.melancholy, [orange]],
  ['longing', moodColors.longing, []],
  ['void', moodColors.void, []],
])('%s keeps only the exact colour, in order', (_name, value, expected) => {
  const result = filterStream(stream, value);
  expect(result).toEqual(expected);
  expect(result).not.toBe(stream);
});
