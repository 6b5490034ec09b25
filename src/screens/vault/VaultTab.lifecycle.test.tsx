/*
 * Checks that the vault tab leaves nothing behind, by counting its store subscriptions, timers and
 * state updates under StrictMode. The trackers are installed before rendering, or they would miss
 * what the mount sets up.
 */
import { StrictMode } from 'react';

import { VaultTab } from './VaultTab';
import { QuovyService } from '../../services/QuovyService';
import { allowLibraryStrictModeNotices } from '../../test-console';
import { trackStateUpdates, trackStoreSubscriptions, trackTimers } from '../../test-lifecycle';
import { renderWithProviders, screen, advanceAsync } from '../../test-utils';
import { moodColors } from '../../utils/moods';
import { en } from '../../utils/translations/en';

beforeEach(() => QuovyService._resetForTests());
// Undoes Jest's spies, so that none carries over into the next test.
afterEach(() => jest.restoreAllMocks());

test('under StrictMode the vault holds one store subscription and shows what the store holds', async () => {
  allowLibraryStrictModeNotices();
  const subscriptions = trackStoreSubscriptions();
  const timers = trackTimers();
  renderWithProviders(<VaultTab />, { wrapper: StrictMode });
  // In development StrictMode runs the mount effects twice with a cleanup between; a single open
  // subscription shows that the first was released.
  expect(subscriptions.open()).toBe(1);
  void QuovyService._instance.sealMessage({ text: 'kept', color: moodColors.regret }, 'en');
  await advanceAsync(800);
  expect(screen.getByLabelText(`${en.stats_sealed} 1`)).toBeOnTheScreen();
  expect(timers.own()).toEqual([]);
});

test('removed before its lists arrive: no subscription, timer or update is left', async () => {
  const subscriptions = trackStoreSubscriptions();
  const timers = trackTimers();
  const updates = trackStateUpdates();
  const view = renderWithProviders(<VaultTab />, { wrapper: StrictMode });
  // The store's answers are due on the next turn; the vault is gone before then.
  view.unmount();
  expect(subscriptions.open()).toBe(0);
  expect(timers.own()).toEqual([]);
  // Taken after the unmount, so any later update shows as a difference.
  const atUnmount = updates.count();
  await advanceAsync(1000);
  expect(timers.all()).toEqual([]);
  expect(updates.count()).toBe(atUnmount);
});
