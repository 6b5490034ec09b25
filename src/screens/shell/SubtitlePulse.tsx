import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { prefersReducedMotion } from '../../platform/reducedMotion';
import { useReducedMotion } from '../../utils/useReducedMotion';
import { PULSE_HALF_PERIOD_MS, pulseOpacity } from './pulse';

function pulseTo(controller: Animated.Value, toValue: number, duration = PULSE_HALF_PERIOD_MS) {
  return Animated.timing(controller, {
    toValue,
    duration,
    easing: Easing.linear,
    useNativeDriver: Platform.OS !== 'web',
  });
}

/** The pulse from `phaseMs` into its 2 s period: the rest of that period, then whole periods. */
function pulseFrom(controller: Animated.Value, phaseMs: number) {
  const period = 2 * PULSE_HALF_PERIOD_MS;
  const phase = ((phaseMs % period) + period) % period;
  const loop = Animated.loop(Animated.sequence([pulseTo(controller, 1), pulseTo(controller, 0)]));
  if (phase === 0) return loop;
  const rising = phase < PULSE_HALF_PERIOD_MS;
  controller.setValue(rising ? phase / PULSE_HALF_PERIOD_MS : 2 - phase / PULSE_HALF_PERIOD_MS);
  const rest = rising
    ? [pulseTo(controller, 1, PULSE_HALF_PERIOD_MS - phase), pulseTo(controller, 0)]
    : [pulseTo(controller, 0, period - phase)];
  return Animated.sequence([...rest, loop]);
}

function createPulse() {
  // Under reduced motion the first frame shows the subtitle at full opacity already.
  const controller = new Animated.Value(prefersReducedMotion() ? 1 : 0);
  const opacity = controller.interpolate({
    inputRange: [0, 1],
    outputRange: [pulseOpacity(0), pulseOpacity(1)],
  });
  return { controller, opacity };
}

/**
 * Draws `children` pulsing between 0.2 and full opacity over 2 s, linear, in phase with a pulse
 * that began at `startedAt` (`performance.now()` time; now when null). Under reduced motion they
 * hold at full opacity.
 */
export function SubtitlePulse({
  startedAt,
  children,
}: {
  startedAt: number | null;
  children: ReactNode;
}) {
  const [{ controller, opacity }] = useState(createPulse);
  const still = useReducedMotion();
  useEffect(() => {
    if (still) {
      controller.setValue(1);
      return undefined;
    }
    const pulse = pulseFrom(controller, startedAt === null ? 0 : performance.now() - startedAt);
    pulse.start();
    return () => pulse.stop();
  }, [controller, startedAt, still]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
