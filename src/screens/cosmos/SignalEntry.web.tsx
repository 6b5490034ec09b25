import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export const ENTRY_MS = 800;
export const ENTRY_SHIFT = 20;

// A CSS animation: the browser plays it without a React render per frame, and not at all while
// the tab is hidden. Keyframes take transforms as CSS text: a transform list there is dropped.
const styles = StyleSheet.create({
  entry: {
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: `translateY(${ENTRY_SHIFT}px)` },
        '100%': { opacity: 1, transform: 'translateY(0px)' },
      },
    ],
    animationDuration: `${ENTRY_MS}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as ViewStyle,
});

/** Fades its children in and slides them up into place once, when it is first shown. */
export function SignalEntry({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[style, styles.entry]}>{children}</View>;
}
