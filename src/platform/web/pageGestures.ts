/**
 * Keeps the browser's own overscroll gestures out of the app: a sideways swipe past a scroll
 * edge would go back in the history and a pull at the top would reload, either of them losing
 * every message the app holds in memory.
 */
export function keepGesturesInApp(): void {
  if (typeof document === 'undefined') return;
  for (const element of [document.documentElement, document.body]) {
    if (element) element.style.overscrollBehavior = 'none';
  }
}
