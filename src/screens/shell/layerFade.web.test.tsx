/*
 * Checks the web layer fade against controllable browser animations: a fade is first a step in the
 * element's own style, then an animation set up after the next frame, and at the end a plain style
 * again. Most tests attach a bare `div` to a fade, move the timeline by hand with `setTime`,
 * `seek` or `finish`, and compare the opacity drawn with the value `fadeEasing` gives. The last
 * one mounts a real `FadingLayer` in the document.
 */
import { Text } from 'react-native';

import { fadeEasing } from './fadeEasing';
import { createLayerFade, FadingLayer } from './layerFade.web';
import { advance } from '../../test-timers';
import {
  byText,
  installWebAnimations,
  ownOpacity,
  renderInDocument,
  seenOpacity,
} from '../../test-web';

/**
 * One set of controls for all the tests: `started` lists the animations begun, in order, and
 * `setTime` moves the timeline.
 */
const animations = installWebAnimations();

/** Past the next frame, after which a fade's animation has taken over. */
const nextFrame = () => advance(20);

/**
 * Attaches the element by hand, as the ref of `FadingLayer` does on mounting, so the style can be
 * read without rendering.
 */
function layer(from: number) {
  const fade = createLayerFade(from);
  const element = document.createElement('div');
  fade.attach(element);
  return { fade, element };
}

test.each([
  [0, 1],
  [1, 0],
])('a fade from %d to %d ends drawn at its target, then calls done once', (from, to) => {
  const { fade, element } = layer(from);
  expect(ownOpacity(element)).toBe(from);
  expect(element.style.willChange).toBe('opacity');
  const done = jest.fn();
  fade.to(to, 500, done);
  nextFrame();
  const [animation] = animations.started;
  expect(animation.options).toMatchObject({ duration: 500, fill: 'forwards' });
  expect(animation.keyframes[0].opacity).toBe(from);
  expect(animation.keyframes.at(-1)!.opacity).toBe(to);
  animation.seek(0.5);
  expect(ownOpacity(element)).toBeCloseTo(0.5, 5);
  expect(done).not.toHaveBeenCalled();

  animation.finish();
  expect(done).toHaveBeenCalledTimes(1);
  // The end value is the element's own style; the animation holds nothing any more.
  expect(animation.playState).toBe('idle');
  expect(element.style.opacity).toBe(String(to));
  expect(ownOpacity(element)).toBe(to);
});

test.each([
  [0, 1],
  [1, 0.2],
])("a fade from %d to %d is drawn along the screens' curve all the way", (from, to) => {
  const { fade, element } = layer(from);
  fade.to(to, 500);
  nextFrame();
  const [animation] = animations.started;
  // Points on both sides of the middle, since each half has its own keyframe easing. From 1 to 0.2
  // the middle is 1 - 0.8 × 0.5 = 0.6.
  for (const progress of [0.05, 0.2, 0.37, 0.5, 0.61, 0.8, 0.97]) {
    animation.seek(progress);
    expect(ownOpacity(element)).toBeCloseTo(from + (to - from) * fadeEasing(progress), 6);
  }
});

test('a fade counts from the frame it was asked in, also when its element comes later', () => {
  const fade = createLayerFade(0);
  animations.setTime(2500);
  fade.to(1, 1000);
  expect(animations.started).toHaveLength(0);
  animations.setTime(2600);
  const element = document.createElement('div');
  fade.attach(element);
  // Asked for at 2500 and attached at 2600, a fade of 1000 ms stands at 100 / 1000 = 0.1 of its
  // way.
  expect(ownOpacity(element)).toBeCloseTo(fadeEasing(0.1), 6);
  nextFrame();
  expect(animations.started).toHaveLength(1);
  expect(animations.started[0].startTime).toBe(2500);
});

test('a fade asked for between frames is drawn under way at once; its animation takes over once a frame is drawn', () => {
  const { fade, element } = layer(1);
  const tapAt = performance.now();
  // The timeline holds the last frame's time, 40 ms before the tap.
  animations.setTime(tapAt - 40);
  fade.to(0, 500);
  expect(animations.started).toHaveLength(0);
  // The fade runs from 1 to 0 and is 40 of its 500 ms under way, so progress is 0.08 and the
  // opacity 1 - `fadeEasing(0.08)`.
  const step = 1 - fadeEasing(40 / 500);
  expect(step).toBeLessThan(1);
  expect(ownOpacity(element)).toBeCloseTo(step, 6);
  nextFrame();
  expect(animations.started).toHaveLength(1);
  expect(animations.started[0].startTime).toBe(tapAt - 40);
  // The animation still begins at 1, not at the step drawn meanwhile: its earlier start time
  // already accounts for those 40 ms.
  expect(animations.started[0].keyframes[0].opacity).toBe(1);
});

test('a fade asked for again before its first frame is drawn sets up only the last one', () => {
  const { fade, element } = layer(1);
  fade.to(0, 500);
  // Replaces the fade before its frame callback runs; that callback finds another fade current and
  // returns without setting up an animation.
  fade.to(1, 300);
  nextFrame();
  expect(animations.started).toHaveLength(1);
  expect(animations.started[0].keyframes.at(-1)!.opacity).toBe(1);
  animations.started[0].finish();
  expect(ownOpacity(element)).toBe(1);
});

test('a fade asked for during another starts where the first one stands', () => {
  const { fade, element } = layer(0);
  const done = jest.fn();
  fade.to(1, 1000, done);
  nextFrame();
  const first = animations.started[0];
  first.seek(0.3);
  const standing = ownOpacity(element);
  expect(standing).toBeGreaterThan(0);
  // The curve starts slowly, so at 0.3 of the time it lies below 0.3.
  expect(standing).toBeLessThan(0.3);

  fade.to(0, 400);
  expect(ownOpacity(element)).toBeCloseTo(standing, 2);
  nextFrame();
  const second = animations.started[1];
  // Starting the second fade cancels the first animation, which therefore never finishes, and so
  // its `done` is never called.
  expect(first.playState).toBe('idle');
  expect(Number(second.keyframes[0].opacity)).toBeCloseTo(standing, 2);
  second.finish();
  expect(ownOpacity(element)).toBe(0);
  expect(done).not.toHaveBeenCalled();
});

test('the layer is drawn at its fade: hidden at 0, seen once faded in', () => {
  const fade = createLayerFade(0);
  const { container } = renderInDocument(
    <FadingLayer fade={fade}>
      <Text>Inside</Text>
    </FadingLayer>,
  );
  const text = byText(container, 'Inside');
  expect(seenOpacity(text)).toBe(0);
  fade.to(1, 300);
  nextFrame();
  animations.started[0].finish();
  expect(seenOpacity(text)).toBe(1);
});
