/*
 * Mounts the main screen and takes stock of what it leaves running: timers, store subscriptions,
 * the gyroscope, animations and state updates. The first test compares a plain mount with one
 * under StrictMode, whose repeated effects must not leave a second copy of anything. The second
 * removes the screen at two moments of a seal and checks that the message still arrives while the
 * screen itself stays silent. The trackers are set up before a mount, so that what the mount
 * starts is counted.
 */
import { StrictMode, type ReactElement } from 'react';

import { MainScreen } from './MainScreen';
import { debugLog } from '../../platform/debugLog';
import { subscribeGyroscope } from '../../platform/gyroscope';
import { haptics } from '../../platform/haptics';
import { QuovyService } from '../../services/QuovyService';
import { allowLibraryStrictModeNotices } from '../../test-console';
import {
  trackAnimations,
  trackStateUpdates,
  trackStoreSubscriptions,
  trackTimers,
  type LiveTimer,
} from '../../test-lifecycle';
import { fireEvent, renderWithProviders, screen, advanceAsync } from '../../test-utils';

jest.mock('../../platform/haptics');
jest.mock('../../platform/debugLog');
jest.mock('../../platform/gyroscope', () => ({ subscribeGyroscope: jest.fn() }));

/**
 * Gyroscope subscriptions open now: up by one at a subscribe, down by one at its first
 * unsubscribe.
 */
let openGyro = 0;
beforeEach(() => {
  QuovyService._resetForTests();
  jest.clearAllMocks();
  openGyro = 0;
  jest.mocked(subscribeGyroscope).mockImplementation(() => {
    openGyro++;
    // Each subscription has its own flag, so calling the same unsubscribe twice lowers the count
    // once and cannot hide another one left open.
    let open = true;
    return () => {
      if (open) openGyro--;
      open = false;
    };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sorted, so two mounts compare equal whatever order their timers started in. An interval of 5000
 * ms reads 'interval 5000'.
 */
const kinds = (timers: LiveTimer[]) => timers.map((t) => `${t.kind} ${t.delay}`).sort();

/** What a mount leaves running: the screens' own timers, store subscriptions, gyroscope. */
async function runningAfterMount(ui: ReactElement, strict: boolean) {
  // Reset here as well as before each test, because one test mounts twice and both mounts must
  // start from the same store.
  QuovyService._resetForTests();
  const timers = trackTimers();
  const subscriptions = trackStoreSubscriptions();
  // A fixed 0.5 keeps chance from making the two mounts differ.
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  const view = renderWithProviders(ui, strict ? { wrapper: StrictMode } : {});
  await advanceAsync(600);
  // Read before the unmount, which would clear the very things being counted.
  const running = { timers: kinds(timers.own()), store: subscriptions.open(), gyroscope: openGyro };
  view.unmount();
  jest.restoreAllMocks();
  return running;
}

test("StrictMode's double effects leave exactly what a single mount leaves running", async () => {
  allowLibraryStrictModeNotices();
  const single = await runningAfterMount(<MainScreen />, false);
  const strict = await runningAfterMount(<MainScreen />, true);
  // One cosmos interval and one gyroscope subscription; the backdrop's drift runs on the native
  // driver, without a frame loop.
  expect(single.timers).toEqual(['interval 5000']);
  expect(single.gyroscope).toBe(1);
  // The exact number is left open, but it must not be zero, or the comparison below could hold
  // with no subscriptions at all.
  expect(single.store).toBeGreaterThan(0);
  expect(strict).toEqual(single);
});

/** The main screen with a message on its way to the seal button. */
function sealSomething() {
  const { strings, ...view } = renderWithProviders(<MainScreen />, { wrapper: StrictMode });
  // The spaces around the text are there to be trimmed; the store is expected to hold it without
  // them.
  fireEvent.changeText(screen.getByLabelText(strings.get('hint')), '  kept after all  ');
  fireEvent.press(screen.getByRole('button', { name: strings.get('btn') }));
  return view;
}

// The seal tab waits 1500 ms and the store a further 800, up to 2300. So 700 falls in the first
// wait, and 1900 falls 400 ms into the second.
test.each([
  ['during the seal tab’s 1500 ms', 700],
  ['while the store holds the record for 800 ms', 1900],
])('removed %s: the store still takes the message, nothing else happens', async (_when, at) => {
  const timers = trackTimers();
  const subscriptions = trackStoreSubscriptions();
  const updates = trackStateUpdates();
  const animations = trackAnimations();
  const view = sealSomething();
  await advanceAsync(at);
  view.unmount();
  // Updates made before the removal do not matter; the later count is measured against this one.
  const atUnmount = updates.count();

  // Only the seal tab's own wait may outlive the screen: it still hands the message over.
  expect(timers.own().filter((t) => t.delay !== 1500)).toEqual([]);
  expect(subscriptions.open()).toBe(0);
  expect(openGyro).toBe(0);
  expect(animations.running()).toBe(0);
  // Long enough for both waits to end: at most 1600 ms are left, after a removal at 700.
  await advanceAsync(5000);
  expect(timers.all()).toEqual([]);
  expect(updates.count()).toBe(atUnmount);
  expect(haptics.medium).not.toHaveBeenCalled();
  expect(debugLog).not.toHaveBeenCalled();
  // The promise is awaited after the clock has moved, since an answer tied to a timer could not
  // come while the test stood waiting for it.
  const seals = QuovyService._instance.getMySeals();
  await advanceAsync(1);
  expect((await seals).map((s) => s.text)).toEqual(['kept after all']);
});
