import { StrictMode } from 'react';

import { QuovyService } from '../../services/QuovyService';
import { act, renderWithProviders, screen } from '../../test-utils';
import { trackStateUpdates, trackStoreSubscriptions, trackTimers } from '../../test-lifecycle';
import { StreamTab } from './StreamTab';

beforeEach(() => QuovyService._resetForTests());
afterEach(() => jest.restoreAllMocks());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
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
  await advance(500);
  expect(screen.getByText('I still check your profile every day.')).toBeOnTheScreen();
});

test('removed while its stream loads: no timer of its own, no update when the answer comes', async () => {
  const timers = trackTimers();
  const subscriptions = trackStoreSubscriptions();
  const updates = trackStateUpdates();
  const view = renderWithProviders(<StreamTab onResonate={onResonate} />, { wrapper: StrictMode });
  await advance(200);
  view.unmount();

  expect(subscriptions.open()).toBe(0);
  expect(timers.own()).toEqual([]);
  const atUnmount = updates.count();
  await advance(1000);
  expect(timers.all()).toEqual([]);
  expect(updates.count()).toBe(atUnmount);
});
