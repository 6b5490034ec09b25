// The react-native-web exports the app calls itself (web files only): drawing a DOM element from
// React Native props and styles as the library's own views do, resolving styles to the classes and
// inline style it would give an element, and the writing direction in force.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ): ReactElement;

  /** [class names, inline style] of a style (or an array of them). */
  export function StyleSheet(
    style: unknown,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ): [string | undefined, Record<string, unknown> | null | undefined];

  export function useLocaleContext(): { direction: 'ltr' | 'rtl'; locale: string | null };
}
