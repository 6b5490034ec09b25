import { useEffect, useRef, useState } from 'react';

import { applyGyroEvent, createParallaxState, type ParallaxState } from './parallax';
import { SpacePainter } from './SpacePainter';
import { subscribeGyroscope } from '../platform/gyroscope';
import { useReducedMotion } from '../utils/useReducedMotion';

/** One drift cycle of the backdrop. */
export const CYCLE_MS = 120_000;
export const GYRO_INTERVAL_MS = 200;

/**
 * Calls `onValue` on every display frame with a value rising in a straight line from `from` (the
 * first frame; 0 unless given) by 1 over `durationMs`, starting again at 0 when it reaches 1.
 * Returns the function that stops it.
 */
export function startRepeatingAnimation(
  durationMs: number,
  onValue: (value: number) => void,
  from = 0,
): () => void {
  let start: number | undefined;
  let stopped = false;
  let handle = 0;
  const tick = (now: number) => {
    if (stopped) return;
    start ??= now;
    onValue(((from * durationMs + Math.max(0, now - start)) % durationMs) / durationMs);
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
 *
 * While the system asks for reduced motion there is no frame clock and no gyroscope subscription:
 * `draw` gets one painter, with the drift where it stood and no parallax offset, and the renderer
 * keeps that picture. When the setting goes off, the drift goes on from there.
 */
export function useBackdropMotion(draw: (painter: SpacePainter) => void): void {
  // The throttle is measured from the state's creation, not from the first frame.
  const [createdAt] = useState(Date.now);
  const parallax = useRef<ParallaxState>(createParallaxState(createdAt));
  const drift = useRef(0);
  const still = useReducedMotion();

  useEffect(() => {
    if (still) {
      parallax.current = createParallaxState(Date.now());
      draw(new SpacePainter(drift.current, 0, 0));
      return undefined;
    }
    let shown = true;
    const stopAnimation = startRepeatingAnimation(
      CYCLE_MS,
      (value) => {
        drift.current = value;
        const { offsetX, offsetY } = parallax.current;
        draw(new SpacePainter(value, offsetX, offsetY));
      },
      drift.current,
    );
    const cancelSubscription = subscribeGyroscope((event) => {
      if (!shown) return;
      parallax.current = applyGyroEvent(parallax.current, event, Date.now());
    }, GYRO_INTERVAL_MS);
    return () => {
      shown = false;
      stopAnimation();
      cancelSubscription();
    };
  }, [draw, still]);
}
