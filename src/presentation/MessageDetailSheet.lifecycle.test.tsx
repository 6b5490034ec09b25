/*
 * Checks that the detail sheet lets go of what it holds: store subscriptions, timers, animations
 * and state updates. Both tests start their trackers first, then open the sheet under StrictMode
 * by pressing a small opener, and compare the counts. The first looks at an open sheet, the second
 * at one unmounted while its echoes are awaited.
 */
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import type { MessageRecord } from '../services/messageRecord';
import { QuovyService } from '../services/QuovyService';
import {
  trackAnimations,
  trackStateUpdates,
  trackStoreSubscriptions,
  trackTimers,
} from '../test-lifecycle';
import { fireEvent, renderWithProviders, screen, advanceAsync } from '../test-utils';
import { useDetailSheet } from './useDetailSheet';
import { moodColors } from '../utils/moods';

jest.mock('../platform/share', () => ({ shareText: jest.fn(() => Promise.resolve('shared')) }));

beforeEach(() => QuovyService._resetForTests());
afterEach(() => jest.restoreAllMocks());

const message: MessageRecord = {
  text: 'Did you ever really love me?',
  color: moodColors.melancholy,
};
function Opener() {
  const { _showDetailSheet } = useDetailSheet();
  return (
    <Pressable onPress={() => _showDetailSheet(message, () => Promise.resolve())}>
      <Text>Open</Text>
    </Pressable>
  );
}

// In development StrictMode runs an effect's setup, cleanup and setup again on mount, so a
// subscription without a matching cleanup would count 2 here.
test('under StrictMode an open sheet holds one store subscription', async () => {
  const subscriptions = trackStoreSubscriptions();
  renderWithProviders(<Opener />, { wrapper: StrictMode });
  fireEvent.press(screen.getByText('Open'));
  await advanceAsync(300);
  expect(screen.getByText(message.text)).toBeOnTheScreen();
  expect(subscriptions.open()).toBe(1);
});

test('a sheet gone before its echoes arrive: no update, subscription or timer is left', async () => {
  const timers = trackTimers();
  const subscriptions = trackStoreSubscriptions();
  const echoes = jest.spyOn(QuovyService._instance, 'getMyEchoes');
  const animations = trackAnimations();
  const updates = trackStateUpdates();
  const view = renderWithProviders(<Opener />, { wrapper: StrictMode });
  fireEvent.press(screen.getByText('Open'));
  // Shows that the request was made before the unmount; otherwise the checks below could pass for
  // a sheet that never asked.
  expect(echoes).toHaveBeenCalled();
  view.unmount();
  // A baseline, since mounting may itself update state: the last line requires that the following
  // 2000 ms add nothing to it.
  const atUnmount = updates.count();

  expect(subscriptions.open()).toBe(0);
  expect(timers.own()).toEqual([]);
  expect(animations.running()).toBe(0);
  await advanceAsync(1000);
  // A later echo does not reach the sheet either.
  void QuovyService._instance.resonateMessage(message);
  await advanceAsync(1000);
  expect(timers.all()).toEqual([]);
  expect(updates.count()).toBe(atUnmount);
});
