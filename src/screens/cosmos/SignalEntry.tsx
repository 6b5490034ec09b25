import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { ENTRY_MS, ENTRY_SHIFT } from './signalEntryMotion';
import { prefersReducedMotion } from '../../platform/reducedMotion';

/**
 * Fades its children in and slides them up into place once, when it is first shown; only fades
 * them in when the system asks for reduced motion at that moment.
 */
export function SignalEntry({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [entry] = useState(() => new Animated.Value(0));
  const [still] = useState(prefersReducedMotion);
  useEffect(() => {
    const animation = Animated.timing(entry, {
      toValue: 1,
      duration: ENTRY_MS,
      easing: Easing.linear,
      // One short fade at a time; the JS driver keeps the value readable where it is drawn.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [entry]);
  const translateY = entry.interpolate({
    inputRange: [0, 1],
    outputRange: [still ? 0 : ENTRY_SHIFT, 0],
  });
  return (
    <Animated.View style={[style, { opacity: entry, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
