/*
 * Checks the painter's rules with generated input instead of chosen cases. A recording canvas
 * turns each painting into a list of circles, which the properties then test for bounds, for
 * movement against a painting at rest, and for repeatability. The generators reach far past real
 * use, with NaN and infinite offsets and areas from zero to 1e12, because the rules have to hold
 * there as well.
 */
import * as fc from 'fast-check';

import { STAR_COUNT, SpacePainter, type StarCanvas } from './SpacePainter';

type Circle = { x: number; y: number; radius: number; alpha: number };

/**
 * The circles keep the painter's drawing order, so index k is the same star in any two paintings.
 */
function paint(painter: SpacePainter, width: number, height: number): Circle[] {
  const circles: Circle[] = [];
  const canvas: StarCanvas = {
    circle: (x, y, radius, alpha) => circles.push({ x, y, radius, alpha }),
  };
  painter.paint(canvas, width, height);
  return circles;
}

// Any number at all: the offsets come from a sensor, so NaN, infinities and huge values too.
const anyNumber = fc.oneof(
  fc.double(),
  fc.constantFrom(Number.NaN, Infinity, -Infinity, Number.MAX_VALUE, -Number.MAX_VALUE, 0, -0),
  fc.double({ min: -40, max: 40 }),
);
/**
 * A position within one cycle: 0 is included and 1 is not. The constant makes sure the resting
 * position is tried often.
 */
const animationValue = fc.oneof(
  fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
  fc.constant(0),
);
// Areas from nothing at all to far larger than any screen, with zero on either side.
const side = fc.oneof(
  fc.constantFrom(0, -0, Number.MIN_VALUE, 1e-9, 1),
  fc.double({ min: 0, max: 10_000, noNaN: true }),
  fc.double({ min: 0, max: 1e12, noNaN: true }),
);

describe('SpacePainter', () => {
  test('for any offsets and area, every star lies inside the area at a finite place', () => {
    fc.assert(
      fc.property(animationValue, anyNumber, anyNumber, side, side, (value, dx, dy, w, h) => {
        const circles = paint(new SpacePainter(value, dx, dy), w, h);
        // `side` can yield 0 and -0, so empty areas turn up here too and must give no circles.
        if (!(w > 0 && h > 0)) {
          expect(circles).toEqual([]);
          return;
        }
        expect(circles).toHaveLength(STAR_COUNT);
        // One check per painting: expect() per star would make the run crawl.
        const outside = circles.filter(
          ({ x, y, radius, alpha }) =>
            !(Number.isFinite(x) && Number.isFinite(y)) ||
            !(x >= 0 && x <= w && y >= 0 && y <= h) ||
            !(radius >= 0.3 && radius <= 1.5) ||
            !(Number.isInteger(alpha) && alpha >= 26 && alpha <= 102),
        );
        // The limits come from the star formulas: radius 0.3 + 1.2 × r, and alpha from 255 × 0.1 =
        // 25.5, rounded to 26, up to 255 × 0.4 = 102.
        expect(outside).toEqual([]);
      }),
      { numRuns: 2000 },
    );
  });

  test('a 0 × 0 area, or one with a side of 0, NaN or below 0, draws nothing and never throws', () => {
    const degenerate = fc.constantFrom(0, -0, -1, Number.NaN, -Infinity);
    fc.assert(
      fc.property(animationValue, anyNumber, anyNumber, degenerate, side, (value, dx, dy, a, b) => {
        // The bad side is tried as the width and then as the height, since either one alone must
        // be enough to draw nothing.
        expect(paint(new SpacePainter(value, dx, dy), a, b)).toEqual([]);
        expect(paint(new SpacePainter(value, dx, dy), b, a)).toEqual([]);
      }),
    );
  });

  test('offsets only push a star towards an edge, never beyond it, by at most their size', () => {
    // NaN is left out because the size of the push is compared with the offset itself.
    const offset = fc.double({ min: -20, max: 20, noNaN: true });
    fc.assert(
      fc.property(animationValue, offset, offset, side, side, (value, dx, dy, w, h) => {
        // The same animation value gives both paintings the same drift, so any difference between
        // them comes from the offsets.
        const still = paint(new SpacePainter(value, 0, 0), w, h);
        const moved = paint(new SpacePainter(value, dx, dy), w, h);
        const wrong = moved.filter((star, k) => {
          const rest = still[k];
          // Floating-point rounding grows with the coordinates on huge areas.
          const ex = 1e-9 + Math.abs(rest.x) * 1e-12;
          // At a y of 1000 this allows about 2e-9 px, at 1e12 about 1 px.
          const ey = 1e-9 + Math.abs(rest.y) * 1e-12;
          return (
            Math.abs(star.x - rest.x) > Math.abs(dx) + ex ||
            Math.abs(star.y - rest.y) > Math.abs(dy) + ey ||
            (dx > 0 && star.x < rest.x - ex) ||
            (dx < 0 && star.x > rest.x + ex) ||
            star.radius !== rest.radius ||
            star.alpha !== rest.alpha
          );
        });
        expect(wrong).toEqual([]);
      }),
      { numRuns: 500 },
    );
  });

  test('the same three values and size give the same picture', () => {
    fc.assert(
      fc.property(animationValue, anyNumber, anyNumber, side, side, (value, dx, dy, w, h) => {
        expect(paint(new SpacePainter(value, dx, dy), w, h)).toEqual(
          paint(new SpacePainter(value, dx, dy), w, h),
        );
      }),
      { numRuns: 300 },
    );
  });

  test('repaints exactly when one of the three values differs', () => {
    // NaN is left out because it differs from itself, so a painter holding one would ask for a
    // repaint even against equal values.
    const value = fc.double({ noNaN: true });
    fc.assert(
      fc.property(fc.tuple(value, value, value), fc.tuple(value, value, value), (a, b) => {
        const before = new SpacePainter(...a);
        const differs = a.some((v, i) => v !== b[i]);
        // Two independent triples are nearly always different, so the next check covers the equal
        // case on purpose.
        expect(new SpacePainter(...b).shouldRepaint(before)).toBe(differs);
        expect(new SpacePainter(...a).shouldRepaint(before)).toBe(false);
      }),
    );
  });
});
