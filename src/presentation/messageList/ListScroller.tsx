import { useCallback, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export type ListScrollerProps = {
  testID?: string;
  /** The scroll's offset, on every scrolled frame. */
  onOffset: (top: number) => void;
  /** The list's size, once laid out and on every change. */
  onSize: (width: number, height: number) => void;
  children: ReactNode;
};

/** The list's scrolling box: on phones, a scroll view and its own scroll events. */
export function ListScroller({ testID, onOffset, onSize, children }: ListScrollerProps) {
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onOffset(event.nativeEvent.contentOffset.y),
    [onOffset],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      onSize(width, height);
    },
    [onSize],
  );
  return (
    <ScrollView
      testID={testID}
      onLayout={onLayout}
      style={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {children}
    </ScrollView>
  );
}

/** The scrolled content, as tall as the rows it holds. */
export function ListContent({ height, children }: { height: number; children: ReactNode }) {
  return <View style={{ height }}>{children}</View>;
}

const styles = StyleSheet.create({ list: { flex: 1 } });
