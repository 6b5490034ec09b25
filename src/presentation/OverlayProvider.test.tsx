/*
 * Exercises the overlay host through a rendered tree: Grab copies the overlay service into the
 * module variable `overlay`, and the tests call it inside `act` and then look at the screen. Panel
 * never calls `useOverlayModal`, so its entries are not marked as modal and a close or replacement
 * takes effect at once, without the hand-over timer.
 */
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { act, render, renderWithProviders, screen } from '../test-utils';
import { useOverlay, type Overlay } from './OverlayProvider';

let overlay: Overlay;
const keep = (current: Overlay) => {
  overlay = current;
};

/** Hands the test the overlay service of the tree it is rendered in. */
function Grab() {
  const current = useOverlay();
  // The provider memoizes the service, so opening an overlay does not run this effect again.
  useEffect(() => keep(current), [current]);
  return null;
}

function Panel({ name, close }: { name: string; close: () => void }) {
  return (
    <Pressable onPress={close}>
      <Text>{name}</Text>
    </Pressable>
  );
}

test('shows one overlay at a time; a new one replaces the old', () => {
  renderWithProviders(<Grab />);
  const onFirstClose = jest.fn();
  // Starts as a no-op because TypeScript cannot tell that the callback below assigns it.
  let closeFirst = () => {};
  act(() => {
    closeFirst = overlay.open((close) => <Panel name="first" close={close} />, {
      onClose: onFirstClose,
    });
  });
  expect(screen.getByText('first')).toBeOnTheScreen();

  act(() => {
    overlay.open((close) => <Panel name="second" close={close} />);
  });
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeOnTheScreen();
  expect(onFirstClose).toHaveBeenCalledTimes(1);

  // A stale close leaves the newer overlay alone.
  act(() => closeFirst());
  expect(screen.getByText('second')).toBeOnTheScreen();
  expect(onFirstClose).toHaveBeenCalledTimes(1);
});

test('an overlay closes itself or is closed from outside, running onClose once', async () => {
  const { user } = renderWithProviders(<Grab />);
  const onClose = jest.fn();
  act(() => {
    overlay.open((close) => <Panel name="self" close={close} />, { onClose });
  });
  await user.press(screen.getByText('self'));
  expect(screen.queryByText('self')).toBeNull();
  expect(onClose).toHaveBeenCalledTimes(1);

  act(() => {
    overlay.open((close) => <Panel name="outside" close={close} />, { onClose });
  });
  act(() => overlay.close());
  // Nothing is open by now, so this finds no top entry and returns without running onClose.
  act(() => overlay.close());
  expect(screen.queryByText('outside')).toBeNull();
  // Both overlays share the mock: one call came from 'self', one from 'outside'.
  expect(onClose).toHaveBeenCalledTimes(2);
});

test('needs its provider', () => {
  expect(() => render(<Grab />)).toThrow('useOverlay must be used inside <OverlayProvider>');
});
