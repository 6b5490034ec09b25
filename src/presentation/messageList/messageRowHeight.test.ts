/*
 * Checks the arithmetic that gives list rows their height before they are drawn, and the lazy sums
 * that turn heights into offsets. Expected heights are mostly written out as plain numbers instead
 * of being read from the metrics, so changing a metric fails here until the numbers are changed
 * too. The `RowOffsets` tests use five rows of known height and record which heights are asked
 * for.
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
  // At 2×, 1.7 is 3.4 device pixels, rounded down to 3, which is 1.5 in layout. At 3×, 0.3 is 0.9
  // of a device pixel and is raised to a whole one, 1/3.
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
    // The 0.3 edge takes 1 at 1× and 1/3 at 3×, and the card has it at top and bottom.
    expect(at1 - at3).toBeCloseTo(2 * (1 - 1 / 3), 10);
  });

  test('the text wraps inside padding and border', () => {
    expect(cardTextWidth(350, 1)).toBe(350 - 2 * (cardMetrics.padding + 1));
  });

  test('a sponsored row: its square, padding, border and gap', () => {
    expect(sponsoredRowHeight(1)).toBe(60 + 2 * (16 + 1) + 16);
  });

  // The phone multiplies the lines by its font scale; borders, padding and gaps stay.
  test.each([
    // Scale, three-line body, head, question line.
    [1, 67.2, 14, 15.4],
    [1.3, 87.36, 18.2, 20.02],
    [1.5, 100.8, 21, 23.1],
    [2, 134.4, 28, 30.8],
    // Smaller text keeps the head as high as the capsule icon, which does not scale.
    [0.85, 57.12, 14, 13.09],
  ])('at a font scale of %p: body %p, head %p, question %p', (fontScale, body, head, question) => {
    // The parts no font scale touches: borders and padding, the body's margin and the gap, 62 in
    // all. The question's margin of 8 is fixed as well, so it is added unscaled below.
    const fixed = 2 * (1 + 16) + 12 + 16;
    expect(cardRowHeight({ bodyLines: 3, answered: false, pixelRatio: 1, fontScale })).toBeCloseTo(
      fixed + head + body,
      10,
    );
    expect(cardRowHeight({ bodyLines: 3, answered: true, pixelRatio: 1, fontScale })).toBeCloseTo(
      fixed + head + 8 + question + body,
      10,
    );
  });

  // The texts need 4 + 54 × scale. At scale 1 that is 58, so the square's 60 wins; at 1.3 it is
  // 74.2 and the texts set the height.
  test.each([
    [1, 60],
    [1.3, 4 + 54 * 1.3],
    [2, 4 + 54 * 2],
  ])('a sponsored row at a font scale of %p holds its texts: %p inside', (fontScale, inner) => {
    expect(sponsoredRowHeight(1, fontScale)).toBeCloseTo(inner + 2 * (16 + 1) + 16, 10);
  });
});

describe('RowOffsets', () => {
  const heights = [10, 20, 30, 40, 50];
  // The estimate is far from every real height, so a total that still contains estimated rows
  // cannot pass for the exact one.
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
    expect(offsets.offsetOf(1)).toBe(10);
    expect(offsets.heightAt(2)).toBe(30);
    // Row 2's height is the difference of two offsets, 60 - 30, so only row 2 is newly asked for;
    // rows 0 and 1 come from the stored sums.
    expect(asked).toEqual([0, 1, 2]);
  });

  test('the total counts rows not summed yet at the estimate, exact once all are', () => {
    const { offsets } = make();
    offsets.offsetOf(2);
    expect(offsets.total()).toBe(30 + 3 * 100);
    expect(offsets.sumMore(2)).toBe(true);
    // Asking for more rows than remain stops at the last one, and false tells the caller that
    // nothing is left to sum.
    expect(offsets.sumMore(10)).toBe(false);
    expect(offsets.total()).toBe(150);
  });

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
    // Each case starts with nothing summed, so `indexAt` has to sum as far as it needs. A row owns
    // its top edge but not its bottom: 10 is already row 1.
    expect(make().offsets.indexAt(y)).toBe(index);
  });

  test('an empty list', () => {
    const offsets = new RowOffsets(0, () => 1, 1);
    expect(offsets.total()).toBe(0);
    expect(offsets.indexAt(100)).toBe(0);
    // With no rows there is nothing left to sum, so the answer is false from the first call.
    expect(offsets.sumMore(5)).toBe(false);
  });
});
