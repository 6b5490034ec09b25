/*
 * Starts a short haptic effect and returns at once; a synchronous throw and a rejected promise are
 * both swallowed, so callers handle neither.
 */
import * as Haptics from 'expo-haptics';

function run(effect: () => Promise<void>): void {
  try {
    effect().catch(() => undefined);
  } catch {
    // Devices without a haptic engine.
  }
}

export const haptics = {
  light: () => run(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: () => run(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  selection: () => run(() => Haptics.selectionAsync()),
};
