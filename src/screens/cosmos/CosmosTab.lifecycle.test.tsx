/*
 * Mounts the ticker under StrictMode, which in development runs an effect, its cleanup and the
 * effect again, so a single remaining interval proves that the cleanup works. The trackers go in
 * before the render to catch what mounting starts.
 */
import { StrictMode } from 'react';

import { CosmosTab } from './CosmosTab';
import { trackAnimations, trackStateUpdates, trackTimers } from '../../test-lifecycle';
import { renderWithProviders, screen, advance } from '../../test-utils';

afterEach(() => jest.restoreAllMocks());

test('under StrictMode one simulation runs; after unmount no timer, tick or update is left', () => {
  const timers = trackTimers();
  jest.spyOn(Math, 'random').mockReturnValue(0); // a 3 s period, Tokyo
  const updates = trackStateUpdates();
  const animations = trackAnimations();
  const view = renderWithProviders(<CosmosTab />, { wrapper: StrictMode });

  expect(timers.own()).toEqual([expect.objectContaining({ kind: 'interval', delay: 3000 })]);
  advance(6000);
  expect(screen.getAllByText(/^Tokyo • \d+s ago$/)).toHaveLength(2);
  expect(updates.count()).toBeGreaterThan(0);

  view.unmount();
  expect(timers.own()).toEqual([]);
  expect(animations.running()).toBe(0);
  // Each tick draws a city through Math.random, so an unchanged call count over a minute, twenty
  // periods of 3 s, means no tick ran.
  const draws = jest.mocked(Math.random).mock.calls.length;
  const atUnmount = updates.count();
  advance(60_000);
  expect(Math.random).toHaveBeenCalledTimes(draws);
  expect(updates.count()).toBe(atUnmount);
});
