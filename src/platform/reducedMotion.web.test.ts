/**
 * Runs the web module against a fake `matchMedia` to check the value it reads, the changes it
 * reports and its behaviour where the browser lacks the query. `fakeMedia` has to be installed
 * before `load`, and the cleanup after each test leaves the last one without it.
 */
type Module = typeof import('./reducedMotion.web');

/** The browser's media query for reduced motion, switchable by the test. */
function fakeMedia(matches: boolean) {
  const listeners = new Set<() => void>();
  // One object is returned for every query, so changing its `matches` shows through any reference
  // the module holds.
  const list = {
    matches,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const matchMedia = jest.fn(() => list);
  Object.assign(globalThis, { matchMedia });
  return {
    matchMedia,
    set(on: boolean) {
      // Updated before the listeners run, since they get no event and have to read the new value
      // themselves.
      list.matches = on;
      listeners.forEach((listener) => listener());
    },
  };
}

function load(): Module {
  let module: Module | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<Module>('./reducedMotion.web');
  });
  return module as Module;
}

afterEach(() => {
  delete (globalThis as { matchMedia?: unknown }).matchMedia;
});

test('reads prefers-reduced-motion and follows its changes live', () => {
  const media = fakeMedia(true);
  const { prefersReducedMotion, subscribeReducedMotion } = load();
  expect(prefersReducedMotion()).toBe(true);
  expect(media.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  const changed = jest.fn();
  const stop = subscribeReducedMotion(changed);
  media.set(false);
  expect(changed).toHaveBeenCalledTimes(1);
  expect(prefersReducedMotion()).toBe(false);
  stop();
  media.set(true);
  expect(changed).toHaveBeenCalledTimes(1);
  // Unsubscribing ends the calls to `changed`, but the value read stays current.
  expect(prefersReducedMotion()).toBe(true);
  expect(media.matchMedia).toHaveBeenCalledTimes(1);
});

test('without matchMedia there is no reduced motion and nothing to follow', () => {
  const { prefersReducedMotion, subscribeReducedMotion } = load();
  expect(prefersReducedMotion()).toBe(false);
  expect(() => subscribeReducedMotion(jest.fn())()).not.toThrow();
});
