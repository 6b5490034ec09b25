/*
 * Pins the conversion from rates to offsets and the throttle with fixed numbers. The tests can
 * share `rest` because `applyGyroEvent` returns either the state it was given or a new object, and
 * never changes its input.
 */
import { applyGyroEvent, createParallaxState } from './parallax';

const created = 1_000_000;
const later = created + 200;
const rest = createParallaxState(created);

test('a new state has no offset and counts its throttle from its creation', () => {
  expect(rest).toEqual({ offsetX: 0, offsetY: 0, lastUpdate: created });
});

// The rates cross over at 10 per unit: y 0.1 gives offsetX 1 and x -0.25 gives offsetY -2.5. A y
// of 3 would give 30 and stops at 20; z has no effect.
test.each([
  [{ x: 0, y: -0.5, z: 0 }, -5, 0],
  [{ x: 0, y: 3, z: 0 }, 20, 0],
  [{ x: 0, y: -3, z: 0 }, -20, 0],
  [{ x: 0, y: 2, z: 0 }, 20, 0],
  [{ x: 1, y: 0, z: 0 }, 0, 10],
  [{ x: -0.25, y: 0.1, z: 9 }, 1, -2.5],
  [{ x: 1e9, y: -1e12, z: 0 }, -20, 20],
  [{ x: Number.NaN, y: Number.NaN, z: 0 }, 0, 0],
  [{ x: Number.POSITIVE_INFINITY, y: Number.NEGATIVE_INFINITY, z: 0 }, 0, 0],
])('rates %o give offsets (%d, %d)', (event, offsetX, offsetY) => {
  const next = applyGyroEvent(rest, event, later);
  expect(next.offsetX).toBeCloseTo(offsetX, 10);
  expect(next.offsetY).toBeCloseTo(offsetY, 10);
  expect(next.lastUpdate).toBe(later);
});

test.each([
  [20, false],
  [30, false],
  [30.9, false],
  [31, true],
  [200, true],
])('an event %d ms after the last change is applied: %s', (gap, applied) => {
  // This accepted turn moves `lastUpdate` to `later`, so the gap is counted from here. A gap of
  // 30.9 truncates to 30 and is still ignored.
  const turned = applyGyroEvent(rest, { x: 0, y: 1, z: 0 }, later);
  const next = applyGyroEvent(turned, { x: 0, y: -1, z: 0 }, later + gap);
  expect(next === turned).toBe(!applied);
  expect(next.offsetX).toBe(applied ? -10 : 10);
});

test('an event within 30 ms of the creation is ignored', () => {
  expect(applyGyroEvent(rest, { x: 1, y: 1, z: 0 }, created + 30)).toBe(rest);
  expect(applyGyroEvent(rest, { x: 1, y: 1, z: 0 }, created + 31).offsetX).toBe(10);
});

test('each accepted event replaces both offsets: a device at rest brings the stars back', () => {
  const turned = applyGyroEvent(rest, { x: 1, y: 1, z: 0 }, later);
  expect(applyGyroEvent(turned, { x: 0, y: 0, z: 0 }, later + 200)).toMatchObject({
    offsetX: 0,
    offsetY: 0,
  });
});
