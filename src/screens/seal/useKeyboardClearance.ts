import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  type KeyboardEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

/** Space kept between the seal button and the keyboard's top edge. */
const KEYBOARD_GAP = 8;

type Span = { y: number; height: number };

/**
 * On iOS the keyboard covers the screen's lower part without resizing it. While the seal field is
 * focused this scrolls the tab's content so that the field and the seal button below it stand
 * above the keyboard, with room below the content to scroll that far; the field's top stays in
 * view first. Android pans the window to the field itself, so nothing moves here.
 *
 * The scroll view is taken to start at the window's top, as the tab fills the screen.
 */
export function useKeyboardClearance({
  focused,
  topInset,
}: {
  focused: boolean;
  topInset: number;
}) {
  const scrollRef = useRef<ScrollView>(null);
  const [bottomInset, setBottomInset] = useState(0);
  // The room below as last committed.
  const applied = useRef(0);
  const state = useRef({
    focused: false,
    topInset: 0,
    keyboardTop: null as number | null,
    view: null as Span | null,
    // The laid-out column inside the content, and the field and button inside that column.
    column: 0,
    field: null as Span | null,
    seal: null as Span | null,
    contentHeight: 0,
    offset: 0,
  });

  const scrollTo = useCallback((y: number) => {
    state.current.offset = y;
    scrollRef.current?.scrollTo({ y, animated: true });
  }, []);

  const clear = useCallback(() => {
    const s = state.current;
    if (s.keyboardTop === null || !s.focused || !s.view || !s.field || !s.seal) return;
    const visibleBottom = s.keyboardTop - s.view.y;
    const sealBottom = s.column + s.seal.y + s.seal.height + KEYBOARD_GAP;
    const fieldTop = s.column + s.field.y;
    const wanted = Math.min(sealBottom - visibleBottom, fieldTop - s.topInset);
    if (wanted > s.offset) scrollTo(wanted);
  }, [scrollTo]);

  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', (event: KeyboardEvent) => {
      const s = state.current;
      s.keyboardTop = event.endCoordinates.screenY;
      const covered = s.view ? Math.max(0, s.view.y + s.view.height - s.keyboardTop) : 0;
      // Scrolled once the room below is there (the effect below), or at once if it already is.
      if (covered === applied.current) clear();
      else setBottomInset(covered);
    });
    const hidden = Keyboard.addListener('keyboardWillHide', () => {
      const s = state.current;
      s.keyboardTop = null;
      setBottomInset(0);
      // Without the room below, the content ends at the bottom of the view again.
      const end = s.view ? Math.max(0, s.contentHeight - s.view.height) : s.offset;
      if (s.offset > end) scrollTo(end);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [clear, scrollTo]);

  useEffect(() => {
    applied.current = bottomInset;
    if (bottomInset > 0) clear();
  }, [bottomInset, clear]);

  // The focus arrives after the keyboard's event when the keyboard was already up.
  useLayoutEffect(() => {
    state.current.focused = focused;
    state.current.topInset = topInset;
    if (focused) clear();
  }, [focused, topInset, clear]);

  const note = useCallback(
    (key: 'view' | 'field' | 'seal', event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      state.current[key] = { y, height };
      // A field grown by a line moves the button down.
      clear();
    },
    [clear],
  );
  const onViewLayout = useCallback((event: LayoutChangeEvent) => note('view', event), [note]);
  const onFieldLayout = useCallback((event: LayoutChangeEvent) => note('field', event), [note]);
  const onSealLayout = useCallback((event: LayoutChangeEvent) => note('seal', event), [note]);
  const onColumnLayout = useCallback((event: LayoutChangeEvent) => {
    state.current.column = event.nativeEvent.layout.y;
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    state.current.contentHeight = height;
  }, []);
  const noteOffset = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    state.current.offset = event.nativeEvent.contentOffset.y;
  }, []);

  return {
    scrollProps: {
      ref: scrollRef,
      onLayout: onViewLayout,
      onContentSizeChange,
      onScrollEndDrag: noteOffset,
      onMomentumScrollEnd: noteOffset,
      contentInset: { bottom: bottomInset },
      scrollIndicatorInsets: { bottom: bottomInset },
    },
    onColumnLayout,
    onFieldLayout,
    onSealLayout,
  };
}
