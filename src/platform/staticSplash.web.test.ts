/*
 * Checks the handover from the page's splash to the app's: the times staticSplash reads from the
 * page, and how endStaticSplash takes the element away. Each test builds the element it needs, and
 * time is moved by hand through Jest's timers.
 */
import { installWebAnimations } from '../test-web';
import { endStaticSplash, staticSplash } from './staticSplash.web';

const animations = installWebAnimations();

/** The page's splash as the export writes it: a logo and a pulsing subtitle. */
function pageSplash({ pulse }: { pulse?: { startTime: number; currentTime: number } }) {
  const element = document.createElement('div');
  element.id = 'static-splash';
  element.innerHTML = '<img alt=""><p>The Archive of the Unsent</p>';
  document.body.appendChild(element);
  if (pulse) {
    const animation = element.querySelector('p')!.animate([{ opacity: 0.2 }, { opacity: 1 }], {
      duration: 2000,
    });
    // Overwrites the two values staticSplash reads from the paragraph's first animation.
    Object.assign(animation, pulse);
  }
  return element;
}

afterEach(() => {
  document.getElementById('static-splash')?.remove();
  // Left behind, this time would stand in for the missing pulse in a later test.
  delete (window as { __staticSplashShownAt?: number }).__staticSplashShownAt;
});

test('without a page splash there is nothing to continue', () => {
  expect(staticSplash()).toBeNull();
  expect(() => endStaticSplash()).not.toThrow();
});

test("the app's splash continues the page's pulse where it stands", () => {
  // Moves the clock on so that a start 1700 ms ago does not fall before its zero.
  jest.advanceTimersByTime(5000);
  const now = performance.now();
  pageSplash({ pulse: { startTime: now - 1700, currentTime: 1700 } });
  expect(animations.started).toHaveLength(1);
  expect(staticSplash()).toEqual({ shownAt: now - 1700, pulseStartedAt: now - 1700 });
});

test('under reduced motion the time of the first frame stands in for the pulse', () => {
  jest.advanceTimersByTime(5000);
  const now = performance.now();
  (window as { __staticSplashShownAt?: number }).__staticSplashShownAt = now - 800;
  pageSplash({});
  // With no animation the time run is now - shownAt = 800, so both values come out as now - 800.
  expect(staticSplash()).toEqual({ shownAt: now - 800, pulseStartedAt: now - 800 });
});

test('ending it starts its leave at once and takes it out of the page after the fade', () => {
  const element = pageSplash({});
  endStaticSplash();
  expect(element.classList.contains('static-splash-leaving')).toBe(true);
  // One millisecond short of the 400 ms the element stays.
  jest.advanceTimersByTime(399);
  expect(element.isConnected).toBe(true);
  // A second end while it leaves changes nothing.
  endStaticSplash();
  jest.advanceTimersByTime(1);
  expect(element.isConnected).toBe(false);
  // A second timer would show here if the repeated end had set one.
  expect(jest.getTimerCount()).toBe(0);
});
