/*
 * Tests how the screen host prepares a screen ahead of time and later swaps it in for the front
 * one. A probe inside the host hands its navigator out to the test, which then calls `prepare` and
 * `replace` from outside. The prepared screen counts its renders and reports when it starts work,
 * which shows whether the instance built in advance is the one that ends up on screen.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { ScreenHost, useNavigator } from './ScreenHost';
import { act, renderWithProviders, screen, advanceAsync } from '../../test-utils';
import { useScreenShown } from '../../utils/screenShown';

/** The host with a front screen, and its navigator. */
function renderHost() {
  const host: { navigator?: ReturnType<typeof useNavigator> } = {};
  function Probe() {
    const navigator = useNavigator();
    // With no dependency list the effect runs after every render of the probe, so the holder has
    // the latest navigator.
    useEffect(() => {
      host.navigator = navigator;
    });
    return <Text>Front</Text>;
  }
  renderWithProviders(<ScreenHost initial={<Probe />} />);
  // A getter, so the navigator is read at each call and not fixed at the first one.
  return () => host.navigator!;
}

const started = jest.fn();
let renders = 0;
function Prepared() {
  renders++;
  // Set once per mount: the text stays 'made at render 1' through later renders, while a second
  // instance would show a higher number.
  const [made] = useState(() => `made at render ${renders}`);
  // What a screen starts waits until it is shown.
  const shown = useScreenShown();
  useEffect(() => {
    if (shown) started();
  }, [shown]);
  return <Text>{made}</Text>;
}

beforeEach(() => {
  started.mockClear();
  // Back to zero, so that the first render of a test is number 1, as the expected text has it.
  renders = 0;
});

test('a prepared screen is rendered hidden, starts nothing, and is the one shown later', async () => {
  const navigator = renderHost();
  await act(async () => navigator().prepare('next', <Prepared />));
  expect(renders).toBeGreaterThan(0);
  expect(started).not.toHaveBeenCalled();
  expect(screen.queryByText('made at render 1')).toBeNull();
  expect(screen.getByText('Front')).toBeOnTheScreen();

  // Preparing again under the same id keeps the first one.
  await act(async () => navigator().prepare('next', <Prepared />));
  // The element given here differs on purpose: the screen prepared under the id must win over it.
  await act(async () => navigator().replace(<Text>Not this</Text>, 500, 'next'));
  await advanceAsync(600);
  expect(screen.getByText('made at render 1')).toBeOnTheScreen();
  expect(screen.queryByText('Not this')).toBeNull();
  // Hidden elements are included, so the old front screen must be gone and not just out of sight.
  expect(screen.queryByText('Front', { includeHiddenElements: true })).toBeNull();
  expect(started).toHaveBeenCalledTimes(1);

  // Once shown, the id is not prepared again.
  const rendersWhenShown = renders;
  await act(async () => navigator().prepare('next', <Prepared />));
  expect(renders).toBe(rendersWhenShown);
});

test('without a prepared screen the given one is shown', async () => {
  const navigator = renderHost();
  // Nothing was prepared under this id, so the host has to fall back on the element it is given.
  await act(async () => navigator().replace(<Text>Fresh</Text>, 500, 'next'));
  await advanceAsync(600);
  expect(screen.getByText('Fresh')).toBeOnTheScreen();
  expect(screen.queryByText('Front', { includeHiddenElements: true })).toBeNull();
});
