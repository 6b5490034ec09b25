function vibrate(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(ms);
    }
  } catch {
    // Some browsers refuse vibration without a user gesture.
  }
}

export const haptics = {
  light: () => vibrate(10),
  medium: () => vibrate(20),
  selection: () => vibrate(5),
};
