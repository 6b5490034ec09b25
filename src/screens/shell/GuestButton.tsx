import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** The login screen's guest entry: a button drawn in `pressedStyle` while pressed. */
export function GuestButton({
  onPress,
  style,
  pressedStyle,
  children,
}: {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  pressedStyle: ViewStyle;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}
