/*
 * Draws the guest button with React Native's own Pressable, which adds the shared pressed style
 * over the base one while it is held.
 */
import { Pressable } from 'react-native';

import { guestButtonStyles, type GuestButtonProps } from './guestButtonStyles';

/** The login screen's outlined guest button. */
export function GuestButton({ onPress, children }: GuestButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [guestButtonStyles.button, pressed && guestButtonStyles.pressed]}
    >
      {children}
    </Pressable>
  );
}
