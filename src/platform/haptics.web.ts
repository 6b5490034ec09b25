// Ours rather than expo-haptics' web build, which buzzes 40, 50 and 50 ms (a selection click as
// long as a medium impact) and, on a touch screen without navigator.vibrate, adds a hidden switch
// to the page and clicks it.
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
