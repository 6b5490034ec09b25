/**
 * Registers the service worker that a finished web export names in its HTML (scripts/pwa.mjs),
 * once the page has loaded and gone idle: the first visit fetches nothing more before its first
 * screen. The development server names none, so Metro's bundles are never cached.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof document === 'undefined' || !('serviceWorker' in navigator)) return;
  const url = document.querySelector<HTMLMetaElement>('meta[name="service-worker"]')?.content;
  if (!url) return;
  // A page already under a worker asks for a newer one, so that the next export is kept for
  // offline starts as soon as it is served. Without a worker, or offline, the app runs as it
  // is: a refusal needs nothing done.
  const register = () => {
    const underWorker = navigator.serviceWorker.controller !== null;
    navigator.serviceWorker
      .register(url)
      .then((registration) => (underWorker ? registration.update() : undefined))
      .catch(() => undefined);
  };
  const whenIdle = () => {
    // Offline, the worker's script cannot be had: it is asked for once the network is back.
    if (navigator.onLine === false) {
      addEventListener('online', whenIdle, { once: true });
      return;
    }
    if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 5000 });
    else setTimeout(register, 1000);
  };
  if (document.readyState === 'complete') whenIdle();
  else addEventListener('load', whenIdle, { once: true });
}
