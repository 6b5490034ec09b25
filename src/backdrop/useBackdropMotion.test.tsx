/*
 * Runs the motion hook against a fake gyroscope and a fake display, and reads the result from the
 * painters passed to `draw`. The subscription mock keeps the hook's listener in `gyro`, so a test
 * can send readings by hand, while frames arrive through timers that `advance` moves on. A reading
 * changes only the stored offsets, so most tests advance one more frame before looking at
 * `last()`. Teardown steps are logged in `order`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { subscribeGyroscope, type GyroscopeListener } from '../platform/gyroscope';
import { setSystemReduceMotion, advance } from '../test-utils';
import type { SpacePainter } from './SpacePainter';
import { startRepeatingAnimation, useBackdropMotion } from './useBackdropMotion';

jest.mock('../platform/gyroscope', () => ({ subscribeGyroscope: jest.fn() }));

const FRAME_MS = 16;
let gyro: GyroscopeListener | undefined;
const cancelGyro = jest.fn();
const order: string[] = [];

// The mocks and variables are shared by the whole module, so each test starts from an empty log
// and no listener.
beforeEach(() => {
  gyro = undefined;
  order.length = 0;
  cancelGyro.mockReset().mockImplementation(() => order.push('cancel subscription'));
  jest
    .mocked(subscribeGyroscope)
    .mockReset()
    .mockImplementation((listener) => {
      // Cancelling does not clear `gyro`, which lets a test deliver a reading after the hook is
      // gone.
      gyro = listener;
      return cancelGyro;
    });
  // A 60 Hz display whose frame callback gets the frame's time.
  jest
    .spyOn(global, 'requestAnimationFrame')
    .mockImplementation((callback) => setTimeout(() => callback(Date.now()), FRAME_MS) as never);
  // The handle is really a timer's, so clearing that timer is what stops the pending frame.
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((handle) => {
    order.push('stop animation');
    clearTimeout(handle);
  });
});

afterEach(() => jest.restoreAllMocks());

function mount() {
  const draw = jest.fn<void, [SpacePainter]>();
  const hook = renderHook(() => useBackdropMotion(draw));
  // Gives undefined until something has been drawn.
  const last = () => {
    const painter = draw.mock.lastCall?.[0];
    return painter && [painter.animationValue, painter.offsetX, painter.offsetY];
  };
  return { ...hook, draw, last };
}

// The first frame sets the start time, so 60,000 ms later, exactly 3,750 frames, the drift is 0.5.
// The last frame before the wrap stands at 119,984 ms; the next reaches 120,000, whose remainder
// is 0.
test('the drift rises from 0 at the first frame to 1 over 120 s, then starts again', () => {
  const { last } = mount();
  advance(FRAME_MS);
  expect(last()).toEqual([0, 0, 0]);
  advance(60_000);
  expect(last()).toEqual([0.5, 0, 0]);
  advance(59_984);
  expect(last()?.[0]).toBeCloseTo(119_984 / 120_000, 10);
  advance(FRAME_MS);
  expect(last()).toEqual([0, 0, 0]);
});

// Times here count from the mount: readings at 20, 47, 67 and 98 ms. The ignored ones do not
// restart the throttle, so the last is measured from 47. Its y of 3 clamps to 20, and its x of 0
// resets the vertical offset.
test('listens to the gyroscope at 200 ms and hands each accepted turn to the next frame', () => {
  const { last } = mount();
  expect(subscribeGyroscope).toHaveBeenCalledWith(expect.any(Function), 200);
  advance(20);
  act(() => gyro?.({ x: 1, y: -0.5, z: 0 })); // within 30 ms of creation: ignored
  advance(FRAME_MS);
  expect(last()?.slice(1)).toEqual([0, 0]);
  advance(11);
  act(() => gyro?.({ x: 1, y: -0.5, z: 0 })); // 47 ms after creation
  advance(FRAME_MS);
  expect(last()?.slice(1)).toEqual([-5, 10]);
  advance(4);
  act(() => gyro?.({ x: 0, y: 3, z: 0 })); // 20 ms after the last change: ignored
  advance(FRAME_MS);
  expect(last()?.slice(1)).toEqual([-5, 10]);
  advance(15);
  act(() => gyro?.({ x: 0, y: 3, z: 0 })); // 51 ms after it
  advance(FRAME_MS);
  expect(last()?.slice(1)).toEqual([20, 0]);
});

test('two events 31 ms apart are both applied', () => {
  const { last } = mount();
  advance(100);
  act(() => gyro?.({ x: 0, y: 1, z: 0 }));
  advance(31);
  act(() => gyro?.({ x: 0, y: -1, z: 0 }));
  advance(FRAME_MS);
  expect(last()?.slice(1)).toEqual([-10, 0]);
});

// The late reading goes to a listener whose cleanup has already run, so it must be dropped without
// an error or another draw.
test('removal stops the animation, then cancels the subscription; later events change nothing', () => {
  const { draw, unmount } = mount();
  advance(100);
  unmount();
  expect(order).toEqual(['stop animation', 'cancel subscription']);
  const frames = draw.mock.calls.length;
  expect(() => gyro?.({ x: 1, y: 1, z: 0 })).not.toThrow();
  advance(1000);
  expect(draw).toHaveBeenCalledTimes(frames);
});

test('a new backdrop starts its drift at 0 and its offsets at 0', () => {
  const first = mount();
  advance(5000);
  act(() => gyro?.({ x: 1, y: 1, z: 0 }));
  first.unmount();
  const second = mount();
  advance(FRAME_MS);
  expect(second.last()).toEqual([0, 0, 0]);
});

// Frames at 16, 32 and 48 ms make the three calls; the fourth is already scheduled when `stop`
// runs and must not fire.
test('a stopped animation calls back no more', () => {
  const onValue = jest.fn();
  const stop = startRepeatingAnimation(1000, onValue);
  advance(FRAME_MS * 3);
  stop();
  advance(1000);
  expect(onValue).toHaveBeenCalledTimes(3);
});

describe('with "reduce motion" on', () => {
  // The single draw comes from the effect itself, which is why it is there before any time has
  // passed.
  test('a new backdrop paints one still picture: no frame clock, no gyroscope', () => {
    setSystemReduceMotion(true);
    const { draw, last } = mount();
    expect(draw).toHaveBeenCalledTimes(1);
    expect(last()).toEqual([0, 0, 0]);
    expect(requestAnimationFrame).not.toHaveBeenCalled();
    expect(subscribeGyroscope).not.toHaveBeenCalled();
    advance(5000);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  // The reading arrives at 12,000 ms of drift and shows one frame later, at 12,016 / 120,000, or
  // about 0.1001; hence the tolerance of three decimals.
  test('turned on, the stars stop where the drift is, without parallax; turned off, they go on from there', () => {
    const { draw, last } = mount();
    advance(FRAME_MS);
    advance(12_000);
    act(() => gyro?.({ x: 1, y: 1, z: 0 }));
    advance(FRAME_MS);
    expect(last()).toEqual([expect.closeTo(0.1, 3), 10, 10]);
    const drift = last()?.[0];

    setSystemReduceMotion(true);
    expect(order).toEqual(['stop animation', 'cancel subscription']);
    expect(last()).toEqual([drift, 0, 0]);
    const frames = draw.mock.calls.length;
    advance(2000);
    expect(draw).toHaveBeenCalledTimes(frames);

    // The effect runs again and subscribes anew. The first frame repeats the held drift because no
    // time has yet passed since its start; 12,000 ms more adds 0.1.
    setSystemReduceMotion(false);
    expect(subscribeGyroscope).toHaveBeenCalledTimes(2);
    advance(FRAME_MS);
    expect(last()).toEqual([drift, 0, 0]);
    advance(12_000);
    expect(last()?.[0]).toBeCloseTo((drift ?? 0) + 0.1, 10);
  });
});
