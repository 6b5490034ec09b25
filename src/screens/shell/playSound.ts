import { debugLog } from '../../platform/debugLog';

/** The seal cue: a line in the debug log; no audio is played. */
export function playSound(): void {
  debugLog('🔊 Playing sound: seal');
}
