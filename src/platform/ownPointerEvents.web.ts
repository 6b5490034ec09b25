import { useLayoutEffect, type RefObject } from 'react';

/**
 * The events that go no further up than the element. `*out` events still bubble: React works out
 * the enter and leave of the elements a pointer moves to from them.
 */
export const OWN_POINTER_EVENTS = [
  'pointerover',
  'mouseover',
  'pointermove',
  'mousemove',
  'pointerdown',
  'mousedown',
  'pointerup',
  'mouseup',
  'click',
  'touchstart',
  'touchmove',
  'touchend',
] as const;

const stop = (event: Event) => event.stopPropagation();

/**
 * For a screen whose controls listen on their own elements: the pointer's and touch's events
 * inside the element stop at it, so that neither React's root (its hover and press handling for
 * the whole tree) nor react-native-web's responder on the document works on them. Listeners on
 * the window, and capture listeners above the element, still see every one of them.
 */
export function useOwnPointerEvents(ref: RefObject<unknown>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!(element instanceof HTMLElement)) return undefined;
    for (const type of OWN_POINTER_EVENTS) element.addEventListener(type, stop, { passive: true });
    return () => {
      for (const type of OWN_POINTER_EVENTS) element.removeEventListener(type, stop);
    };
  }, [ref]);
}
