/*
 * Checks when `registerServiceWorker` asks for the worker, and when it leaves it alone, against a
 * fake page made of plain objects on `globalThis`. A test first sets `__DEV__` and builds the
 * page, because the function reads both as soon as it is called. Listeners are only queued; the
 * test fires load, online and idle by hand, so the order of those calls is what is being tested.
 * The real globals come back after each test.
 */
import { registerServiceWorker } from './serviceWorker';

type Listener = () => void;

/** A page with or without the export's service-worker mark, loading or loaded. */
function fakePage({ marked = true, loaded = false, controlled = false, offline = false } = {}) {
  const update = jest.fn(() => Promise.resolve());
  const register = jest.fn(() => Promise.resolve({ update }));
  const onLoad: Listener[] = [];
  const onOnline: Listener[] = [];
  const idle: Listener[] = [];
  Object.assign(globalThis, {
    document: {
      readyState: loaded ? 'complete' : 'interactive',
      // Only this exact selector finds the mark; an unmarked page gets null, which ends the
      // registration before any listener is added.
      querySelector: (selector: string) =>
        marked && selector === 'meta[name="service-worker"]' ? { content: '/sw.js' } : null,
    },
    navigator: {
      serviceWorker: { register, controller: controlled ? {} : null },
      onLine: !offline,
    },
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'load') onLoad.push(listener);
      if (type === 'online') onOnline.push(listener);
    },
    requestIdleCallback: (listener: Listener) => idle.push(listener),
  });
  return {
    register,
    update,
    // Emptying the queue before running it gives each listener a single call, as `{ once: true }`
    // asks, and leaves one added meanwhile for the next firing.
    load: () => onLoad.splice(0).forEach((l) => l()),
    online: () => {
      // Must change before the listeners run: they read `onLine` again, and while it is false
      // would only queue themselves for another `online`.
      Object.assign(globalThis.navigator, { onLine: true });
      onOnline.splice(0).forEach((l) => l());
    },
    idle: () => idle.splice(0).forEach((l) => l()),
  };
}

const faked = ['document', 'navigator', 'addEventListener', 'requestIdleCallback'];
/**
 * Descriptors rather than values, so that a global defined by a getter is put back as one.
 * Undefined records a key that did not exist, which is deleted afterwards.
 */
const saved = new Map(faked.map((key) => [key, Object.getOwnPropertyDescriptor(globalThis, key)]));
const dev = __DEV__;
const setDev = (value: boolean) => Object.assign(globalThis, { __DEV__: value });
const asProduction = () => setDev(false);

afterEach(() => {
  setDev(dev);
  for (const [key, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, key, descriptor);
    else delete (globalThis as Record<string, unknown>)[key];
  }
});

test('registers the marked worker only after the page has loaded and gone idle', async () => {
  asProduction();
  const page = fakePage();
  registerServiceWorker();
  expect(page.register).not.toHaveBeenCalled();
  page.load();
  expect(page.register).not.toHaveBeenCalled();
  page.idle();
  expect(page.register).toHaveBeenCalledWith('/sw.js');
  // Lets the resolved `register` promise run its `then`, where an update would be asked for.
  await Promise.resolve();
  // The first visit has no worker yet: nothing newer to ask for.
  expect(page.update).not.toHaveBeenCalled();
});

test('a page already loaded waits only for idle; under a worker it asks for a newer one', async () => {
  asProduction();
  const page = fakePage({ loaded: true, controlled: true });
  registerServiceWorker();
  page.idle();
  expect(page.register).toHaveBeenCalledTimes(1);
  await Promise.resolve();
  expect(page.update).toHaveBeenCalledTimes(1);
});

test('offline, the worker is asked for only once the network is back', () => {
  asProduction();
  const page = fakePage({ loaded: true, offline: true });
  registerServiceWorker();
  page.idle();
  expect(page.register).not.toHaveBeenCalled();
  page.online();
  // Coming back online only queues a new idle callback, so a second idle is needed; the first one
  // found nothing queued.
  page.idle();
  expect(page.register).toHaveBeenCalledWith('/sw.js');
});

// Each row takes away one condition and keeps the other, so neither can pass on the other's
// account.
test.each([
  ['the development build', { dev: true, marked: true }],
  ['an HTML without the mark', { dev: false, marked: false }],
])('%s registers nothing', (_name, { dev, marked }) => {
  setDev(dev);
  const page = fakePage({ marked, loaded: true });
  registerServiceWorker();
  page.load();
  page.idle();
  expect(page.register).not.toHaveBeenCalled();
});
