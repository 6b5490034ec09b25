/*
 * Checks that thin lines come out one device pixel wide at whole and fractional pixel ratios.
 */
import { PixelRatio } from 'react-native';

import { hairline } from './theme';

describe('hairline', () => {
  // For 0.3 at 2.625, the line covers 0.7875 device pixels, which rounds up to 1 and gives 1 /
  // 2.625. For 0.5 at 4, the width is first cut to 0.25.
  test.each([
    // [logical width, pixel ratio, logical result]
    [0.3, 1, 1],
    [0.5, 1, 1],
    [0.3, 1.5, 1 / 1.5],
    [0.5, 1.5, 1 / 1.5],
    [0.3, 2, 0.5],
    [0.5, 2, 0.5],
    [0.3, 2.625, 1 / 2.625],
    [0.3, 3, 1 / 3],
    [0.5, 3, 1 / 3],
    [0.3, 3.5, 1 / 3.5],
    [0.5, 4, 0.25],
  ])('%p wide at pixel ratio %p is %p', (width, ratio, expected) => {
    expect(hairline(width, ratio)).toBeCloseTo(expected, 10);
  });

  test.each([1, 1.5, 2, 2.625, 2.75, 3, 3.5, 4])(
    'is exactly one device pixel at pixel ratio %p',
    (ratio) => {
      expect(hairline(0.3, ratio) * ratio).toBeCloseTo(1, 10);
      expect(hairline(0.5, ratio) * ratio).toBeCloseTo(1, 10);
    },
  );

  it("takes the screen's pixel ratio by default", () => {
    expect(hairline(0.5)).toBeCloseTo(1 / PixelRatio.get(), 10);
  });
});
