/** Half of the splash subtitle's pulse: 1 s up, 1 s down. */
export const PULSE_HALF_PERIOD_MS = 1000;

/** Subtitle opacity for a pulse value from 0 to 1. */
export function pulseOpacity(value: number): number {
  return 0.2 + 0.8 * value;
}
