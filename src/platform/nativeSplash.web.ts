/** A browser has no native launch screen. */
export function holdNativeSplash(): void {}

export function hideNativeSplash(): void {}
