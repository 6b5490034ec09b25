import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { applyGyroEvent, createParallaxState } from './parallax';
import { CYCLE_MS, GYRO_INTERVAL_MS } from './useBackdropMotion';
import { subscribeGyroscope } from '../platform/gyroscope';
import { useScreenShown } from '../utils/screenShown';
import { useReducedMotion } from '../utils/useReducedMotion';

export type NativeBackdropMotion = {
  /** Rises from 0 to 1 over one drift cycle, then starts again, on the native driver. */
  readonly clock: Animated.Value;
  readonly offsetX: Animated.Value;
  readonly offsetY: Animated.Value;
};

/**
 * The backdrop's moving inputs as native animated values: the drift clock runs on the UI thread
 * (no JavaScript per frame), and each accepted gyroscope reading sets the offsets there without a
 * React render. While the system asks for reduced motion the clock holds where it stood, the
 * offsets are 0 and no sensor is subscribed; when the setting goes off the drift goes on from there.
 */
export function useNativeBackdropMotion(): NativeBackdropMotion {
  const [motion] = useState(() => ({
    clock: new Animated.Value(0),
    offsetX: new Animated.Value(0),
    offsetY: new Animated.Value(0),
    createdAt: Date.now(),
  }));

  // A screen prepared out of sight holds its backdrop still until it is shown.
  const reduced = useReducedMotion();
  const shown = useScreenShown();
  const still = reduced || !shown;
  // Where the drift stood when the clock last stopped.
  const heldAt = useRef(0);

  // The clock starts and stops here, and only here.
  useEffect(() => {
    if (still) return undefined;
    const timing = (from: number) =>
      Animated.timing(motion.clock, {
        toValue: 1,
        duration: (1 - from) * CYCLE_MS,
        easing: Easing.linear,
        isInteraction: false,
        useNativeDriver: true,
      });
    const from = heldAt.current;
    motion.clock.setValue(from);
    let running = true;
    const loop = () => {
      motion.clock.setValue(0);
      Animated.loop(timing(0)).start();
    };
    if (from > 0) {
      // The rest of the cycle it was stopped in, then whole cycles from 0.
      timing(from).start(({ finished }) => {
        if (finished && running) loop();
      });
    } else {
      loop();
    }
    return () => {
      running = false;
      motion.clock.stopAnimation((value) => {
        heldAt.current = value >= 1 ? 0 : value;
      });
    };
  }, [motion, still]);

  useEffect(() => {
    if (still) {
      motion.offsetX.setValue(0);
      motion.offsetY.setValue(0);
      return undefined;
    }
    let shown = true;
    // The throttle is measured from the backdrop's creation, not from the first reading.
    let parallax = createParallaxState(motion.createdAt);
    const cancelSubscription = subscribeGyroscope((event) => {
      if (!shown) return;
      const next = applyGyroEvent(parallax, event, Date.now());
      if (next === parallax) return;
      if (next.offsetX !== parallax.offsetX) motion.offsetX.setValue(next.offsetX);
      if (next.offsetY !== parallax.offsetY) motion.offsetY.setValue(next.offsetY);
      parallax = next;
    }, GYRO_INTERVAL_MS);
    return () => {
      shown = false;
      cancelSubscription();
    };
  }, [motion, still]);

  return motion;
}
