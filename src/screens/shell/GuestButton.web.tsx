import type { KeyboardEvent, PointerEvent } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { StyleSheet as resolveStyle } from 'react-native-web';

import { guestButtonStyles, type GuestButtonProps } from './guestButtonStyles';

// The classes react-native-web gives a pressable view with these styles (its base included).
const base = StyleSheet.create({
  view: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderStyle: 'solid',
    boxSizing: 'border-box',
    cursor: 'pointer',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    touchAction: 'manipulation',
    zIndex: 0,
  } as ViewStyle,
});
let buttonClass: string | undefined;
const PRESSED = String(StyleSheet.flatten(guestButtonStyles.pressed).backgroundColor);

const pressed = (event: PointerEvent<HTMLElement>, on: boolean) => {
  event.currentTarget.style.backgroundColor = on ? PRESSED : '';
};

/**
 * The guest button on the web: a plain element whose pressed tint is set on the element itself,
 * so that a tap renders nothing before its press is answered (react-native-web's `Pressable`
 * renders for the hover, the focus, the press and the release in turn, all before the first frame
 * a quick click can show).
 */
export function GuestButton({ onPress, children }: GuestButtonProps) {
  buttonClass ??= resolveStyle([base.view, guestButtonStyles.button], {
    writingDirection: 'ltr',
  })[0];
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={buttonClass}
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
