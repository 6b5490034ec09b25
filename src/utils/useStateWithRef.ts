import { useCallback, useRef, useState } from 'react';

/**
 * State plus a ref that always holds its latest value, for code that reads the state after a
 * wait, when the render it started from is stale.
 */
export function useStateWithRef<T>(initial: T): [T, (value: T) => void, { readonly current: T }] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref];
}
