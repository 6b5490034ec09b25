import { StrictMode } from 'react';

import { subscribeGyroscope, type GyroscopeListener } from '../platform/gyroscope';
import { act, render } from '../test-utils';
import { trackStateUpdates, trackTimers } from '../test-lifecycle';
import { AmbientSpaceBackground } from './AmbientSpaceBackground';

jest.mock('../platform/gyroscope', () => ({ subscribeGyroscope: jest.fn() }));

/** The gyroscope wrapper's listeners, and which of them are still subscribed. */
const listeners: { listener: GyroscopeListener; open: boolean }[] = [];

beforeEach(() => {
  listeners.length = 0;
  jest.mocked(subscribeGyroscope).mockImplementation((listener) => {
    const entry = { listener, open: true };
    listeners.push(entry);
    return () => {
      entry.open = false;
    };
  });
});

afterEach(() => jest.restoreAllMocks());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const open = () => listeners.filter((l) => l.open);

test('under StrictMode one animation and one gyroscope subscription run', () => {
  const timers = trackTimers();
  render(<AmbientSpaceBackground />, { wrapper: StrictMode });
  expect(open()).toHaveLength(1);
  expect(timers.own()).toEqual([expect.objectContaining({ kind: 'frame' })]);
  advance(1000);
  // Each frame asks for the next one: still a single loop.
  expect(timers.own()).toHaveLength(1);
});

test('after unmount: no frame asked for, no subscription open, and a late reading does nothing', () => {
  const timers = trackTimers();
  const updates = trackStateUpdates();
  const view = render(<AmbientSpaceBackground />, { wrapper: StrictMode });
  advance(500);
  act(() => open()[0].listener({ x: 1, y: -1, z: 0 }));
  expect(updates.count()).toBeGreaterThan(0);
  view.unmount();
  const atUnmount = updates.count();

  expect(open()).toEqual([]);
  expect(timers.own()).toEqual([]);
  // A reading the platform had already queued arrives after the view is gone.
  for (const { listener } of listeners) {
    expect(() => listener({ x: Number.NaN, y: Infinity, z: 3 })).not.toThrow();
  }
  advance(10_000);
  expect(timers.own()).toEqual([]);
  expect(updates.count()).toBe(atUnmount);
});
