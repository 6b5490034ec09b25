/** What the star field is drawn on: one filled, anti-aliased white circle per call. */
export interface StarCanvas {
  /** `alpha` is the white's alpha channel, a whole number from 0 to 255. */
  circle(x: number, y: number, radius: number, alpha: number): void;
}

export const STAR_COUNT = 100;
const STAR_SEED = 42;
/** How far the stars drift down over one cycle of the backdrop animation. */
export const DRIFT_PX = 50;

/** A small deterministic generator of uniform values in [0, 1). */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}

/** Rounds to the nearest whole number, halves away from zero (`Math.round` rounds -0.5 up). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A NaN or infinite input would put every star at NaN; it counts as no movement at all. */
function finiteOr0(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** The non-negative remainder of a floating-point division. */
function positiveModulo(value: number, divisor: number): number {
  const r = value % divisor;
  return r < 0 ? r + Math.abs(divisor) : r;
}

/** What a star keeps from its seeded values, whatever the size of the area. */
type StarConstants = {
  /** Where it stands across and down the area, as fractions of its width and height. */
  readonly across: number;
  readonly down: number;
  /** How much of the parallax offset moves it, from 0.5 to 1. */
  readonly parallax: number;
  readonly radius: number;
  /** The white's alpha channel, a whole number from 0 to 255. */
  readonly alpha: number;
};

/** The same 100 seeded stars on every platform and every frame. */
function starConstants(): StarConstants[] {
  const random = mulberry32(STAR_SEED);
  const stars: StarConstants[] = [];
  for (let k = 0; k < STAR_COUNT; k++) {
    // Five values per star, always in this order, so star k always uses the same ones.
    const r1 = random();
    const r2 = random();
    const r3 = random();
    const r4 = random();
    const r5 = random();
    stars.push({
      across: r1,
      down: r2,
      parallax: 0.5 + 0.5 * r3,
      radius: 0.3 + 1.2 * r4,
      alpha: roundHalfAwayFromZero(255 * (0.1 + 0.3 * r5)),
    });
  }
  return stars;
}

export const STARS: readonly StarConstants[] = starConstants();

/**
 * The star field for one frame: the same 100 seeded stars, moved by the drift and the parallax
 * offset. It keeps nothing between paintings.
 */
export class SpacePainter {
  constructor(
    readonly animationValue: number,
    readonly offsetX: number,
    readonly offsetY: number,
  ) {}

  paint(canvas: StarCanvas, width: number, height: number): void {
    // An area without size has nowhere to put a star (and the modulo below would give NaN).
    if (!(width > 0) || !(height > 0)) return;
    const drift = positiveModulo(finiteOr0(this.animationValue) * DRIFT_PX, height);
    const offsetX = finiteOr0(this.offsetX);
    const offsetY = finiteOr0(this.offsetY);
    for (const star of STARS) {
      const x = clamp(star.across * width + offsetX * star.parallax, 0, width);
      const y = clamp(
        positiveModulo(star.down * height + drift, height) + offsetY * star.parallax,
        0,
        height,
      );
      canvas.circle(x, y, star.radius, star.alpha);
    }
  }

  shouldRepaint(previous: SpacePainter): boolean {
    return (
      previous.animationValue !== this.animationValue ||
      previous.offsetX !== this.offsetX ||
      previous.offsetY !== this.offsetY
    );
  }
}
