import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { PULSE_HALF_PERIOD_MS, pulseOpacity } from './pulse';
import { prefersReducedMotion } from '../../platform/reducedMotion';
import { useReducedMotion } from '../../utils/useReducedMotion';

const PERIOD_MS = 2 * PULSE_HALF_PERIOD_MS;
// Under reduced motion the pulse holds at its top, full opacity.
const HOLD = 0.5;

/** The phase from `from` (0 to 1) to the end of the period, over the time left of it. */
function runTo1(controller: Animated.Value, from: number) {
  return Animated.timing(controller, {
    toValue: 1,
    duration: (1 - from) * PERIOD_MS,
    easing: Easing.linear,
    // Only the tests run this file with the web's OS, to read the curve from the JS driver.
    useNativeDriver: Platform.OS !== 'web',
  });
}

/**
 * The pulse from `phase` (0 to 1) of its period: one timing over whole periods, looped by the
 * native driver itself, so that JavaScript never restarts it; a phase other than 0 first runs out
 * the period it is in. A native loop starts each round where the value stood at its start.
 */
function pulseFrom(controller: Animated.Value, phase: number) {
  const loop = Animated.loop(runTo1(controller, 0));
  const startLoop = () => {
    controller.setValue(0);
    loop.start();
  };
  if (phase === 0) return { start: startLoop, stop: () => loop.stop() };
  controller.setValue(phase);
  const rest = runTo1(controller, phase);
  let stopped = false;
  return {
    start: () =>
      rest.start(({ finished }) => {
        if (finished && !stopped) startLoop();
      }),
    stop: () => {
      stopped = true;
      rest.stop();
      loop.stop();
    },
  };
}

/** Where in its period, from 0 to 1, a pulse that began at `startedAt` stands now. */
function phaseAt(startedAt: number): number {
  const elapsed = performance.now() - startedAt;
  return (((elapsed % PERIOD_MS) + PERIOD_MS) % PERIOD_MS) / PERIOD_MS;
}

function createPulse() {
  // Under reduced motion the first frame shows the subtitle at full opacity already.
  const controller = new Animated.Value(prefersReducedMotion() ? HOLD : 0);
  // 0.2 at the start and end of the period, full opacity halfway.
  const opacity = controller.interpolate({
    inputRange: [0, HOLD, 1],
    outputRange: [pulseOpacity(0), pulseOpacity(1), pulseOpacity(0)],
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
  const held = useRef(still);
  useEffect(() => {
    if (still) {
      controller.setValue(HOLD);
      held.current = true;
      return undefined;
    }
    // In phase with `startedAt`, else on from where a hold at full opacity left it.
    const phase = startedAt === null ? (held.current ? HOLD : 0) : phaseAt(startedAt);
    held.current = false;
    const pulse = pulseFrom(controller, phase);
    pulse.start();
    return () => pulse.stop();
  }, [controller, startedAt, still]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
