import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ENTRY_MS, ENTRY_SHIFT } from './signalEntryMotion';
import { prefersReducedMotion } from '../../platform/reducedMotion';

const slideIn: Keyframe[] = [
  { opacity: 0, transform: `translateY(${ENTRY_SHIFT}px)` },
  { opacity: 1, transform: 'translateY(0px)' },
];
const fadeIn: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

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
  const panel = useRef<View>(null);
  useLayoutEffect(() => {
    // A script animation on the document's clock, started before the first paint: unlike a CSS
    // animation it runs on while the tab is hidden and does not start again when it is shown.
    // A DOM without Web Animations (a test's) shows the row at rest.
    const element = panel.current as unknown as Partial<HTMLElement> | null;
    element?.animate?.(still ? fadeIn : slideIn, {
      duration: ENTRY_MS,
      easing: 'linear',
      fill: 'both',
    });
  }, [still]);
  return (
    <View ref={panel} style={style}>
      {children}
    </View>
  );
}
