/*
 * Pins the arithmetic that predicts row heights before anything is drawn, then the running offsets
 * built from them. The height cases spell out their sums in numbers, so a changed card metric
 * shows up here. The offset cases use five rows of 10 to 50 and record which heights are
 * requested, which shows that summing is lazy.
 */
import {
  cardMetrics,
  cardRowHeight,
  cardTextWidth,
  layoutBorderWidth,
  RowOffsets,
  sponsoredRowHeight,
} from './messageRowHeight';

describe('layoutBorderWidth', () => {
  // Widths round down to whole device pixels, but a visible border keeps at least one: 1.7 at 2×
  // is 3.4 pixels, drawn as 3, so 1.5; 0.3 at 1× becomes 1.
  test.each([
    [0, 1, 0],
    [0.3, 1, 1],
    [0.3, 3, 1 / 3],
    [0.5, 2, 0.5],
    [1, 1, 1],
    [1.7, 1, 1],
    [1.7, 2, 1.5],
  ])('%p at %p× takes %p', (width, ratio, expected) => {
    expect(layoutBorderWidth(width, ratio)).toBeCloseTo(expected, 10);
  });
});

describe('cardRowHeight', () => {
  // Border (one pixel at 1×) and padding on both sides, head, body margin, gap.
  const chrome = 2 * (1 + 16) + 14 + 12 + 16;
  // The chrome adds up to 76, so one line gives 98.4, and three lines with a question give 76 + 8
  // + 15.4 + 67.2 = 166.6.
  test.each([
    [1, false, chrome + 22.4],
    [2, false, chrome + 44.8],
    [3, false, chrome + 67.2],
    [3, true, chrome + 8 + 15.4 + 67.2],
    // Clamped to the body's one to three lines.
    [0, false, chrome + 22.4],
    [7, true, chrome + 8 + 15.4 + 67.2],
  ])('%p lines, answered %p: %p', (bodyLines, answered, expected) => {
    expect(cardRowHeight({ bodyLines, answered, pixelRatio: 1 })).toBeCloseTo(expected, 10);
  });

  test('follows the border the renderer draws', () => {
    const at1 = cardRowHeight({ bodyLines: 1, answered: false, pixelRatio: 1 });
    const at3 = cardRowHeight({ bodyLines: 1, answered: false, pixelRatio: 3 });
    // Only the top and bottom borders depend on the pixel ratio here, each shrinking from 1 to
    // 1/3.
    expect(at1 - at3).toBeCloseTo(2 * (1 - 1 / 3), 10);
  });

  test('the text wraps inside padding and border', () => {
    expect(cardTextWidth(350, 1)).toBe(350 - 2 * (cardMetrics.padding + 1));
  });

  test('a sponsored row: its square, padding, border and gap', () => {
    expect(sponsoredRowHeight(1)).toBe(60 + 2 * (16 + 1) + 16);
  });
});

describe('RowOffsets', () => {
  const heights = [10, 20, 30, 40, 50];
  // The estimate of 100 matches no real height, so a total shows which rows are still estimated.
  const make = (estimate = 100) => {
    const asked: number[] = [];
    const offsets = new RowOffsets(
      heights.length,
      (i) => {
        asked.push(i);
        return heights[i];
      },
      estimate,
    );
    return { offsets, asked };
  };

  test('sums only the rows above what is asked, once each', () => {
    const { offsets, asked } = make();
    expect(offsets.offsetOf(2)).toBe(30);
    expect(asked).toEqual([0, 1]);
    // Going back to an earlier row reads the stored sums, so no height is requested twice.
    expect(offsets.offsetOf(1)).toBe(10);
    expect(offsets.heightAt(2)).toBe(30);
    expect(asked).toEqual([0, 1, 2]);
  });

  test('the total counts rows not summed yet at the estimate, exact once all are', () => {
    const { offsets } = make();
    offsets.offsetOf(2);
    expect(offsets.total()).toBe(30 + 3 * 100);
    // Two rows were known, so this reaches four and returns true as one is left; the next call
    // asks for more than remain and stops at the end.
    expect(offsets.sumMore(2)).toBe(true);
    expect(offsets.sumMore(10)).toBe(false);
    expect(offsets.total()).toBe(150);
  });

  // A row owns its top edge but not its bottom one: 9.9 is in row 0, 10 in row 1. Positions
  // outside the list clamp to the first or last row.
  test.each([
    [-5, 0],
    [0, 0],
    [9.9, 0],
    [10, 1],
    [29, 1],
    [30, 2],
    [149, 4],
    [500, 4],
  ])('the row at %p is %p', (y, index) => {
    expect(make().offsets.indexAt(y)).toBe(index);
  });

  test('an empty list', () => {
    const offsets = new RowOffsets(0, () => 1, 1);
    expect(offsets.total()).toBe(0);
    // Index 0 comes back even though no such row exists, so a caller has to check the count first.
    expect(offsets.indexAt(100)).toBe(0);
    expect(offsets.sumMore(5)).toBe(false);
  });
});
