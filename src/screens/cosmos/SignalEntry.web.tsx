import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { prefersReducedMotion } from '../../platform/reducedMotion';

export const ENTRY_MS = 800;
export const ENTRY_SHIFT = 20;

// A CSS animation: the browser plays it without a React render per frame, and not at all while
// the tab is hidden. Keyframes take transforms as CSS text: a transform list there is dropped.
const timing = {
  animationDuration: `${ENTRY_MS}ms`,
  animationTimingFunction: 'linear',
  animationFillMode: 'both',
} as const;

const styles = StyleSheet.create({
  entry: {
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: `translateY(${ENTRY_SHIFT}px)` },
        '100%': { opacity: 1, transform: 'translateY(0px)' },
      },
    ],
    ...timing,
  } as ViewStyle,
  fadeOnly: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    ...timing,
  } as ViewStyle,
});

/**
 * Fades its children in and slides them up into place once, when it is first shown; only fades
 * them in when the browser asks for reduced motion at that moment.
 */
export function SignalEntry({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // Read once: an entry that has played is not played again when the setting changes.
  const [still] = useState(prefersReducedMotion);
  return <View style={[style, still ? styles.fadeOnly : styles.entry]}>{children}</View>;
}
