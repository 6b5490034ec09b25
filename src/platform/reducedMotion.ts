import { AccessibilityInfo } from 'react-native';

let reduced = false;
let following = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of [...listeners]) listener();
}

// Followed from the first question on, for the app's whole life: one system listener.
function follow(): void {
  if (following) return;
  following = true;
  let changed = false;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
    changed = true;
    set(value);
  });
  // The first answer comes after a wait; a change reported meanwhile is the newer one.
  AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => {
      if (!changed) set(value);
    },
    () => undefined,
  );
}

/** Whether the system's "reduce motion" setting is on, as last reported. */
export function prefersReducedMotion(): boolean {
  follow();
  return reduced;
}

/** Calls `listener` after each change of the setting; returns the function that stops it. */
export function subscribeReducedMotion(listener: () => void): () => void {
  follow();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
