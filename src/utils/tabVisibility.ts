import { createContext, useContext } from 'react';

/** Whether the tab page around a view is the one in front. */
export const TabVisibleContext = createContext(true);

export function useTabVisible(): boolean {
  return useContext(TabVisibleContext);
}
