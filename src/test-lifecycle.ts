// The module object itself (not a namespace copy), so that spying on it reaches every component.
import React from 'react';
import { Animated } from 'react-native';

import { QuovyService } from './services/QuovyService';

type TimerKind = 'timeout' | 'interval' | 'frame';
export type LiveTimer = { kind: TimerKind; delay: number; source: string };

const pairs = [
  ['setTimeout', 'clearTimeout', 'timeout'],
  ['setInterval', 'clearInterval', 'interval'],
  ['requestAnimationFrame', 'cancelAnimationFrame', 'frame'],
] as const;

/**
 * The caller, when it is the app's own code: the first frame outside the test machinery. A
 * library's timer started on the app's behalf (an animation's frames) is the library's; one of
 * the shared `wait` is its caller's.
 */
function ownFrame(stack: string): string | null {
  for (const line of stack.split('\n').slice(1)) {
    if (
      /node_modules\/(jest|@jest|@sinonjs|@react-native\/jest-preset)|test-lifecycle|test-modals/.test(
        line,
      ) ||
      line.includes('/src/utils/wait.ts') ||
      line.includes('new Promise (<anonymous>)')
    ) {
      continue;
    }
    const own = line.includes('/src/') && !line.includes('node_modules');
    return own && !/\.test\.tsx?|test-utils/.test(line) ? line.trim().replace(/^at\s+/, '') : null;
  }
  return null;
}

/**
 * Follows every timer and frame request from here on. A timer is the app's own when the app's
 * code asked for it directly; the store's artificial waits belong to the store, not to a screen.
 */
export function trackTimers() {
  const live = new Map<unknown, LiveTimer>();
  const globals = global as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const [set, clear, kind] of pairs) {
    const originalSet = globals[set];
    const originalClear = globals[clear];
    jest.spyOn(globals, set).mockImplementation((callback: unknown, delay: unknown, ...rest) => {
      const source = ownFrame(new Error().stack ?? '');
      let id: unknown;
      const run =
        typeof callback === 'function'
          ? (...args: unknown[]) => {
              if (kind !== 'interval') live.delete(id);
              return (callback as (...a: unknown[]) => unknown)(...args);
            }
          : callback;
      id = originalSet(run, delay, ...rest);
      if (source) live.set(id, { kind, delay: Number(delay ?? 0), source });
      return id;
    });
    jest.spyOn(globals, clear).mockImplementation((id: unknown) => {
      live.delete(id);
      return originalClear(id);
    });
  }
  const all = () => [...live.values()];
  return {
    /** The app's timers still pending, the store's waits included. */
    all,
    /** The timers of the screens themselves: everything pending but the store's waits. */
    own: () => all().filter((t) => !t.source.includes('QuovyService')),
    store: () => all().filter((t) => t.source.includes('QuovyService')),
  };
}

/**
 * Counts every state update (useState setters and useReducer dispatches) from here on, however
 * deep in the tree. After the whole tree is unmounted any further count is an update after
 * unmount, which React 19 drops without a warning.
 */
export function trackStateUpdates() {
  let updates = 0;
  const wrapped = new WeakMap<object, unknown>();
  const counted = <T extends (...args: never[]) => unknown>(update: T): T => {
    let wrapper = wrapped.get(update) as T | undefined;
    if (!wrapper) {
      wrapper = ((...args: Parameters<T>) => {
        updates++;
        return update(...args);
      }) as T;
      wrapped.set(update, wrapper);
    }
    return wrapper;
  };
  const realUseState = React.useState;
  const realUseReducer = React.useReducer;
  jest.spyOn(React, 'useState').mockImplementation(((initial: unknown) => {
    const [value, set] = realUseState(initial);
    return [value, counted(set)];
  }) as typeof React.useState);
  jest.spyOn(React, 'useReducer').mockImplementation(((
    ...args: Parameters<typeof realUseReducer>
  ) => {
    const [value, dispatch] = (realUseReducer as (...a: unknown[]) => [unknown, () => void])(
      ...args,
    );
    return [value, counted(dispatch)];
  }) as unknown as typeof React.useReducer);
  return { count: () => updates };
}

/** The store's change subscriptions that are still open. */
export function trackStoreSubscriptions() {
  const service = QuovyService._instance;
  const subscribe = service.subscribe.bind(service);
  let open = 0;
  let opened = 0;
  jest.spyOn(service, 'subscribe').mockImplementation((listener) => {
    open++;
    opened++;
    const unsubscribe = subscribe(listener);
    let done = false;
    return () => {
      if (!done) open--;
      done = true;
      unsubscribe();
    };
  });
  return { open: () => open, opened: () => opened };
}

/**
 * Every animation started from here on that has neither finished nor been stopped. Animations
 * of the libraries count too: after the tree is gone none may run on.
 */
export function trackAnimations() {
  const running = new Set<object>();
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = timing(value, config);
    const start = animation.start.bind(animation);
    const stop = animation.stop.bind(animation);
    const handle = {};
    animation.start = (callback) => {
      running.add(handle);
      start((result) => {
        running.delete(handle);
        callback?.(result);
      });
    };
    animation.stop = () => {
      running.delete(handle);
      stop();
    };
    return animation;
  });
  return { running: () => running.size };
}
