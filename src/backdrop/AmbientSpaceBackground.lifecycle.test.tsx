/*
 * Checks that the backdrop leaves nothing running: no extra animation, subscription, timer or
 * state update. The gyroscope module is replaced by a mock that records each listener and whether
 * it is still open, and the native animation module's calls are turned into a count of running
 * animations. The tests render under StrictMode, whose extra teardown and second setup of effects
 * in development would expose a leaked first setup.
 */
import { StrictMode } from 'react';
import { NativeModules } from 'react-native';

import { subscribeGyroscope, type GyroscopeListener } from '../platform/gyroscope';
import { trackStateUpdates, trackTimers } from '../test-lifecycle';
import { act, fireEvent, render, screen, advance } from '../test-utils';
import { AmbientSpaceBackground } from './AmbientSpaceBackground';

jest.mock('../platform/gyroscope', () => ({ subscribeGyroscope: jest.fn() }));

/** The gyroscope wrapper's listeners, and which of them are still subscribed. */
const listeners: { listener: GyroscopeListener; open: boolean }[] = [];

beforeEach(() => {
  listeners.length = 0;
  jest.mocked(subscribeGyroscope).mockImplementation((listener) => {
    const entry = { listener, open: true };
    listeners.push(entry);
    // Closing only marks the entry and keeps its listener, so a test can still call it as a late
    // reading.
    return () => {
      entry.open = false;
    };
  });
});

afterEach(() => jest.restoreAllMocks());

const open = () => listeners.filter((l) => l.open);

/** The native driver's animations started and not stopped since the test began. */
function trackNativeAnimations() {
  const module = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
  // On a device an endless loop never reports its end (the mock ends every animation at once).
  jest
    .spyOn(module, 'startAnimatingNode')
    .mockClear()
    .mockImplementation(() => undefined);
  // Clearing makes the counts start here, so the tracker has to be created before the render it
  // measures.
  module.stopAnimation.mockClear();
  module.setAnimatedNodeValue.mockClear();
  return {
    running: () => {
      // Starts are matched to stops by animation id: with 1 and 2 started and 1 stopped, one is
      // running.
      const stopped = new Set(module.stopAnimation.mock.calls.map(([id]) => id));
      return module.startAnimatingNode.mock.calls.filter(([id]) => !stopped.has(id)).length;
    },
    valuesSet: () => module.setAnimatedNodeValue.mock.calls.length,
  };
}

test('under StrictMode one animation and one gyroscope subscription run, with no frame timer', () => {
  const timers = trackTimers();
  const animations = trackNativeAnimations();
  render(<AmbientSpaceBackground />, { wrapper: StrictMode });
  expect(open()).toHaveLength(1);
  expect(animations.running()).toBe(1);
  expect(timers.own()).toEqual([]);
  advance(1000);
  expect(animations.running()).toBe(1);
  expect(timers.own()).toEqual([]);
});

test('after unmount: no animation running, no subscription open, and a late reading does nothing', () => {
  const timers = trackTimers();
  const updates = trackStateUpdates();
  const animations = trackNativeAnimations();
  const view = render(<AmbientSpaceBackground />, { wrapper: StrictMode });
  // The string type picks the host view, not the component above it that carries the same
  // `onLayout` prop. The event is fired by hand because no real layout happens in the test.
  const [area] = screen.root.findAll(
    (node) => typeof node.type === 'string' && !!node.props.onLayout,
  );
  fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  advance(500);
  const beforeReading = animations.valuesSet();
  act(() => open()[0].listener({ x: 1, y: -1, z: 0 }));
  expect(animations.valuesSet()).toBeGreaterThan(beforeReading);
  view.unmount();
  // Both counts are taken after the unmount, so work done by the teardown itself is not blamed on
  // the late readings.
  const atUnmount = updates.count();
  const valuesAtUnmount = animations.valuesSet();

  expect(open()).toEqual([]);
  expect(animations.running()).toBe(0);
  expect(timers.own()).toEqual([]);
  // A reading the platform had already queued arrives after the view is gone.
  for (const { listener } of listeners) {
    // This includes the listener StrictMode has already closed, and the values are ones that
    // arithmetic would carry into the offsets.
    expect(() => listener({ x: Number.NaN, y: Infinity, z: 3 })).not.toThrow();
  }
  advance(10_000);
  expect(timers.own()).toEqual([]);
  expect(updates.count()).toBe(atUnmount);
  expect(animations.valuesSet()).toBe(valuesAtUnmount);
});
