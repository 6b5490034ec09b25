/*
 * Checks the painter against an independent calculation of where its stars belong. The expected
 * numbers come from running the generator again with the same seed, five values per star, and
 * paintings are compared by index with one at rest. Further cases cover drift, parallax, edges,
 * resizing and bad input, and the rounding and generator helpers are tested on their own.
 */
import {
  STAR_COUNT,
  SpacePainter,
  mulberry32,
  roundHalfAwayFromZero,
  type StarCanvas,
} from './SpacePainter';

type Circle = { x: number; y: number; radius: number; alpha: number };

function paint(painter: SpacePainter, width = 400, height = 800): Circle[] {
  const circles: Circle[] = [];
  const canvas: StarCanvas = {
    circle: (x, y, radius, alpha) => circles.push({ x, y, radius, alpha }),
  };
  painter.paint(canvas, width, height);
  return circles;
}

/** The five generator values of each star, in drawing order. */
function starValues(): number[][] {
  // The seed and the five draws per star must match the painter's own; one draw more or less would
  // shift the values of every later star.
  const random = mulberry32(42);
  return Array.from({ length: STAR_COUNT }, () => [
    random(),
    random(),
    random(),
    random(),
    random(),
  ]);
}

const values = starValues();

test('the same three values give the same picture, painting after painting', () => {
  const first = paint(new SpacePainter(0.3, 5, -7));
  expect(first).toHaveLength(100);
  expect(paint(new SpacePainter(0.3, 5, -7))).toEqual(first);
  expect(paint(new SpacePainter(0.3, 5, -7))).toEqual(first);
});

test('at rest star k lies at (r1 × W, r2 × H) with its size and faintness', () => {
  paint(new SpacePainter(0, 0, 0)).forEach((star, k) => {
    // The third value is skipped because it only scales the parallax, which is nothing at offset
    // 0.
    const [r1, r2, , r4, r5] = values[k];
    expect(star.x).toBeCloseTo(r1 * 400, 9);
    expect(star.y).toBeCloseTo(r2 * 800, 9);
    expect(star.radius).toBeCloseTo(0.3 + 1.2 * r4, 9);
    // With r5 = 0 this is 25.5, rounded to 26; as r5 nears 1 it approaches 102.
    expect(star.alpha).toBe(roundHalfAwayFromZero(255 * (0.1 + 0.3 * r5)));
    expect(star.radius).toBeGreaterThanOrEqual(0.3);
    expect(star.radius).toBeLessThan(1.5);
    expect(star.alpha).toBeGreaterThanOrEqual(26);
    expect(star.alpha).toBeLessThanOrEqual(102);
  });
});

test('half way through the cycle every star lies 25 px lower, wrapping to the top', () => {
  const height = 800;
  const rest = paint(new SpacePainter(0, 0, 0), 400, height);
  const drifted = paint(new SpacePainter(0.5, 0, 0), 400, height);
  let wrapped = 0;
  drifted.forEach((star, k) => {
    const y0 = rest[k].y;
    expect(star.x).toBe(rest[k].x);
    // Half of the 50 px drift is 25. A star resting at 780 reaches 805 and wraps to 5, while one
    // at 700 just moves to 725.
    if (y0 >= height - 25) {
      wrapped++;
      expect(star.y).toBeCloseTo(y0 + 25 - height, 9);
    } else {
      expect(star.y).toBeCloseTo(y0 + 25, 9);
    }
  });
  // Makes sure at least one star took the wrapping branch; otherwise that check could pass without
  // running.
  expect(wrapped).toBeGreaterThan(0);
});

test('a full cycle drifts 50 px, so the picture jumps back when the next one starts', () => {
  const rest = paint(new SpacePainter(0, 0, 0), 400, 800);
  paint(new SpacePainter(0.999999, 0, 0), 400, 800).forEach((star, k) => {
    // 0.999999 of a cycle drifts 49.99995 px, close enough to 50 for the three decimals compared
    // below.
    const expected = (rest[k].y + 50) % 800;
    expect(star.y).toBeCloseTo(expected, 3);
  });
});

test('offsetX 20 moves every star right by 10 to 20 px and keeps it within W', () => {
  const width = 400;
  const rest = paint(new SpacePainter(0, 0, 0), width);
  paint(new SpacePainter(0, 20, 0), width).forEach((star, k) => {
    // The third value gives a factor from 0.5 up to 1, hence the push of 10 to 20 px. A star at
    // 390 with factor 0.75 would reach 405 and is held at 400.
    const p = 0.5 + 0.5 * values[k][2];
    const wanted = rest[k].x + 20 * p;
    if (wanted > width) {
      // An exact match is right here because clamping returns the width itself.
      expect(star.x).toBe(width);
    } else {
      expect(star.x - rest[k].x).toBeGreaterThanOrEqual(10);
      expect(star.x - rest[k].x).toBeLessThanOrEqual(20);
      expect(star.x).toBeCloseTo(wanted, 9);
    }
    // A sideways offset must leave the height untouched, to the last bit.
    expect(star.y).toBe(rest[k].y);
  });
  // A narrow area pushes many stars over the right edge.
  const narrow = paint(new SpacePainter(0, 20, 0), 20);
  expect(narrow.filter((star) => star.x === 20).length).toBeGreaterThan(0);
});

test('offsetY pushes stars onto the top and bottom edges instead of wrapping', () => {
  // An area only 30 px high puts many stars within reach of an edge: one resting at 8 moves up by
  // at least 10 and stops at 0.
  const up = paint(new SpacePainter(0, 0, -20), 400, 30);
  const down = paint(new SpacePainter(0, 0, 20), 400, 30);
  expect(up.some((star) => star.y === 0)).toBe(true);
  expect(down.some((star) => star.y === 30)).toBe(true);
  for (const star of [...up, ...down]) {
    expect(star.y).toBeGreaterThanOrEqual(0);
    expect(star.y).toBeLessThanOrEqual(30);
  }
});

test('a new size moves the stars in proportion and keeps their sizes and faintness', () => {
  const small = paint(new SpacePainter(0, 0, 0), 400, 800);
  const large = paint(new SpacePainter(0, 0, 0), 1000, 600);
  large.forEach((star, k) => {
    // 1000 / 400 is 2.5 and 600 / 800 is 0.75. The proportion holds because nothing drifts; drift
    // and offsets are in pixels and do not scale with the area.
    expect(star.x).toBeCloseTo(small[k].x * 2.5, 9);
    expect(star.y).toBeCloseTo(small[k].y * 0.75, 9);
    expect(star.radius).toBe(small[k].radius);
    expect(star.alpha).toBe(small[k].alpha);
  });
});

test('a NaN or infinite input counts as no movement instead of losing every star', () => {
  const rest = paint(new SpacePainter(0, 0, 0));
  // Each bad value is replaced by 0 on its own, so all three together equal the painting at rest.
  expect(paint(new SpacePainter(Number.NaN, Number.NaN, Infinity))).toEqual(rest);
});

test('an area without size draws nothing', () => {
  expect(paint(new SpacePainter(0.5, 0, 0), 0, 0)).toEqual([]);
  expect(paint(new SpacePainter(0.5, 0, 0), 400, 0)).toEqual([]);
});

test.each([
  ['all three equal', [0.25, 3, -4], [0.25, 3, -4], false],
  ['only offsetY differs', [0.25, 3, -4], [0.25, 3, -4.5], true],
  ['only offsetX differs', [0.25, 3, -4], [0.25, 2, -4], true],
  ['only the animation value differs', [0.25, 3, -4], [0.2500001, 3, -4], true],
] as const)('shouldRepaint when %s', (_case, [a, x, y], [a2, x2, y2], expected) => {
  // The older painter is the argument and the newer one is asked.
  const previous = new SpacePainter(a, x, y);
  expect(new SpacePainter(a2, x2, y2).shouldRepaint(previous)).toBe(expected);
});

test.each([
  [25.5, 26],
  [-25.5, -26],
  [25.49, 25],
  [101.99, 102],
  [0.5, 1],
  [-0.5, -1],
])('alpha rounding takes %d to %d', (value, expected) => {
  // Math.round alone would take -25.5 to -25; rounding the magnitude and then restoring the sign
  // gives -26.
  expect(roundHalfAwayFromZero(value)).toBe(expected);
});

test('the generator repeats its sequence for the same seed and stays in [0, 1)', () => {
  const a = mulberry32(42);
  // Each generator holds its own state, so drawing from one does not advance the other.
  const b = mulberry32(42);
  for (let i = 0; i < 500; i++) {
    const value = a();
    expect(value).toBe(b());
    expect(value).toBeGreaterThanOrEqual(0);
    expect(value).toBeLessThan(1);
  }
});
