import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { subscribeGyroscope } from '../platform/gyroscope';
import { applyGyroEvent, createParallaxState } from './parallax';
import { CYCLE_MS, GYRO_INTERVAL_MS } from './useBackdropMotion';

export type NativeBackdropMotion = {
  /** Rises from 0 to 1 over one drift cycle, then starts again, on the native driver. */
  readonly clock: Animated.Value;
  readonly offsetX: Animated.Value;
  readonly offsetY: Animated.Value;
};

/**
 * The backdrop's moving inputs as native animated values: the drift clock runs on the UI thread
 * (no JavaScript per frame), and each accepted gyroscope reading sets the offsets there without a
 * React render.
 */
export function useNativeBackdropMotion(): NativeBackdropMotion {
  const [motion] = useState(() => ({
    clock: new Animated.Value(0),
    offsetX: new Animated.Value(0),
    offsetY: new Animated.Value(0),
    createdAt: Date.now(),
  }));

  // The clock starts and stops here, and only here.
  useEffect(() => {
    motion.clock.setValue(0);
    const drift = Animated.loop(
      Animated.timing(motion.clock, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        isInteraction: false,
        useNativeDriver: true,
      }),
    );
    drift.start();
    return () => drift.stop();
  }, [motion]);

  useEffect(() => {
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
  }, [motion]);

  return motion;
}
