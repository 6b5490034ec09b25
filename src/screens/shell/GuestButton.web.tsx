import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The login screen's guest entry: a button drawn in `pressedStyle`'s background while pressed. On
 * the web it answers the click itself, and the pressed look is set on its element: a tap renders
 * nothing before `onPress`, so the page answers the release at once.
 */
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
  const element = useRef<HTMLElement | null>(null);
  const setPressed = (pressed: boolean) => {
    const node = element.current;
    if (node) node.style.backgroundColor = pressed ? String(pressedStyle.backgroundColor) : '';
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return (
    <View
      ref={(node) => {
        element.current = node as unknown as HTMLElement | null;
      }}
      role="button"
      tabIndex={0}
      style={style}
      // React Native's types know none of the browser's events that react-native-web passes on.
      {...({
        onClick: onPress,
        onKeyDown,
        onPointerDown: () => setPressed(true),
        onPointerUp: () => setPressed(false),
        onPointerLeave: () => setPressed(false),
        onPointerCancel: () => setPressed(false),
      } as object)}
    >
      {children}
    </View>
  );
}
