/*
 * Checks the web login button through the DOM: events go in by fire, and the inline style, the
 * label and the calls to onPress are read back. Because the pressed look waits for an animation
 * frame, the tests move time on with advance between the press and the expectation. They cover a
 * held press, a quick click, a cancelled press, the keys, the label and a new handler arriving in
 * mid-press.
 */
import { act } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { LoginButton } from './LoginButton.web';
import { palette, withOpacity } from '../../presentation/theme';
import { advance } from '../../test-timers';
import { byText, renderInDocument } from '../../test-web';

const styles = StyleSheet.create({
  button: { minHeight: 56, borderRadius: 12, borderWidth: 1 },
  tinted: { backgroundColor: withOpacity(palette.primary, 0.08) },
  faded: { opacity: 0.85 },
});

/**
 * The defaults suit the tests that care about neither look nor label; the pressed style is a
 * shared object, so its identity stays the same between renders.
 */
function setUp(pressedStyle: ViewStyle = styles.tinted, label?: string) {
  const onPress = jest.fn();
  let renders = 0;
  function Label() {
    renders++;
    return <Text>Continue as Guest</Text>;
  }
  const { container } = renderInDocument(
    <LoginButton
      onPress={onPress}
      style={styles.button}
      pressedStyle={pressedStyle}
      accessibilityLabel={label}
    >
      <Label />
    </LoginButton>,
  );
  const button = byText(container, 'Continue as Guest').closest<HTMLElement>('[role="button"]')!;
  return { onPress, button, renders: () => renders };
}

const fire = (target: Element, event: Event) => act(() => void target.dispatchEvent(event));
const pointer = (type: string) =>
  new MouseEvent(type, { bubbles: true, cancelable: true, relatedTarget: document.body });

// Two looks cover both kinds of value: a hyphenated CSS name made from backgroundColor, and a
// number written as text, 0.85 becoming '0.85'.
test.each([
  ['background-color', styles.tinted, String(styles.tinted.backgroundColor)],
  ['opacity', styles.faded, '0.85'],
])(
  'a tap sets the pressed %s on the element from the next frame and answers once on release, rendering nothing',
  (property, pressedStyle, value) => {
    const { onPress, button, renders } = setUp(pressedStyle);
    expect(button.tabIndex).toBe(0);
    const before = renders();
    fire(button, pointer('pointerdown'));
    expect(button.style.getPropertyValue(property)).toBe('');
    // One frame at 60 a second takes about 17 ms, so 20 ms lets the requested frame run.
    advance(20);
    expect(button.style.getPropertyValue(property)).toBe(value);
    expect(onPress).not.toHaveBeenCalled();
    fire(button, pointer('pointerup'));
    fire(button, pointer('click'));
    // The release takes the inline property away at once, without waiting for a frame.
    expect(button.style.getPropertyValue(property)).toBe('');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(renders()).toBe(before);
  },
);

test('a click released before the next frame answers without ever setting the pressed look', () => {
  const { onPress, button } = setUp();
  // The callback is empty because the records are read with takeRecords. The test must stay
  // synchronous: an await would deliver the records to the callback first, and the list would then
  // be empty even if the style had changed.
  const styleChanges = new MutationObserver(() => {});
  styleChanges.observe(button, { attributeFilter: ['style'] });
  fire(button, pointer('pointerdown'));
  fire(button, pointer('pointerup'));
  fire(button, pointer('click'));
  // Time enough for several frames, so a frame that the release had failed to cancel would show up
  // here.
  advance(100);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(styleChanges.takeRecords()).toEqual([]);
  expect(button.style.backgroundColor).toBe('');
});

test.each(['pointerleave', 'pointercancel'])('%s takes the tint away without an answer', (type) => {
  const { onPress, button } = setUp();
  fire(button, pointer('pointerdown'));
  advance(20);
  expect(button.style.backgroundColor).not.toBe('');
  fire(button, pointer(type));
  expect(button.style.backgroundColor).toBe('');
  // Waits again to prove that no frame is left that would bring the tint back.
  advance(100);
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

test('a label names the button', () => {
  const { button } = setUp(styles.faded, 'Continue with Google');
  expect(button.getAttribute('aria-label')).toBe('Continue with Google');
});

test('a press held across a new render answers with the newest answer and lets go of its look', () => {
  const first = jest.fn();
  const second = jest.fn();
  const button = (onPress: () => void) => (
    <LoginButton onPress={onPress} style={styles.button} pressedStyle={styles.tinted}>
      <Text>Continue as Guest</Text>
    </LoginButton>
  );
  const { container, rerender } = renderInDocument(button(first));
  const element = byText(container, 'Continue as Guest').closest<HTMLElement>('[role="button"]')!;
  fire(element, pointer('pointerdown'));
  advance(20);
  expect(element.style.backgroundColor).not.toBe('');
  // The pressed style is the same object in both renders, so the listeners and their record of a
  // shown look stay in place. Only the handler in the ref changes, which is why the release still
  // clears the tint and the click reaches the second handler.
  rerender(button(second));
  fire(element, pointer('pointerup'));
  fire(element, pointer('click'));
  expect(element.style.backgroundColor).toBe('');
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});
