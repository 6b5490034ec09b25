import { useCallback, type Ref } from 'react';
import type { ScrollView } from 'react-native';

type Scrollable = { getScrollableNode?: () => HTMLElement | null };

/**
 * The web reads the offset in a passive listener on the scrolled element: react-native-web's
 * scroll events measure the element and set a timer on each one, which a list scrolled at full
 * speed does without.
 */
export function useScrollOffset(onOffset: (top: number) => void): { ref: Ref<ScrollView> } {
  const ref = useCallback(
    (view: ScrollView | null) => {
      const node = (view as unknown as Scrollable | null)?.getScrollableNode?.();
      if (!node) return;
      const onScroll = () => onOffset(node.scrollTop);
      node.addEventListener('scroll', onScroll, { passive: true });
      return () => node.removeEventListener('scroll', onScroll);
    },
    [onOffset],
  );
  return { ref };
}
