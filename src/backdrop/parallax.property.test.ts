/*
 * Feeds random streams of gyroscope readings through `applyGyroEvent`, carrying each returned
 * state into the next call. After each event it checks that both offsets are finite and in bounds,
 * then works out from the time gap whether the event should have been ignored or accepted.
 */
import * as fc from 'fast-check';

import { MAX_OFFSET, applyGyroEvent, createParallaxState, type ParallaxState } from './parallax';

// Rates as a sensor may report them, glitches included.
const rate = fc.oneof(
  fc.double(),
  fc.double({ min: -5, max: 5 }),
  fc.constantFrom(Number.NaN, Infinity, -Infinity, 1e308, -1e308, 0),
);
const reading = fc.record({ x: rate, y: rate, z: rate });
// Gaps between events in milliseconds, fractions and a clock stepping back included.
const gap = fc.oneof(
  fc.integer({ min: 0, max: 400 }),
  fc.double({ min: -50, max: 100, noNaN: true }),
);

/**
 * The finite check is on the rate, not the product: 1e308 times 10 overflows to Infinity and
 * clamps to 20, while a rate of Infinity gives 0.
 */
const expectedOffset = (value: number) =>
  Number.isFinite(value) ? Math.min(MAX_OFFSET, Math.max(-MAX_OFFSET, 10 * value)) : 0;

describe('parallax', () => {
  test('through any stream of readings the offsets stay finite and within ±20', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 2 ** 42 }),
        fc.array(fc.tuple(reading, gap), { maxLength: 60 }),
        (start, events) => {
          let state: ParallaxState = createParallaxState(start);
          let now = start;
          for (const [event, step] of events) {
            now += step;
            const next = applyGyroEvent(state, event, now);
            for (const offset of [next.offsetX, next.offsetY]) {
              expect(Number.isFinite(offset)).toBe(true);
              expect(Math.abs(offset)).toBeLessThanOrEqual(MAX_OFFSET);
            }
            // A clock stepping back makes the gap negative, which also counts as ignored. An
            // ignored event must return the very same object, not an equal copy.
            if (Math.trunc(now - state.lastUpdate) <= 30) {
              expect(next).toBe(state);
            } else {
              // Each accepted event replaces both offsets: y moves sideways, x up or down.
              expect(next).toEqual({
                offsetX: expectedOffset(event.y),
                offsetY: expectedOffset(event.x),
                lastUpdate: now,
              });
            }
            state = next;
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});
