/*
 * Checks where `clipText` cuts, counting in UTF-16 units.
 */
import { clipText } from './clipText';

/**
 * One character, but two units.
 */
const emoji = '\u{1F600}';

test.each([
  ['a text within the limit', 'abc', 5, 'abc'],
  ['a text of exactly the limit', 'abcde', 5, 'abcde'],
  ['a longer text', 'abcdefgh', 5, 'abcde'],
  ['a pair that the cut would split', `abcd${emoji}`, 5, 'abcd'],
  ['a pair that ends at the cut', `abc${emoji}x`, 5, `abc${emoji}`],
  ['a pair that starts after the cut', `abcde${emoji}`, 5, 'abcde'],
])('%s', (_case, text, max, clipped) => {
  expect(clipText(text, max)).toBe(clipped);
});

test('a long text of pairs is cut at a whole pair', () => {
  expect(clipText(emoji.repeat(600), 1000)).toBe(emoji.repeat(500));
  // The x shifts the pairs by one, so the cut would split the 500th; 1 + 499 * 2 = 999 units
  // remain.
  expect(clipText(`x${emoji.repeat(600)}`, 1000)).toBe(`x${emoji.repeat(499)}`);
});
