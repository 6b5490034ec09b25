import { useSyncExternalStore } from 'react';

import { prefersReducedMotion, subscribeReducedMotion } from '../platform/reducedMotion';

/**
 * Whether the system asks for reduced motion, followed live: a change renders the caller again.
 * Where the choice is made once per move (a sheet opening), `prefersReducedMotion()` reads it.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, prefersReducedMotion);
}
