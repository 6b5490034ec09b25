/*
 * Checks that three ways of placing the stars agree: the painter's own drawing, the Animated node
 * graph built by `starTranslation`, and the plain arithmetic of `starPosition`. The painter is the
 * reference, and its circles are matched to the tracks by index, so both must keep the same star
 * order. The remaining tests pin edge cases of the maps themselves: empty areas, repeated wraps,
 * clamping and jumps.
 */
import * as fc from 'fast-check';
import { Animated } from 'react-native';

import { SpacePainter } from './SpacePainter';
import { starTranslation } from './StarField';
import { interpolate, starPosition, starTracks } from './starTracks';

type Star = { x: number; y: number; radius: number; alpha: number };

/**
 * Records the circles in the order they are painted; callers rely on that order to pair circle k
 * with track k.
 */
function painted(v: number, offsetX: number, offsetY: number, width: number, height: number) {
  const stars: Star[] = [];
  new SpacePainter(v, offsetX, offsetY).paint(
    { circle: (x, y, radius, alpha) => stars.push({ x, y, radius, alpha }) },
    width,
    height,
  );
  return stars;
}

/**
 * Reads an animated node's current value through Animated's internal getter, so the graph is
 * evaluated in JavaScript here.
 */
const valueOf = (node: unknown) => (node as { __getValue(): number }).__getValue();

// Phones upright and sideways, an area shorter than the drift, and a single point.
const sizes = [
  [390, 844],
  [844, 390],
  [300, 30],
  [1, 1],
];
const inputs = [
  [0, 0, 0],
  [0.25, -5, 10],
  [0.5, 20, -20],
  [0.9999, -20, 20],
  [0.7, 13.5, -7.25],
];

describe.each(sizes)('in a %d × %d area', (width, height) => {
  test.each(inputs)(
    'the native node graph at drift %d, offsets (%d, %d) places every star where the painter does',
    (v, offsetX, offsetY) => {
      const motion = {
        clock: new Animated.Value(v),
        offsetX: new Animated.Value(offsetX),
        offsetY: new Animated.Value(offsetY),
      };
      const tracks = starTracks(width, height);
      const expected = painted(v, offsetX, offsetY, width, height);
      expect(tracks).toHaveLength(100);
      tracks.forEach((track, k) => {
        const { x, y } = starTranslation(track, motion);
        expect(valueOf(x)).toBeCloseTo(expected[k].x, 9);
        expect(valueOf(y)).toBeCloseTo(expected[k].y, 9);
        // Exact equality holds because `interpolate` repeats Animated's order of operations; the
        // painter computes differently, so it is compared to 9 decimals only.
        expect(starPosition(track, v, offsetX, offsetY)).toEqual({ x: valueOf(x), y: valueOf(y) });
        expect([track.radius, track.alpha]).toEqual([expected[k].radius, expected[k].alpha]);
      });
    },
  );
});

test('for any drift, offsets within the sensor range and area, the tracks agree with the painter', () => {
  fc.assert(
    fc.property(
      fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
      fc.double({ min: -20, max: 20, noNaN: true }),
      fc.double({ min: -20, max: 20, noNaN: true }),
      fc.double({ min: 1, max: 4000, noNaN: true }),
      fc.double({ min: 1, max: 4000, noNaN: true }),
      (v, offsetX, offsetY, width, height) => {
        const expected = painted(v, offsetX, offsetY, width, height);
        starTracks(width, height).forEach((track, k) => {
          const { x, y } = starPosition(track, v, offsetX, offsetY);
          expect(x).toBeCloseTo(expected[k].x, 6);
          expect(y).toBeCloseTo(expected[k].y, 6);
        });
      },
    ),
    { numRuns: 300 },
  );
});

// NaN fails the `> 0` comparison, so it is treated like a zero size.
test('an area without size has no tracks', () => {
  expect(starTracks(0, 844)).toEqual([]);
  expect(starTracks(390, Number.NaN)).toEqual([]);
});

// Each pass of the bottom adds a pair of equal inputs, so two passes between the ends 0 and 1 make
// six entries.
test('a drift that passes the bottom twice falls back to the top twice', () => {
  const [track] = starTracks(100, 20);
  expect(track.drift.inputRange).toHaveLength(6);
  expect(track.drift.outputRange.filter((y) => y === 0)).toHaveLength(2);
});

test.each([
  [-1, 0],
  [0, 0],
  [0.5, 10],
  [1, 20],
  [2, 20],
])('interpolating with a clamp at %d gives %d; equal inputs jump', (input, output) => {
  expect(
    interpolate({ inputRange: [0, 1], outputRange: [0, 20], extrapolate: 'clamp' }, input),
  ).toBe(output);
  // At exactly 0.5 the search stops at the first piece and gives its end, 10, not the 0 after the
  // jump. At 0.75 it is halfway through the last piece, from 0 to 10, which gives 5.
  const jump = {
    inputRange: [0, 0.5, 0.5, 1],
    outputRange: [0, 10, 0, 10],
    extrapolate: 'clamp' as const,
  };
  expect([interpolate(jump, 0.5), interpolate(jump, 0.75)]).toEqual([10, 5]);
});
