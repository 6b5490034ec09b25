/*
 * Passes the caller's label and styles to React Native's Pressable; the pressed style comes last
 * in the array, so its values win while held.
 */
import { Pressable } from 'react-native';

import type { LoginButtonProps } from './loginButtonProps';

/** A button of the login screen. */
export function LoginButton({
  onPress,
  style,
  pressedStyle,
  accessibilityLabel,
  children,
}: LoginButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}
