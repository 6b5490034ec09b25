import type { MessageRecord } from '../../services/messageRecord';
import { ALL_MOODS, filterStream, streamFilters } from './streamFilter';

const orange: MessageRecord = { text: 'a', color: 0xffff9800 };
const pink: MessageRecord = { text: 'b', color: 0xffff0055 };
const pink2: MessageRecord = { text: 'c', color: 0xffff0055 };
const nearPink: MessageRecord = { text: 'd', color: 0xffff0056 };
const grey: MessageRecord = { text: 'e', color: 0xffe0e0e0 };
const noColor: MessageRecord = { text: 'f' };
const stream = [orange, pink, nearPink, grey, pink2, noColor];

test('the chips are all and the four moods, in order', () => {
  expect(streamFilters).toEqual([
    { label: 'all', value: 0 },
    { label: 'melancholy', value: 0xffff9800 },
    { label: 'regret', value: 0xffff0055 },
    { label: 'longing', value: 0xffaa00ff },
    { label: 'void', value: 0xffffffff },
  ]);
});

test('"all" hands back the list itself', () => {
  expect(filterStream(stream, ALL_MOODS)).toBe(stream);
});

test.each([
  ['regret', 0xffff0055, [pink, pink2]],
  ['melancholy', 0xffff9800, [orange]],
  ['longing', 0xffaa00ff, []],
  ['void', 0xffffffff, []],
])('%s keeps only the exact colour, in order', (_name, value, expected) => {
  const result = filterStream(stream, value);
  expect(result).toEqual(expected);
  expect(result).not.toBe(stream);
});
