import { clamp } from './SpacePainter';
import type { GyroscopeReading } from '../platform/gyroscope';

/** The parallax part of the backdrop's state; `lastUpdate` is in epoch milliseconds. */
export type ParallaxState = {
  readonly offsetX: number;
  readonly offsetY: number;
  readonly lastUpdate: number;
};

export const MAX_OFFSET = 20;
const PX_PER_RAD_PER_S = 10;
/** Events this close (whole milliseconds) to the last change are ignored. */
const THROTTLE_MS = 30;

export function createParallaxState(nowMs: number): ParallaxState {
  return { offsetX: 0, offsetY: 0, lastUpdate: nowMs };
}

// A sensor glitch reporting NaN or an infinity is no reading at all; NaN would otherwise reach
// every star's position.
function offsetFor(rate: number): number {
  if (!Number.isFinite(rate)) return 0;
  return clamp(PX_PER_RAD_PER_S * rate, -MAX_OFFSET, MAX_OFFSET);
}

/**
 * Applies one gyroscope event: a turn about y moves the stars sideways, about x up or down. Each
 * accepted event replaces both offsets; there is no smoothing. Returns `state` itself when the
 * event is ignored.
 */
export function applyGyroEvent(
  state: ParallaxState,
  event: GyroscopeReading,
  nowMs: number,
): ParallaxState {
  if (Math.trunc(nowMs - state.lastUpdate) <= THROTTLE_MS) return state;
  return { offsetX: offsetFor(event.y), offsetY: offsetFor(event.x), lastUpdate: nowMs };
}
