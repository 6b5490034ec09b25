import { createElement, type ComponentType } from 'react';

import { hostServesAnotherExport, reloadPage } from '../platform/exportHost';

/** Code that may arrive after start-up: on the web in a chunk of its own, on phones at once. */
export type LateModule<T> = {
  /** The module once it is here, else null. */
  readonly current: T | null;
  /** Fetches it once; callers share the download, and a failed one is tried again next time. */
  load(): Promise<T>;
};

export function lateModule<T>(fetch: () => Promise<T>): LateModule<T> {
  let pending: Promise<T> | null = null;
  const module: { current: T | null; load(): Promise<T> } = {
    current: null,
    load() {
      pending ??= fetch().then(
        (value) => {
          module.current = value;
          return value;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
  return module;
}

/**
 * One export of a late module, arriving with it: several parts can share one chunk (and one fetch)
 * this way. `pick` must give the same value each time.
 */
export function lateExport<T, U>(module: LateModule<T>, pick: (value: T) => U): LateModule<U> {
  return {
    get current() {
      const value = module.current;
      return value === null ? null : pick(value);
    },
    load: () => module.load().then(pick),
  };
}

/** A module that is bundled already. */
export function bundledModule<T>(value: T): LateModule<T> {
  return { current: value, load: () => Promise.resolve(value) };
}

/** A component that draws the module's component once it is here, and nothing before. */
export function lateComponent<P extends object>(
  module: LateModule<ComponentType<P>>,
): ComponentType<P> {
  return function LateComponent(props: P) {
    return module.current ? createElement(module.current, props) : null;
  };
}

/**
 * Fetches the module once the page is idle, so that it is here before it is wanted, then calls
 * `onLoaded` (or `onFailed`); returns a function that gives up on the fetch if it has not begun.
 */
export function preloadWhenIdle(
  module: LateModule<unknown>,
  onLoaded?: () => void,
  onFailed?: () => void,
): () => void {
  const load = () => {
    // Code that is here already (phones bundle it) needs no wait.
    if (module.current !== null) {
      onLoaded?.();
      return;
    }
    // A failed fetch is tried again by whoever wants the module.
    module.load().then(onLoaded, () => onFailed?.());
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(load);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(load, 0);
  return () => clearTimeout(id);
}

/** What the page did after its late code failed to come. */
type LateFailureOutcome = 'retry' | 'reload' | 'notice';

/**
 * After late code failed to come (not fetched, cut short, not the file asked for): when the host
 * now serves another export, whose code this page cannot run, the page moves to it, by a reload
 * if that loses nothing (`keep` false), else by `notify`ing the user; otherwise the next ask
 * tries again. Nothing is done once `wanted` says the page has moved on.
 */
export async function afterLateFailure({
  keep,
  notify,
  wanted,
}: {
  keep: () => boolean;
  notify: () => void;
  wanted: () => boolean;
}): Promise<LateFailureOutcome> {
  const moved = await hostServesAnotherExport();
  if (!moved || !wanted()) return 'retry';
  if (keep()) {
    notify();
    return 'notice';
  }
  reloadPage();
  return 'reload';
}
