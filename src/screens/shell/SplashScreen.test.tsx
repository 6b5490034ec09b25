/*
 * Renders the splash inside a screen host and follows it from the launch screen to the login
 * screen: where the logo stands, when the launch screen is lifted, how the subtitle pulses and
 * when the handover comes. The native and page splash modules are mocked, so a test can count the
 * lift or pretend that a page splash began earlier. Tests that read the pulse's curve switch the
 * platform to web before rendering, because the driver is chosen when the animation is created.
 */
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { ScreenHost, useNavigator } from './ScreenHost';
import { pulseOpacity, SplashScreen } from './SplashScreen';
import { hideNativeSplash } from '../../platform/nativeSplash';
import { staticSplash } from '../../platform/staticSplash';
import {
  frameInWindow,
  launchScreenBackground,
  launchScreenImage,
  loadImage,
  nativeAnimationStarts,
} from '../../test-launchScreen';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  setSystemReduceMotion,
  advance,
  advanceAsync,
} from '../../test-utils';

// With null the splash continues nothing: its 3 s and its pulse count from its own mount. The last
// test in the file returns start times instead.
jest.mock('../../platform/staticSplash', () => ({
  staticSplash: jest.fn(() => null),
  endStaticSplash: jest.fn(),
}));

jest.mock('../../platform/nativeSplash', () => ({ hideNativeSplash: jest.fn() }));

const SUBTITLE = 'The Archive of the Unsent';

function renderSplash() {
  return renderWithProviders(<ScreenHost initial={<SplashScreen />} />);
}

type Node = { type: unknown; props: { style?: unknown }; parent: Node | null };

/** The opacity an element is drawn with: the product of its own and its ancestors'. */
function drawnOpacity(element: Node): number {
  let opacity = 1;
  for (let node: Node | null = element; node; node = node.parent) {
    // Only host elements count. A component and the host element it renders can carry the same
    // style, and counting both would turn 0.6 into 0.36.
    if (typeof node.type !== 'string') continue;
    const own = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.opacity;
    if (typeof own === 'number') opacity *= own;
  }
  return opacity;
}

// The points lie on a straight line from 0.2 to 1: halfway is 0.2 + 0.8 × 0.5 = 0.6.
test.each([
  [0, 0.2],
  [0.5, 0.6],
  [1, 1],
])('pulse value %d gives opacity %d', (value, opacity) => {
  expect(pulseOpacity(value)).toBeCloseTo(opacity, 10);
});

test.each([
  { phone: 'a small iPhone', width: 375, height: 667 },
  { phone: 'an iPhone', width: 390, height: 844 },
  { phone: 'a large iPhone', width: 430, height: 932 },
])('on $phone the logo stands where the native launch screen drew it', ({ width, height }) => {
  renderSplash();
  const logo = screen.getByRole('image', { name: 'Quovy' });
  const drawn = frameInWindow(logo, { width, height });
  const launch = launchScreenImage({ width, height });
  // Precision 0 accepts a difference below half a pixel. In a window 667 high the 50 px logo
  // starts at 333.5 − 25 = 308.5.
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(drawn[key]).toBeCloseTo(launch[key], 0);
  }
  // The subtitle hangs 10 px below it, on the launch screen's background.
  const subtitle = frameInWindow(screen.getByText(SUBTITLE), { width, height });
  expect(subtitle.y).toBeCloseTo(launch.y + launch.height + 10, 0);
  let node = logo.parent;
  // The nearest ancestor with a background colour is the one seen behind the logo.
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  expect(String(StyleSheet.flatten(node?.props.style)?.backgroundColor).toLowerCase()).toBe(
    launchScreenBackground().toLowerCase(),
  );
});

test.each(['load', 'error'] as const)(
  'the launch screen is lifted in the frame after the logo is drawn (image %s), not before',
  async (outcome) => {
    jest.mocked(hideNativeSplash).mockClear();
    renderSplash();
    // Stays below the 1 s limit after which the splash stops waiting, so that only the image event
    // can cause the lift.
    await advanceAsync(500);
    expect(hideNativeSplash).not.toHaveBeenCalled();
    const logo = screen.getByRole('image', { name: 'Quovy' });
    if (outcome === 'load') loadImage(logo);
    else fireEvent(logo, 'error');
    // The event only sets state; the lift waits for two nested animation frames, which the 50 ms
    // below cover.
    expect(hideNativeSplash).not.toHaveBeenCalled();
    await advanceAsync(50);
    expect(hideNativeSplash).toHaveBeenCalledTimes(1);
    // Passes the 1 s limit as well: its timeout was cleared when the logo settled, so there is no
    // second lift.
    await advanceAsync(1000);
    expect(hideNativeSplash).toHaveBeenCalledTimes(1);
  },
);

test('a logo that never loads lifts the launch screen after 1 s', () => {
  jest.mocked(hideNativeSplash).mockClear();
  renderSplash();
  advance(999);
  expect(hideNativeSplash).not.toHaveBeenCalled();
  // At 1 s it stops waiting, and lifts it in the frame after the next.
  advance(1);
  advance(50);
  expect(hideNativeSplash).toHaveBeenCalledTimes(1);
});

test('the pulse is one 2 s timing that the native driver loops by itself', () => {
  nativeAnimationStarts();
  renderSplash();
  advance(2900);
  // The backdrop's drift runs on the native driver too; the pulse's half or whole periods are
  // the starts of 1 or 2 s.
  const pulses = nativeAnimationStarts().filter(
    ({ durationMs }) => Math.abs(durationMs - 1000) < 50 || Math.abs(durationMs - 2000) < 50,
  );
  // -1 iterations is an endless native loop, and a precision of -2 accepts a duration within 50 ms
  // of 2000. A pulse built from two halves would show starts of 1 s here.
  expect(pulses).toEqual([{ iterations: -1, durationMs: expect.closeTo(2000, -2) }]);
});

test('hands over to the login screen 3 s after start, fading it in over 1 s', async () => {
  renderSplash();
  expect(screen.getByText(SUBTITLE)).toBeOnTheScreen();

  advance(2999);
  expect(screen.queryByRole('button', { name: 'Continue as Guest' })).toBeNull();

  await advanceAsync(1);
  expect(screen.getByRole('button', { name: 'Continue as Guest' })).toBeOnTheScreen();
  // Both screens show the subtitle; the splash stays under the login screen while it fades in.
  expect(screen.getAllByText(SUBTITLE, { includeHiddenElements: true })).toHaveLength(2);

  // Past the 1 s fade, whose end removes the splash's layer and leaves one subtitle.
  advance(1100);
  expect(screen.getAllByText(SUBTITLE, { includeHiddenElements: true })).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Continue as Guest' })).toBeOnTheScreen();
});

// One period is 2000 ms, up for the first half and down for the second; 2500 ms is 500 ms into the
// second period, so it matches the row for 500.
test.each([
  [0, 0.2],
  [500, 0.6],
  [1000, 1],
  [1500, 0.6],
  [2000, 0.2],
  [2500, 0.6],
])('at %i ms the subtitle is drawn at opacity %d, the logo fully opaque', (ms, opacity) => {
  // Native-driven animations jump to their end under jest; the JS driver of the web shows the curve.
  jest.replaceProperty(Platform, 'OS', 'web');
  renderSplash();
  advance(ms);
  expect(drawnOpacity(screen.getByText(SUBTITLE))).toBeCloseTo(opacity, 1);
  // The logo stands outside the pulsing view, so its opacity is exactly 1 at each of these times.
  expect(drawnOpacity(screen.getByRole('image', { name: 'Quovy' }))).toBe(1);
});

describe('with "reduce motion" on', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test('the subtitle holds at full opacity and the login screen still comes at 3 s', async () => {
    setSystemReduceMotion(true);
    renderSplash();
    // Checked every 500 ms through 2.5 s, then on to 2,999 ms.
    for (let step = 0; step < 5; step++) {
      expect(drawnOpacity(screen.getByText(SUBTITLE))).toBe(1);
      advance(500);
    }
    expect(drawnOpacity(screen.getByText(SUBTITLE))).toBe(1);
    advance(499);
    expect(screen.queryByRole('button', { name: 'Continue as Guest' })).toBeNull();
    await advanceAsync(1);
    expect(screen.getByRole('button', { name: 'Continue as Guest' })).toBeOnTheScreen();
  });

  test('turned on mid-pulse the subtitle goes to full opacity; turned off the pulse resumes', () => {
    renderSplash();
    advance(500);
    expect(drawnOpacity(screen.getByText(SUBTITLE))).toBeCloseTo(0.6, 1);
    setSystemReduceMotion(true);
    // The hold sets the value directly instead of animating to it, so no time has to pass.
    expect(drawnOpacity(screen.getByText(SUBTITLE))).toBe(1);
    advance(700);
    expect(drawnOpacity(screen.getByText(SUBTITLE))).toBe(1);
    setSystemReduceMotion(false);
    // From full opacity the pulse goes on: a second up at 1, then down.
    advance(1500);
    // The pulse resumes at phase 0.5: 1000 ms take it from 1 down to 0.2, then 500 ms of the next
    // period bring it up to 0.6.
    expect(drawnOpacity(screen.getByText(SUBTITLE))).toBeCloseTo(0.6, 1);
  });
});

test('the subtitle follows the language', () => {
  const { strings } = renderSplash();
  act(() => strings.setLocale('tr'));
  expect(screen.getByText(strings.get('subtitle'))).toBeOnTheScreen();
  // Without this the test would also pass if the language change left the first text in place.
  expect(strings.get('subtitle')).not.toBe(SUBTITLE);
});

test('once the splash is gone its timer does nothing and its pulse stops', () => {
  let navigator: ReturnType<typeof useNavigator> | undefined;
  // Sits beside the splash to get the host's navigator, so the test can replace the splash before
  // its own timer does.
  function Probe() {
    navigator = useNavigator();
    return null;
  }
  renderWithProviders(
    <ScreenHost
      initial={
        <>
          <Probe />
          <SplashScreen />
        </>
      }
    />,
  );

  act(() => {
    jest.advanceTimersByTime(1000);
    navigator?.replace(<Text>Elsewhere</Text>, 100);
  });
  // The 100 ms fade ends within this time, and its end unmounts the splash.
  advance(200);
  expect(screen.queryByText(SUBTITLE, { includeHiddenElements: true })).toBeNull();

  // Goes past the 3 s mark, where a timer left behind would bring up the login screen.
  advance(5000);
  expect(screen.getByText('Elsewhere')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Continue as Guest' })).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

// Shown 1500 ms ago, the pulse is at phase 0.75, on its way down at 0.6, with 3000 − 1500 = 1500
// ms left. Shown 2500 ms ago, it is at phase 0.25, on its way up at 0.6, with 500 ms left.
test.each([
  [1500, 0.6, 1500],
  [2500, 0.6, 500],
])(
  'continuing a page splash shown %i ms ago: the pulse at %d, the login screen %i ms later',
  async (ago, opacity, left) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const now = performance.now();
    jest.mocked(staticSplash).mockReturnValue({ shownAt: now - ago, pulseStartedAt: now - ago });
    renderSplash();
    advance(20);
    expect(drawnOpacity(screen.getByText(SUBTITLE))).toBeCloseTo(opacity, 1);
    // With the 20 ms above this stops at `left` − 1, so the next millisecond is the one that hands
    // over.
    advance(left - 21);
    expect(screen.queryByRole('button', { name: 'Continue as Guest' })).toBeNull();
    await advanceAsync(1);
    expect(screen.getByRole('button', { name: 'Continue as Guest' })).toBeOnTheScreen();
  },
);
