import type { StaticSplash } from './staticSplash';

export type { StaticSplash } from './staticSplash';

// The page's splash, which scripts/static-splash.mjs writes into the exported index.html: it is
// painted at the first byte, before any script, and the app's splash takes its place.
const ELEMENT_ID = 'static-splash';
const LEAVING_CLASS = 'static-splash-leaving';
/** Longer than the page's fade of its background, which shows the star field under it. */
const LEAVE_MS = 400;

type PageClock = { __staticSplashShownAt?: number };

export function staticSplash(): StaticSplash | null {
  if (typeof document === 'undefined') return null;
  const element = document.getElementById(ELEMENT_ID);
  if (!element) return null;
  const now = performance.now();
  // The pulse's CSS animation keeps its own start and position; with reduced motion there is
  // none, and the time of the page's first frame stands in.
  const pulse = element.getElementsByTagName('p')[0]?.getAnimations()[0];
  const started = typeof pulse?.startTime === 'number' ? pulse.startTime : null;
  const shownAt = started ?? (window as PageClock).__staticSplashShownAt ?? now;
  const ran = typeof pulse?.currentTime === 'number' ? pulse.currentTime : now - shownAt;
  return { shownAt, pulseStartedAt: now - ran };
}

export function endStaticSplash(): void {
  const element = document.getElementById(ELEMENT_ID);
  if (!element || element.classList.contains(LEAVING_CLASS)) return;
  // The logo and the subtitle go at once, the app's own being in the same place; the background
  // fades to let the star field show.
  element.classList.add(LEAVING_CLASS);
  setTimeout(() => element.remove(), LEAVE_MS);
}
