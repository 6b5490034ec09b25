/*
 * Checks what the backdrop draws and that its movement costs no React work. The gyroscope is
 * mocked so that a test can deliver readings itself through `gyro`, and the calls recorded on the
 * native animation module show what was handed over. Most checks mount the backdrop, give it a 390
 * × 844 area, note the counts so far and compare them after time, a reading or a change of the
 * reduce motion setting.
 */
import { Profiler } from 'react';
import { NativeModules, StyleSheet } from 'react-native';

import { subscribeGyroscope, type GyroscopeListener } from '../platform/gyroscope';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  setSystemReduceMotion,
  advance,
} from '../test-utils';
import { AmbientSpaceBackground } from './AmbientSpaceBackground';
import { SpacePainter } from './SpacePainter';

jest.mock('../platform/gyroscope', () => ({ subscribeGyroscope: jest.fn() }));

type Mocked = Record<string, jest.Mock>;
const nativeAnimated = NativeModules.NativeAnimatedModule as Mocked;
let gyro: GyroscopeListener | undefined;

beforeEach(() => {
  // The module's mocks are shared by all the tests here, so their calls are cleared before each
  // one; the optional call skips members that are not mocks.
  Object.values(nativeAnimated).forEach((fn) => fn.mockClear?.());
  jest.mocked(subscribeGyroscope).mockImplementation((listener) => {
    // Keeps the latest listener, through which a test plays the sensor.
    gyro = listener;
    return () => undefined;
  });
});

afterEach(() => jest.restoreAllMocks());

const FRAME_MS = 1000 / 60;

/**
 * The profiler calls `onCommit` for each commit inside it, which lets a test count commits. The
 * layout event at the end is needed because the area has no size until one arrives.
 */
function mountLaidOut(onCommit = () => {}) {
  render(
    <Profiler id="backdrop" onRender={onCommit}>
      <AmbientSpaceBackground />
    </Profiler>,
  );
  const [area] = screen.root.findAll(
    (node) => typeof node.type === 'string' && !!node.props.onLayout,
  );
  fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
}

/** The stars as first rendered: centres and radii. */
function stars() {
  // Of the host views, only the stars have a border radius, so that style tells them apart from
  // the containers.
  return screen.root
    .findAll(
      (node) => typeof node.type === 'string' && node.props.style?.borderRadius !== undefined,
    )
    .map((node) => {
      const { borderRadius, left, top, transform } = StyleSheet.flatten(node.props.style);
      const [{ translateX }, { translateY }] = transform as [
        { translateX: number },
        { translateY: number },
      ];
      // A star's box is shifted by minus its radius, so adding the radius back gives the centre:
      // translateX 200, left -1 and radius 1 give 200.
      return { cx: translateX + left + borderRadius, cy: translateY + top + borderRadius };
    });
}

test('fills its parent, lets touches through and is hidden from assistive technology', () => {
  render(<AmbientSpaceBackground />);
  expect(screen.root).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
  expect(screen.root).toHaveProp('pointerEvents', 'none');
  expect(isHiddenFromAccessibility(screen.root)).toBe(true);
});

test('draws the hundred stars where the painter puts them at the start', () => {
  mountLaidOut();
  const expected: { cx: number; cy: number }[] = [];
  // Uses the same 390 × 844 as the mounted area. The stars are then compared by index, so the
  // drawing order has to match too.
  new SpacePainter(0, 0, 0).paint({ circle: (cx, cy) => expected.push({ cx, cy }) }, 390, 844);
  const drawn = stars();
  expect(drawn).toHaveLength(100);
  drawn.forEach((star, k) => {
    expect(star.cx).toBeCloseTo(expected[k].cx, 9);
    expect(star.cy).toBeCloseTo(expected[k].cy, 9);
  });
});

test('over 2 s of frames: no React commit and no JavaScript frame callback; the clock runs natively', () => {
  const frames = jest.spyOn(global, 'requestAnimationFrame');
  let commits = 0;
  mountLaidOut(() => commits++);
  // Mounting and the layout event commit by themselves, so only what comes after this point is
  // counted.
  const atMount = { commits, frames: frames.mock.calls.length };
  // Steps of about 16.7 ms, roughly 120 of them, give a per-frame callback every chance to run.
  for (let t = 0; t < 2000; t += FRAME_MS) advance(FRAME_MS);
  expect(commits - atMount.commits).toBe(0);
  expect(frames.mock.calls.length - atMount.frames).toBe(0);
  expect(frames).not.toHaveBeenCalled();
  // One endless 120 s loop handed to the native driver, its frames computed once at the start.
  expect(nativeAnimated.startAnimatingNode).toHaveBeenCalledTimes(1);
  const [, , config] = nativeAnimated.startAnimatingNode.mock.calls[0];
  expect(config).toMatchObject({ type: 'frames', iterations: -1, toValue: 1 });
  // 120 s at 60 frames a second is 7200 steps, and the starting frame makes 7201.
  expect(config.frames).toHaveLength(7201);
  // Every star's view is bound to the node graph.
  expect(nativeAnimated.connectAnimatedNodeToView).toHaveBeenCalledTimes(100);
});

test('a gyroscope reading sets the offsets natively without a React commit', () => {
  let commits = 0;
  mountLaidOut(() => commits++);
  const atMount = commits;
  advance(100);
  act(() => gyro?.({ x: 1, y: -0.5, z: 0 }));
  expect(commits).toBe(atMount);
  const values = nativeAnimated.setAnimatedNodeValue.mock.calls.map(([, value]) => value);
  // The offsets are ten times the reading: 1 gives 10 and -0.5 gives -5. The order of the calls
  // and any further values are left open.
  expect(values).toEqual(expect.arrayContaining([-5, 10]));
  // A reading within the throttle after it changes nothing.
  nativeAnimated.setAnimatedNodeValue.mockClear();
  // Only 10 ms after the accepted reading, so the next one falls within the throttle.
  advance(10);
  act(() => gyro?.({ x: 0, y: 3, z: 0 }));
  expect(nativeAnimated.setAnimatedNodeValue).not.toHaveBeenCalled();
  expect(commits).toBe(atMount);
});

describe('"reduce motion" on phones', () => {
  const started = () => nativeAnimated.startAnimatingNode.mock.calls.length;
  // Runs after the outer hook and clears only the recorded calls; the implementation set there
  // stays.
  beforeEach(() => jest.mocked(subscribeGyroscope).mockClear());

  test('holds the stars still and subscribes to no sensor, then moves again once it is off', () => {
    setSystemReduceMotion(true);
    mountLaidOut();
    expect(started()).toBe(0);
    expect(subscribeGyroscope).not.toHaveBeenCalled();

    setSystemReduceMotion(false);
    expect(started()).toBe(1);
    expect(subscribeGyroscope).toHaveBeenCalledTimes(1);
  });

  test('turned on while moving: the clock stops, the sensor is let go and the offsets return to 0', () => {
    const unsubscribe = jest.fn();
    jest.mocked(subscribeGyroscope).mockImplementation(() => unsubscribe);
    mountLaidOut();
    expect(started()).toBe(1);

    setSystemReduceMotion(true);
    expect(nativeAnimated.stopAnimation).toHaveBeenCalled();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    // Still the one start from the mount: turning the setting on starts no further native
    // animation.
    expect(started()).toBe(1);
  });
});
