import { act } from 'react';
import { Text } from 'react-native';

import { palette, withOpacity } from '../../presentation/theme';
import { renderInDocument } from '../../test-web';
import { GuestButton } from './GuestButton.web';

const PRESSED = withOpacity(palette.primary, 0.08);

function renderButton() {
  const onPress = jest.fn();
  const renders = jest.fn();
  function Label() {
    renders();
    return <Text>Continue as Guest</Text>;
  }
  const { container } = renderInDocument(
    <GuestButton
      onPress={onPress}
      style={{ minHeight: 56 }}
      pressedStyle={{ backgroundColor: PRESSED }}
    >
      <Label />
    </GuestButton>,
  );
  const button = container.querySelector<HTMLElement>('[role="button"]')!;
  renders.mockClear();
  return { button, onPress, renders };
}

const fire = (element: Element, event: Event) => act(() => void element.dispatchEvent(event));

test('a tap is shown pressed on the element and pressed once, with nothing rendered before', () => {
  const { button, onPress, renders } = renderButton();
  expect(button.tabIndex).toBe(0);
  fire(button, new Event('pointerdown', { bubbles: true }));
  expect(button.style.backgroundColor).toBe(PRESSED);
  fire(button, new Event('pointerup', { bubbles: true }));
  expect(button.style.backgroundColor).toBe('');
  expect(onPress).not.toHaveBeenCalled();
  fire(button, new MouseEvent('click', { bubbles: true }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(renders).not.toHaveBeenCalled();
});

test.each([
  // React hears a leave as an out to an element outside.
  [
    'leaving it',
    () => new MouseEvent('pointerout', { bubbles: true, relatedTarget: document.body }),
  ],
  ['a cancelled press', () => new Event('pointercancel', { bubbles: true })],
])('%s takes the pressed look back', (_, event) => {
  const { button, onPress } = renderButton();
  fire(button, new Event('pointerdown', { bubbles: true }));
  fire(button, event());
  expect(button.style.backgroundColor).toBe('');
  expect(onPress).not.toHaveBeenCalled();
});

test.each([
  ['Enter', 1],
  [' ', 1],
  ['a', 0],
])('the key %j presses it %i times', (key, times) => {
  const { button, onPress } = renderButton();
  fire(button, new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  expect(onPress).toHaveBeenCalledTimes(times);
});
