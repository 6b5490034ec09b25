/*
 * Checks the character-width line estimate from empty text up to texts clamped at the box's three
 * lines.
 */
import { textLines } from './textLines';

const box = { fontFamily: 'Roboto', fontSize: 16, lineHeight: 22.4, width: 300, maxLines: 3 };

describe('textLines (the phones’ estimate)', () => {
  // "word " is 37.44 px wide, so eight fit in 300 px and twelve wrap to two.
  test.each([
    ['', 1],
    ['I still check your profile every day.', 1],
    ['word '.repeat(12), 2],
    ['word '.repeat(200), 3],
    ['one\ntwo', 2],
    ['a\nb\nc\nd\ne', 3],
    ['x'.repeat(100), 3],
    ['日本語の文章です。'.repeat(3), 2],
  ])('%j: %p lines', (text, lines) => {
    expect(textLines(box, [text])).toEqual([lines]);
  });
});
