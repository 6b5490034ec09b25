const QUERY = '(prefers-reduced-motion: reduce)';

let query: MediaQueryList | null | undefined;

function media(): MediaQueryList | null {
  query ??= typeof matchMedia === 'function' ? matchMedia(QUERY) : null;
  return query;
}

/** Whether the browser asks for reduced motion (the system setting, or an emulation of it). */
export function prefersReducedMotion(): boolean {
  return media()?.matches ?? false;
}

/** Calls `listener` after each change of the setting; returns the function that stops it. */
export function subscribeReducedMotion(listener: () => void): () => void {
  const list = media();
  if (!list) return () => undefined;
  list.addEventListener('change', listener);
  return () => list.removeEventListener('change', listener);
}
