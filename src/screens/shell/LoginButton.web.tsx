import type { KeyboardEvent, PointerEvent } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { LoginButtonProps } from './loginButtonProps';
import { base, classOf } from '../../presentation/messageList/webClasses';

/** The pressed look as the element's own style; `undefined` values take it away. */
function setPressed(element: HTMLElement, pressedStyle: ViewStyle, on: boolean): void {
  for (const [property, value] of Object.entries(StyleSheet.flatten(pressedStyle))) {
    element.style.setProperty(
      property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
      on ? String(value) : '',
    );
  }
}

/**
 * A button of the login screen on the web: a plain element with the classes the `Pressable` had,
 * whose pressed look is set on the element itself, so that a tap renders nothing before it is
 * answered (react-native-web's `Pressable` renders for the hover, the focus, the press and the
 * release in turn, before the first frame a quick click can show, and sets its responder system
 * listening to every press on the page).
 */
export function LoginButton({
  onPress,
  style,
  pressedStyle,
  accessibilityLabel,
  children,
}: LoginButtonProps) {
  const pressed = (event: PointerEvent<HTMLElement>, on: boolean) =>
    setPressed(event.currentTarget, pressedStyle, on);
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={accessibilityLabel}
      className={classOf([base.view, base.press, style], 'ltr')}
      onClick={onPress}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => pressed(event, true)}
      onPointerUp={(event) => pressed(event, false)}
      onPointerLeave={(event) => pressed(event, false)}
      onPointerCancel={(event) => pressed(event, false)}
    >
      {children}
    </div>
  );
}
