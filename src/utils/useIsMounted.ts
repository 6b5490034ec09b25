import { useCallback, useEffect, useRef } from 'react';

/** Returns a function telling whether the component is still mounted, for use after a wait. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
