import { act } from 'react';
import { Text } from 'react-native';

import { SubtitlePulse } from './SubtitlePulse.web';
import { byText, installWebAnimations, renderInDocument, seenOpacity } from '../../test-web';

const animations = installWebAnimations();

// The browser's reduced-motion setting, switchable by the test.
const motion = { reduce: false, listeners: new Set<() => void>() };
Object.assign(globalThis, {
  matchMedia: () => ({
    // A getter, so that a query object obtained earlier still reports the current setting.
    get matches() {
      return motion.reduce;
    },
    addEventListener: (_: string, listener: () => void) => motion.listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => motion.listeners.delete(listener),
  }),
});
function setReducedMotion(on: boolean) {
  motion.reduce = on;
  // Listeners get no event and have to read `matches` again, so the setting is changed before they
  // are called.
  act(() => motion.listeners.forEach((listener) => listener()));
}
afterEach(() => {
  motion.reduce = false;
});

const renderPulse = (startedAt: number | null) =>
  renderInDocument(
    <SubtitlePulse startedAt={startedAt}>
      <Text>Subtitle</Text>
    </SubtitlePulse>,
  );

test('pulses 0.2 → 1 → 0.2 over 2 s, without end, from the page splash’s position', () => {
  // Moves the clock on first, so that a start 1500 ms ago is not a negative time.
  jest.advanceTimersByTime(10_000);
  const startedAt = performance.now() - 1500;
  const { container } = renderPulse(startedAt);
  expect(animations.started).toHaveLength(1);
  const [pulse] = animations.started;
  expect(pulse.keyframes.map((k) => k.opacity)).toEqual([0.2, 1, 0.2]);
  expect(pulse.options).toEqual({ duration: 2000, iterations: Infinity, easing: 'linear' });
  expect(pulse.startTime).toBe(startedAt);

  const subtitle = byText(container, 'Subtitle');
  pulse.seek(0.5);
  expect(seenOpacity(subtitle)).toBe(1);
  // Three quarters through the period is halfway down from 1 to 0.2, which is 0.6.
  pulse.seek(0.75);
  expect(seenOpacity(subtitle)).toBeCloseTo(0.6, 5);
});

test('without a page splash it starts at the beginning of a period', () => {
  const { container } = renderPulse(null);
  // No start time is set, so the animation begins at its own time 0, where the opacity is 0.2.
  expect(animations.started[0].startTime).toBeNull();
  expect(animations.started[0].currentTime).toBe(0);
  expect(seenOpacity(byText(container, 'Subtitle'))).toBeCloseTo(0.2, 5);
});

test('under reduced motion it stands at full opacity from the first frame, and follows the setting', () => {
  motion.reduce = true;
  const { container } = renderPulse(null);
  const subtitle = byText(container, 'Subtitle');
  expect(animations.started).toHaveLength(0);
  expect(seenOpacity(subtitle)).toBe(1);

  setReducedMotion(false);
  expect(animations.started).toHaveLength(1);
  setReducedMotion(true);
  // A cancelled animation is idle and no longer affects the opacity, so the 1 below comes from the
  // element's own style.
  expect(animations.started[0].playState).toBe('idle');
  expect(seenOpacity(subtitle)).toBe(1);
});

test('stops its animation when it goes', () => {
  const { unmount } = renderPulse(null);
  unmount();
  expect(animations.started[0].playState).toBe('idle');
});
