/*
 * Drives the scroll hook with timed offsets and checks the signed draw-ahead distance it passes to
 * the window mover, from rest and mid-scroll.
 */
import { renderHook } from '@testing-library/react-native';

import { useScrollReach, type Reach } from './useListWindow';

// The hook reads `performance.now()`, so the faked clock sets the time between scrolls.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

function reaches() {
  const seen: Reach[] = [];
  const { result } = renderHook(() =>
    useScrollReach({ current: 600 }, { current: (next: Reach) => seen.push(next) }),
  );
  const scroll = (afterMs: number, top: number) => {
    jest.advanceTimersByTime(afterMs);
    result.current(top);
    return seen.at(-1)!.ahead;
  };
  return scroll;
}

test.each([
  // After a long rest, a fling's first frame of 300 px reads as 300 px in a slow frame (100 ms).
  ['a fling from rest', 5000, 300, 900],
  ['a small step from rest', 5000, 40, 250],
  ['a fling upwards from rest', 5000, -300, -900],
])('%s draws ahead as far as its first move calls for', (_name, restMs, dy, ahead) => {
  const scroll = reaches();
  // Sets the offset and time that the next move's speed is taken from.
  scroll(0, 2000);
  expect(scroll(restMs, 2000 + dy)).toBe(ahead);
});

test('a scroll in progress draws ahead by its speed, up to the most', () => {
  const scroll = reaches();
  scroll(0, 0);
  expect(scroll(16, 32)).toBe(600);
  // 168 px in 16 ms is 10.5 px/ms, or 3150 px over 300 ms, capped at 1200.
  expect(scroll(16, 200)).toBe(1200);
});
