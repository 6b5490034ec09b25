import { subscribeTextLines, textLines, type TextBox } from './textLines.web';

// jsdom neither draws nor lays out: the canvas measures 8 px a character, and a laid-out text
// is as many lines high as its characters fill at 8 px each (breaking anywhere).
const CHAR = 8;
const measure = jest.fn((text: string) => ({ width: text.length * CHAR }));
const probes: HTMLElement[] = [];
beforeAll(() => {
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockImplementation(() => ({ font: '', measureText: measure }) as never);
  jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    probes.push(this);
    const width = parseFloat(this.style.width);
    const lineHeight = parseFloat(this.style.lineHeight);
    const lines = (this.textContent ?? '')
      .split('\n')
      .reduce((n, line) => n + Math.max(1, Math.ceil((line.length * CHAR) / width)), 0);
    return { height: lines * lineHeight } as DOMRect;
  });
});

let fontLoaded: () => void;
const fonts = {
  check: jest.fn(() => true),
  load: jest.fn(() => new Promise<void>((resolve) => (fontLoaded = resolve))),
};
Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });

let width = 200;
// Each test its own width, so that no answer comes from an earlier test's cache.
const box = (maxLines = 3, fontFamily = 'Roboto'): TextBox => ({
  fontFamily,
  fontSize: 14,
  lineHeight: 21,
  width,
  maxLines,
});
beforeEach(() => {
  width += 10;
  probes.length = 0;
  measure.mockClear();
});

test.each([
  ['a short text', 'x'.repeat(5), 1],
  ['a text far longer than its lines', 'x'.repeat(400), 3],
  ['an empty text', '', 1],
])('%s is decided by one measurement, without laying it out', (_, text, lines) => {
  expect(textLines(box(), [text])).toEqual([lines]);
  expect(probes).toHaveLength(0);
});

test('texts near a line end are laid out off screen, all in one pass, as the card lays them out', () => {
  const near = 'y'.repeat(Math.floor(width / CHAR));
  const twoLines = 'z'.repeat(Math.floor(width / CHAR) + 3);
  const withBreaks = 'a\nb\nc\nd';
  expect(textLines(box(), ['short', near, twoLines, withBreaks])).toEqual([1, 1, 2, 3]);
  expect(probes.map((p) => p.textContent)).toEqual([near, twoLines, withBreaks]);
  const [probe] = probes;
  expect(probe.style).toMatchObject({
    width: `${width}px`,
    fontFamily: 'Roboto',
    fontSize: '14px',
    lineHeight: '21px',
    whiteSpace: 'pre-wrap',
  });
  // Off screen, unseen, and emptied after the pass.
  const host = document.querySelector<HTMLElement>('body > [aria-hidden="true"]')!;
  expect(host.style.visibility).toBe('hidden');
  expect(parseFloat(host.style.left)).toBeLessThan(-1000);
  expect(host.childElementCount).toBe(0);
});

test('an answer is kept: the same text in the same box is not measured again', () => {
  const text = 'w'.repeat(Math.floor(width / CHAR) + 1);
  expect(textLines(box(), [text])).toEqual([2]);
  const measured = measure.mock.calls.length;
  expect(textLines(box(), [text, text])).toEqual([2, 2]);
  expect(measure.mock.calls.length).toBe(measured);
  expect(probes).toHaveLength(1);
  // Another line limit is another box.
  expect(textLines(box(1), [text])).toEqual([1]);
});

test('a face still loading is measured again once it is in', async () => {
  const listener = jest.fn();
  const stop = subscribeTextLines(listener);
  const text = 'v'.repeat(Math.floor(width / CHAR) + 1);
  fonts.check.mockReturnValue(false);
  expect(textLines(box(3, 'Noto Sans JP'), [text])).toEqual([2]);
  expect(fonts.load).toHaveBeenCalledWith('14px "Noto Sans JP"', text);
  expect(listener).not.toHaveBeenCalled();
  // Asked again while it loads: one load only.
  textLines(box(3, 'Noto Sans JP'), ['other']);
  expect(fonts.load).toHaveBeenCalledTimes(1);
  fonts.check.mockReturnValue(true);
  fontLoaded();
  await Promise.resolve();
  await Promise.resolve();
  expect(listener).toHaveBeenCalledTimes(1);
  // The cache was let go: the same text is laid out again.
  probes.length = 0;
  textLines(box(3, 'Noto Sans JP'), [text]);
  expect(probes).toHaveLength(1);
  stop();
});
