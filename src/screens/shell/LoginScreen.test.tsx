/*
 * Runs the login screen inside ScreenHost, with the main screen's real code and a mocked motion
 * permission. The first tests cover what the screen shows, its queue of notices and the guest
 * entry. The later ones let 1000 ms pass so that the main screen is prepared behind the login
 * screen, then check that it stays idle, out of reach and built just once until the guest button
 * shows it.
 */
import { NativeModules, StyleSheet } from 'react-native';

import { LoginScreen } from './LoginScreen';
import { ScreenHost } from './ScreenHost';
import { requestMotionPermission } from '../../platform/gyroscope';
import { QuovyService } from '../../services/QuovyService';
import { hiddenByDisplayNone, trackNativeViews } from '../../test-hiddenViews';
import { trackStoreSubscriptions, trackTimers } from '../../test-lifecycle';
import {
  act,
  isHiddenFromAccessibility,
  renderWithProviders,
  screen,
  advance,
  advanceAsync,
} from '../../test-utils';
import { en } from '../../utils/translations/en';

// The mock must return a promise, since the guest handler calls catch on the result; the rest of
// the module stays real.
jest.mock('../../platform/gyroscope', () => ({
  ...jest.requireActual('../../platform/gyroscope'),
  requestMotionPermission: jest.fn(() => Promise.resolve()),
}));

/**
 * Queries by string match the whole text, so these must equal the screen's own labels and notices
 * to the letter.
 */
const GOOGLE = 'Continue with Google';
const APPLE = 'Continue with Apple';
const GUEST = 'Continue as Guest';
const GOOGLE_NOTICE = 'Google Sign In coming soon...';
const APPLE_NOTICE = 'Apple Sign In coming soon...';

beforeEach(() => {
  QuovyService._resetForTests();
  // Clears the recorded calls but keeps the resolving implementation.
  jest.mocked(requestMotionPermission).mockClear();
});

async function renderLogin() {
  const result = renderWithProviders(<ScreenHost initial={<LoginScreen />} />);
  // Lets the icon font settle before the test acts.
  await act(async () => {});
  return result;
}

test('shows the logo, the fixed subtitle, the three buttons and the divider', async () => {
  await renderLogin();
  expect(screen.getByRole('image', { name: 'Quovy' })).toHaveStyle({ height: 60 });
  expect(screen.getByText('The Archive of the Unsent')).toBeOnTheScreen();
  for (const name of [GOOGLE, APPLE, GUEST]) {
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
  expect(screen.getByText('or')).toBeOnTheScreen();
});

test.each([
  { button: GOOGLE, notice: GOOGLE_NOTICE },
  { button: APPLE, notice: APPLE_NOTICE },
])(
  '"$button" pressed twice shows its notice twice, one after the other',
  async ({ button, notice }) => {
    const { user } = await renderLogin();
    await user.press(screen.getByRole('button', { name: button }));
    await user.press(screen.getByRole('button', { name: button }));
    // The second press adds no second copy beside the first; its notice waits in the queue.
    expect(screen.getAllByText(notice)).toHaveLength(1);

    // The first notice lasts 2 s; the second follows it for another 2 s.
    advance(2500);
    expect(screen.getAllByText(notice)).toHaveLength(1);
    // At 2500 ms the second notice is showing, its turn having begun after the first one's 2000
    // ms; by 5000 ms both are over.
    advance(2500);
    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.getByRole('button', { name: GUEST })).toBeOnTheScreen();
  },
);

// Different notices share one queue as well: at 2500 ms Google's has ended and Apple's has taken
// its place.
test('sign-in notices queue: Apple waits for Google', async () => {
  const { user } = await renderLogin();
  await user.press(screen.getByRole('button', { name: GOOGLE }));
  await user.press(screen.getByRole('button', { name: APPLE }));
  expect(screen.getByText(GOOGLE_NOTICE)).toBeOnTheScreen();
  expect(screen.queryByText(APPLE_NOTICE)).toBeNull();

  advance(2500);
  expect(screen.queryByText(GOOGLE_NOTICE)).toBeNull();
  expect(screen.getByText(APPLE_NOTICE)).toBeOnTheScreen();
});

test('the guest entry asks for motion access and fades in the main screen on the seal tab', async () => {
  const { user } = await renderLogin();
  await user.press(screen.getByRole('button', { name: GUEST }));
  // Checked before any time is moved on, so the request has to come from the tap itself and not
  // from a later step of the entry.
  expect(requestMotionPermission).toHaveBeenCalledTimes(1);

  // The cross-fade lasts 500 ms; after 600 ms the login screen is gone.
  await advanceAsync(600);
  expect(screen.queryByRole('button', { name: GUEST })).toBeNull();
  expect(screen.getByRole('tab', { name: en.seal, selected: true })).toBeOnTheScreen();
});

test('the main screen, got ready behind the login screen, starts nothing before the tap', async () => {
  // Both trackers start before the render, so that nothing begun while mounting escapes them.
  const timers = trackTimers();
  const subscriptions = trackStoreSubscriptions();
  // Endless loops handed to the native driver (the backdrops' drift among them).
  const nativeAnimated = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
  // Drops the calls left by earlier tests, which would otherwise be counted as loops of this one.
  nativeAnimated.startAnimatingNode.mockClear();
  // An iterations value of -1 is how Animated marks a loop without end; animations that finish are
  // left out of the count.
  const driftLoops = () =>
    nativeAnimated.startAnimatingNode.mock.calls.filter(([, , config]) => config.iterations === -1)
      .length;
  const { user } = await renderLogin();
  // Past the idle callback that prepares it and its low-priority render.
  await advanceAsync(1000);
  // No cosmos ticker, backdrop loop or store subscription of the main screen's yet.
  const kinds = () => timers.own().map((t) => `${t.kind} ${t.delay}`);
  const ticking = () => kinds().filter((k) => k.startsWith('interval'));
  expect(ticking()).toEqual([]);
  // The login screen's own backdrop only.
  expect(driftLoops()).toBe(1);
  expect(subscriptions.open()).toBe(0);

  await user.press(screen.getByRole('button', { name: GUEST }));
  await advanceAsync(600);
  expect(screen.getByRole('tab', { name: en.seal, selected: true })).toBeOnTheScreen();
  // Exactly one interval runs after the entry, where there was none before it.
  expect(ticking()).toEqual([expect.stringMatching(/^interval /)]);
  expect(driftLoops()).toBeGreaterThan(1);
  expect(subscriptions.open()).toBeGreaterThan(0);
  jest.restoreAllMocks();
});

test('the main screen got ready behind the login screen is built, out of reach, and not built again at the tap', async () => {
  const { user } = await renderLogin();
  await advanceAsync(1000);
  // Tracking starts once the main screen has been prepared, so that its first build is not taken
  // for a rebuild.
  const views = trackNativeViews();
  const sealTab = screen.getByLabelText(en.seal, { includeHiddenElements: true });
  // The screen is hidden by some means other than display: none, yet lies outside the
  // accessibility tree. That is why the query by role misses the tab while includeHiddenElements
  // finds it.
  expect(hiddenByDisplayNone(sealTab)).toBe(false);
  expect(isHiddenFromAccessibility(sealTab)).toBe(true);
  expect(screen.queryByRole('tab', { name: en.seal })).toBeNull();
  // A press on the screen behind reaches nothing there.
  await user.press(screen.getByLabelText(en.vault, { includeHiddenElements: true }));

  await user.press(screen.getByRole('button', { name: GUEST }));
  await advanceAsync(600);
  views.look();
  // Zero means that the tap showed the views already there instead of making new ones.
  expect(views.rebuilt()).toBe(0);
  expect(screen.getByRole('tab', { name: en.seal, selected: true })).toBeOnTheScreen();
});

test("the login screen's notices keep to the bottom edge while the main screen waits behind", async () => {
  const { user } = await renderLogin();
  await advanceAsync(1000);
  // Makes sure that the main screen is already there, since the test would prove nothing without
  // it.
  expect(screen.getByLabelText(en.seal, { includeHiddenElements: true })).toBeTruthy();
  await user.press(screen.getByRole('button', { name: GOOGLE }));
  let node = screen.getByText(GOOGLE_NOTICE).parent;
  // Climbs from the notice's text to the nearest ancestor whose style sets bottom. If none does,
  // node ends as null and the expectation below fails on undefined instead of throwing.
  while (node && StyleSheet.flatten(node.props.style)?.bottom === undefined) node = node.parent;
  expect(StyleSheet.flatten(node?.props.style)?.bottom).toBe(0);
});
