import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LoginButtonProps = {
  onPress: () => void;
  /** The button's look, and what changes while it is pressed. */
  style: StyleProp<ViewStyle>;
  pressedStyle: ViewStyle;
  accessibilityLabel?: string;
  children: ReactNode;
};
