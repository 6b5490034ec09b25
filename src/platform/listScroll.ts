import { useCallback, type Ref } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/**
 * Props for a scroll view that report its offset to `onOffset` on every scrolled frame: on
 * phones, its own scroll events.
 */
export function useScrollOffset(onOffset: (top: number) => void): {
  ref?: Ref<ScrollView>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
} {
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onOffset(event.nativeEvent.contentOffset.y),
    [onOffset],
  );
  return { onScroll, scrollEventThrottle: 16 };
}
