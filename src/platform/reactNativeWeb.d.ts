// The one react-native-web export the app calls itself (web files only): it draws a DOM element
// from React Native props and styles, as the library's own views do.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ): ReactElement;
}
