import { createContext, useContext } from 'react';

/**
 * Whether the screen around a view has been shown. A screen prepared out of sight on a phone is
 * built with this false: what it starts when shown (timers, loads, the backdrop's motion) waits.
 */
export const ScreenShownContext = createContext(true);

export function useScreenShown(): boolean {
  return useContext(ScreenShownContext);
}
