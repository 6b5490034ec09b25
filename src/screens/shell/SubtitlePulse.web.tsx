import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { PULSE_HALF_PERIOD_MS, pulseOpacity } from './pulse';
import { prefersReducedMotion } from '../../platform/reducedMotion';
import { useReducedMotion } from '../../utils/useReducedMotion';

const keyframes = [
  { opacity: pulseOpacity(0) },
  { opacity: pulseOpacity(1) },
  { opacity: pulseOpacity(0) },
];

/**
 * The browser runs the pulse itself (a Web Animation on the element, as the page's splash runs
 * its CSS one): no script per frame, and it goes on while the page is busy.
 */
export function SubtitlePulse({
  startedAt,
  children,
}: {
  startedAt: number | null;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  const still = useReducedMotion();
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element?.style) return undefined;
    if (still || typeof element.animate !== 'function') {
      element.style.opacity = still ? '1' : String(pulseOpacity(0));
      return undefined;
    }
    const animation = element.animate(keyframes, {
      duration: 2 * PULSE_HALF_PERIOD_MS,
      iterations: Infinity,
      easing: 'linear',
    });
    // On the page splash's own clock: a current time set now would wait for the animation's
    // first frame, which a busy page draws late, and fall behind the page's pulse by that much.
    if (startedAt !== null) animation.startTime = Math.min(startedAt, performance.now());
    return () => animation.cancel();
  }, [startedAt, still]);
  // Under reduced motion the first frame shows the subtitle at full opacity already.
  return (
    <View ref={ref} style={{ opacity: prefersReducedMotion() ? 1 : pulseOpacity(0) }}>
      {children}
    </View>
  );
}
