/*
 * Checks the web guest button by dispatching DOM events on the rendered element, then reading its
 * inline background and the calls to its handler. Each test gets a fresh button from setUp and
 * sends events through fire, whose act flushes React's work before the next expectation. A tap is
 * spelt out as pointerdown, pointerup and click, because dispatched events do not cause one
 * another.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { GuestButton } from './GuestButton.web';
import { byText, renderInDocument } from '../../test-web';

function setUp() {
  const onPress = jest.fn();
  let renders = 0;
  function Label() {
    renders++;
    return <Text>Continue as Guest</Text>;
  }
  const { container } = renderInDocument(
    <GuestButton onPress={onPress}>
      <Label />
    </GuestButton>,
  );
  const button = byText(container, 'Continue as Guest').closest<HTMLElement>('[role="button"]')!;
  // The count is handed out as a function, so that a test reads its present value and not the one
  // at set-up.
  return { onPress, button, renders: () => renders };
}

const fire = (target: Element, event: Event) => act(() => void target.dispatchEvent(event));
/**
 * React derives its pointerleave from a bubbling pointerout, and a relatedTarget outside the
 * button tells it that the pointer has left.
 */
const pointer = (type: string) =>
  new MouseEvent(type, { bubbles: true, cancelable: true, relatedTarget: document.body });

test('a tap tints the button while pressed and answers once on release, rendering nothing', () => {
  const { onPress, button, renders } = setUp();
  expect(button.tabIndex).toBe(0);
  const before = renders();
  const idle = getComputedStyle(button).backgroundColor;
  fire(button, pointer('pointerdown'));
  expect(button.style.backgroundColor).not.toBe('');
  expect(button.style.backgroundColor).not.toBe(idle);
  expect(onPress).not.toHaveBeenCalled();
  fire(button, pointer('pointerup'));
  fire(button, pointer('click'));
  expect(button.style.backgroundColor).toBe('');
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(renders()).toBe(before);
});

// The pointer leaving comes as `pointerout` towards another element.
test.each(['pointerout', 'pointercancel'])('%s takes the tint away without an answer', (type) => {
  const { onPress, button } = setUp();
  fire(button, pointer('pointerdown'));
  fire(button, pointer(type));
  expect(button.style.backgroundColor).toBe('');
  expect(onPress).not.toHaveBeenCalled();
});

test.each([
  ['Enter', 1],
  [' ', 1],
  ['a', 0],
])('the key %j answers %d time(s)', (key, times) => {
  const { onPress, button } = setUp();
  fire(button, new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  expect(onPress).toHaveBeenCalledTimes(times);
});
