/*
 * Gives the guest button its props type and two styles: `button` for the resting frame, at least
 * 56 high, and `pressed`, which adds just an 8% primary tint.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { palette, withOpacity } from '../../presentation/theme';

export type GuestButtonProps = { onPress: () => void; children: ReactNode };

/** The login screen's outlined guest button, lightly tinted while pressed. */
export const guestButtonStyles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 56,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: withOpacity(palette.primary, 0.08) },
});
