import { useCallback, useState } from 'react';

/**
 * The row holding the focus, by key: it stays drawn (in its own cell) while scrolled away, so
 * that the keyboard and a screen reader keep their place.
 */
export function useFocusedRow(): {
  focusedKey: string | null;
  onFocus: (key: string) => void;
  onBlur: (key: string) => void;
} {
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  const onFocus = useCallback((key: string) => setFocusedKey(key), []);
  const onBlur = useCallback(
    (key: string) => setFocusedKey((current) => (current === key ? null : current)),
    [],
  );
  return { focusedKey, onFocus, onBlur };
}

/** The window's row indices, with the focused row's among them in order. */
export function withFocusedRow(
  first: number,
  last: number,
  count: number,
  focusedKey: string | null,
  keyAt: (index: number) => string,
): number[] {
  const indices: number[] = [];
  for (let i = first; i <= last && i < count; i++) indices.push(i);
  if (focusedKey === null || indices.some((i) => keyAt(i) === focusedKey)) return indices;
  for (let i = 0; i < count; i++) {
    if (keyAt(i) !== focusedKey) continue;
    indices.push(i);
    indices.sort((a, b) => a - b);
    break;
  }
  return indices;
}
