/**
 * @jest-environment jsdom
 */
import { textLines } from './textLines.web';

const box = { fontFamily: 'Roboto', fontSize: 16, lineHeight: 22.4, width: 300, maxLines: 3 };

// Lines the page lays each text out in at 300 px (Chromium, Roboto 16 px, pre-wrap), and what
// the canvas measures it as: 8 px a code point, a tab no wider than a space.
const page = new Map<string, number>();
const ADVANCE = 8;

beforeAll(() => {
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    font: '',
    measureText: (text: string) => ({ width: Array.from(text).length * ADVANCE }),
  } as unknown as CanvasRenderingContext2D);
  jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const lines = page.get(this.textContent ?? '');
    if (lines === undefined) throw new Error(`not in the page's table: ${this.textContent}`);
    return { height: lines * box.lineHeight } as DOMRect;
  });
});
afterAll(() => jest.restoreAllMocks());

describe('textLines on the web', () => {
  test.each([
    // Tabs stand at tab stops, eight spaces apart: short as it measures, it takes two lines.
    ['tabs', 'Name:\tAlice\tAge:\t30\tCity:\tParis', 2],
    ['tabs, more than three lines', 'x\t'.repeat(40), 3],
    // A run of spaces hangs at the end of its line, however wide it measures.
    ['a run of spaces', `a${' '.repeat(300)}b`, 2],
    ['a run of ideographic spaces', `a${'\u3000'.repeat(300)}b`, 2],
    ['a run of no-break spaces', `a ${'\u00a0'.repeat(30)}b`, 1],
    ['a carriage return', 'first\rsecond', 1],
    ['CR LF', 'first\r\nsecond', 2],
    ['a line separator', 'first\u2028second', 1],
    ['a form feed', 'first\fsecond', 1],
  ])('%s: as the page lays it out', (_, text, lines) => {
    page.set(text, lines);
    expect(textLines(box, [text])).toEqual([lines]);
  });

  test.each([
    ['a short text', 'I still check your profile every day.', 1],
    ['a long word', 'x'.repeat(200), 3],
    ['many words', 'word '.repeat(100), 3],
  ])('%s is decided by one measurement', (_, text, lines) => {
    // Not in the page's table: the off-screen layout is not asked.
    expect(textLines(box, [text])).toEqual([lines]);
  });
});
