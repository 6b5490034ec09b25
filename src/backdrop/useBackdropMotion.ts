import { useEffect, useRef, useState } from 'react';

import { subscribeGyroscope } from '../platform/gyroscope';
import { applyGyroEvent, createParallaxState, type ParallaxState } from './parallax';
import { SpacePainter } from './SpacePainter';

/** One drift cycle of the backdrop. */
export const CYCLE_MS = 120_000;
export const GYRO_INTERVAL_MS = 200;

/**
 * Calls `onValue` on every display frame with a value rising in a straight line from 0 (the first
 * frame) to 1 over `durationMs`, then starting again at 0. Returns the function that stops it.
 */
export function startRepeatingAnimation(
  durationMs: number,
  onValue: (value: number) => void,
): () => void {
  let start: number | undefined;
  let stopped = false;
  let handle = 0;
  const tick = (now: number) => {
    if (stopped) return;
    start ??= now;
    onValue((Math.max(0, now - start) % durationMs) / durationMs);
    handle = requestAnimationFrame(tick);
  };
  handle = requestAnimationFrame(tick);
  return () => {
    stopped = true;
    cancelAnimationFrame(handle);
  };
}

/**
 * The backdrop's moving inputs: the repeating drift and the gyroscope parallax. `draw` (which must
 * be stable) receives a new painter on every frame; nothing here causes a React render, so the
 * per-frame work stays inside the renderer.
 */
export function useBackdropMotion(draw: (painter: SpacePainter) => void): void {
  // The throttle is measured from the state's creation, not from the first frame.
  const [createdAt] = useState(Date.now);
  const parallax = useRef<ParallaxState>(createParallaxState(createdAt));

  useEffect(() => {
    let shown = true;
    const stopAnimation = startRepeatingAnimation(CYCLE_MS, (value) => {
      const { offsetX, offsetY } = parallax.current;
      draw(new SpacePainter(value, offsetX, offsetY));
    });
    const cancelSubscription = subscribeGyroscope((event) => {
      if (!shown) return;
      parallax.current = applyGyroEvent(parallax.current, event, Date.now());
    }, GYRO_INTERVAL_MS);
    return () => {
      shown = false;
      stopAnimation();
      cancelSubscription();
    };
  }, [draw]);
}
