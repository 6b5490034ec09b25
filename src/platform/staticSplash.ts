/** Where the splash drawn before the app started stands; phones have none. */
export type StaticSplash = {
  /** When it was first painted, on the clock of `performance.now()`. */
  shownAt: number;
  /** When its pulse was at the start of a period (opacity 0.2, rising), on the same clock. */
  pulseStartedAt: number;
};

export function staticSplash(): StaticSplash | null {
  return null;
}

/** Takes the static splash away once the app's own splash is painted under it. */
export function endStaticSplash(): void {}
