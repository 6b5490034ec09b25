import { createElement, useEffect, useState, type ComponentType } from 'react';

import { useIsMounted } from './useIsMounted';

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

/** A module that is bundled already. */
export function bundledModule<T>(value: T): LateModule<T> {
  return { current: value, load: () => Promise.resolve(value) };
}

/**
 * Whether the module is here; the first render that wants it starts the fetch. Held in state
 * rather than suspended on, so a view never waits for a Suspense reveal once the code is here.
 */
export function useModuleReady(module: LateModule<unknown>, wanted = true): boolean {
  const isMounted = useIsMounted();
  const [ready, setReady] = useState(() => module.current !== null);
  useEffect(() => {
    if (ready || !wanted) return;
    module
      .load()
      .then(() => {
        if (isMounted()) setReady(true);
      })
      // Without its code the view keeps what it shows meanwhile; the next mount asks again.
      .catch(() => {});
  }, [module, ready, wanted, isMounted]);
  return ready;
}

/** A component that draws the module's component once it is here, and nothing before. */
export function lateComponent<P extends object>(
  module: LateModule<ComponentType<P>>,
): ComponentType<P> {
  return function LateComponent(props: P) {
    return module.current ? createElement(module.current, props) : null;
  };
}
