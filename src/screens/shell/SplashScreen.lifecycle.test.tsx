/*
 * Mounts the splash in a screen host under StrictMode and checks that it leaves nothing running in
 * three cases: after its handover, after its own removal while the host stays, and after the whole
 * tree unmounts. Trackers for timers, state updates and animations are set up before the render,
 * so that they see what the first effects start.
 */
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ScreenHost } from './ScreenHost';
import { SPLASH_DURATION_MS, SplashScreen } from './SplashScreen';
import { allowLibraryStrictModeNotices } from '../../test-console';
import { trackAnimations, trackStateUpdates, trackTimers } from '../../test-lifecycle';
import { fireEvent, renderWithProviders, screen, advanceAsync } from '../../test-utils';

jest.mock('../../platform/gyroscope', () => ({
  subscribeGyroscope: jest.fn(() => () => undefined),
  requestMotionPermission: jest.fn(() => Promise.resolve()),
}));

// The main screen prepared behind the splash builds its pager, which looks up its view.
beforeEach(allowLibraryStrictModeNotices);
afterEach(() => jest.restoreAllMocks());

const guestButtons = () => screen.queryAllByRole('button', { name: 'Continue as Guest' });
/**
 * Splash timers are told apart by their delay alone, so another timeout of the same length would
 * be counted too.
 */
const splashTimers = (timers: ReturnType<typeof trackTimers>) =>
  timers.own().filter((t) => t.kind === 'timeout' && t.delay === SPLASH_DURATION_MS);

/** The splash as the first screen, with a way to take it away while the host stays. */
function SplashGate() {
  const [shown, setShown] = useState(true);
  return shown ? (
    <>
      <SplashScreen />
      <Pressable onPress={() => setShown(false)}>
        <Text>Leave</Text>
      </Pressable>
    </>
  ) : (
    <Text>Gone</Text>
  );
}

test('under StrictMode the splash runs one timer and hands over to one login screen', async () => {
  const timers = trackTimers();
  renderWithProviders(<ScreenHost initial={<SplashScreen />} />, { wrapper: StrictMode });
  // StrictMode runs the effect, its cleanup and the effect again on mount; one timer remains
  // because the cleanup cancels the first.
  expect(splashTimers(timers)).toHaveLength(1);

  await advanceAsync(SPLASH_DURATION_MS);
  expect(guestButtons()).toHaveLength(1);
  // Runs past the 1 s fade, where a second handover would show another button.
  await advanceAsync(2000);
  expect(guestButtons()).toHaveLength(1);
});

test('a splash removed before its 3 s leaves no timer, and its time passes without effect', async () => {
  const timers = trackTimers();
  const updates = trackStateUpdates();
  renderWithProviders(<ScreenHost initial={<SplashGate />} />, { wrapper: StrictMode });
  await advanceAsync(1000);
  fireEvent.press(screen.getByText('Leave'));
  expect(screen.getByText('Gone')).toBeOnTheScreen();

  // Counted after the press, so that the updates of the removal itself are in the baseline.
  const atRemoval = updates.count();
  expect(timers.own()).toEqual([]);
  // The splash had 2 s left when it was removed; 6 s goes well past that.
  await advanceAsync(SPLASH_DURATION_MS * 2);
  expect(guestButtons()).toEqual([]);
  expect(updates.count()).toBe(atRemoval);
});

test('after the whole tree is gone no timer, animation or update of the splash is left', async () => {
  const timers = trackTimers();
  const animations = trackAnimations();
  const updates = trackStateUpdates();
  const view = renderWithProviders(<ScreenHost initial={<SplashScreen />} />, {
    wrapper: StrictMode,
  });
  await advanceAsync(500);
  view.unmount();
  // Taken after the unmount, so any later rise comes from something that outlived the tree.
  const atUnmount = updates.count();
  expect(timers.own()).toEqual([]);
  expect(animations.running()).toBe(0);
  await advanceAsync(10_000);
  expect(updates.count()).toBe(atUnmount);
});
