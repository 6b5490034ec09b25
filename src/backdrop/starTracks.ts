import { DRIFT_PX, STARS } from './SpacePainter';

/**
 * A piecewise linear map, in the form Animated's `interpolate` takes: equal neighbours in
 * `inputRange` make a jump, and `clamp` holds the ends instead of extending the first and last
 * pieces.
 */
type Interpolation = {
  readonly inputRange: number[];
  readonly outputRange: number[];
  readonly extrapolate: 'clamp' | 'extend';
};

/**
 * Where one star goes in an area of a given size, as maps the native animation driver evaluates
 * on the UI thread: x from the sideways offset; y from the drift clock (0 to 1 over a cycle) plus
 * the up-down offset scaled by `parallax`, clamped to the area by `clampY`.
 */
export type StarTrack = {
  readonly radius: number;
  readonly alpha: number;
  readonly x: Interpolation;
  readonly drift: Interpolation;
  readonly parallax: Interpolation;
  readonly clampY: Interpolation;
};

/**
 * `mod(down * height + DRIFT_PX * v, height)` for v from 0 to 1: a straight rise that falls back
 * to 0 wherever it reaches the bottom (more than once when the area is shorter than the drift).
 */
function driftOf(start: number, height: number): Interpolation {
  const inputRange = [0];
  const outputRange = [start];
  for (let bottom = height; bottom < start + DRIFT_PX; bottom += height) {
    const v = (bottom - start) / DRIFT_PX;
    inputRange.push(v, v);
    outputRange.push(height, 0);
  }
  inputRange.push(1);
  outputRange.push(outputRange[outputRange.length - 1] + DRIFT_PX * (1 - inputRange.at(-2)!));
  return { inputRange, outputRange, extrapolate: 'clamp' };
}

/** The painter's stars as tracks over an area; empty when the area has no size. */
export function starTracks(width: number, height: number): StarTrack[] {
  if (!(width > 0) || !(height > 0)) return [];
  return STARS.map(({ across, down, parallax, radius, alpha }) => ({
    radius,
    alpha,
    // clamp(across * width + offset * parallax, 0, width) is linear in the offset between the
    // offsets that reach either edge.
    x: {
      inputRange: [(-across * width) / parallax, ((1 - across) * width) / parallax],
      outputRange: [0, width],
      extrapolate: 'clamp',
    },
    drift: driftOf(down * height, height),
    parallax: { inputRange: [0, 1], outputRange: [0, parallax], extrapolate: 'extend' },
    clampY: { inputRange: [0, height], outputRange: [0, height], extrapolate: 'clamp' },
  }));
}

/** Evaluates a map the way Animated's interpolation does, in JavaScript and natively. */
export function interpolate(map: Interpolation, input: number): number {
  const { inputRange, outputRange, extrapolate } = map;
  let i = 1;
  while (i < inputRange.length - 1 && inputRange[i] < input) i++;
  const inputMin = inputRange[i - 1];
  const inputMax = inputRange[i];
  const outputMin = outputRange[i - 1];
  const outputMax = outputRange[i];
  let value = input;
  if (extrapolate === 'clamp') value = Math.min(Math.max(value, inputMin), inputMax);
  if (inputMin === inputMax) return input <= inputMin ? outputMin : outputMax;
  // In Animated's order of operations, so the results agree to the last bit.
  return ((value - inputMin) / (inputMax - inputMin)) * (outputMax - outputMin) + outputMin;
}

/** The star's centre for a drift value and parallax offsets, as the native driver places it. */
export function starPosition(
  track: StarTrack,
  drift: number,
  offsetX: number,
  offsetY: number,
): { x: number; y: number } {
  return {
    x: interpolate(track.x, offsetX),
    y: interpolate(
      track.clampY,
      interpolate(track.drift, drift) + interpolate(track.parallax, offsetY),
    ),
  };
}
