// The parts of react-dom used directly: the web modules' suites render with its client, and the
// web message list renders rows coming into sight at once (the app itself renders through
// react-native-web).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = { render(children: ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
}

declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
