/*
 * Checks what the stream tab leaves running, with trackers put in place before it renders. Both
 * tests use StrictMode, which in development runs effects, cleans them up and runs them again, so
 * a doubled request or a leaked subscription would show in the counts.
 */
import { StrictMode } from 'react';

import { StreamTab } from './StreamTab';
import { QuovyService } from '../../services/QuovyService';
import { trackStateUpdates, trackStoreSubscriptions, trackTimers } from '../../test-lifecycle';
import { renderWithProviders, screen, advanceAsync } from '../../test-utils';

beforeEach(() => QuovyService._resetForTests());
afterEach(() => jest.restoreAllMocks());

const onResonate = () => Promise.resolve();

test('under StrictMode the tab asks for its stream once and holds one store subscription', async () => {
  const timers = trackTimers();
  const subscriptions = trackStoreSubscriptions();
  const load = jest.spyOn(QuovyService._instance, 'getStreamMessages');
  renderWithProviders(<StreamTab onResonate={onResonate} />, { wrapper: StrictMode });

  expect(load).toHaveBeenCalledTimes(1);
  expect(timers.store()).toHaveLength(1);
  expect(timers.own()).toEqual([]);
  expect(subscriptions.open()).toBe(1);
  await advanceAsync(500);
  expect(screen.getByText('I still check your profile every day.')).toBeOnTheScreen();
});

test('removed while its stream loads: no timer of its own, no update when the answer comes', async () => {
  const timers = trackTimers();
  const subscriptions = trackStoreSubscriptions();
  const updates = trackStateUpdates();
  const view = renderWithProviders(<StreamTab onResonate={onResonate} />, { wrapper: StrictMode });
  // The store needs 500 ms to answer, so at 200 ms the unmount falls in the middle of a load.
  await advanceAsync(200);
  view.unmount();

  expect(subscriptions.open()).toBe(0);
  expect(timers.own()).toEqual([]);
  const atUnmount = updates.count();
  // Long enough for the store's own timer to run out, so the answer has come before updates are
  // counted again.
  await advanceAsync(1000);
  expect(timers.all()).toEqual([]);
  expect(updates.count()).toBe(atUnmount);
});
