import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

import { StyleSheet, View } from 'react-native';

import { pushBackEntry } from '../platform/backStack';

function Unframed({ children }: { children: ReactNode }) {
  return children;
}

/** Builds the overlay's view; `close` removes it again. */
export type OverlayRender = (close: () => void) => ReactElement;

export type OverlayOptions = {
  /** Runs once when the overlay goes away, however it was closed or replaced. */
  onClose?: () => void;
};

export type Overlay = {
  /** Shows `render`'s view in place of any open overlay; returns a close for this one only. */
  open: (render: OverlayRender, options?: OverlayOptions) => () => void;
  /** Closes whatever overlay is open. */
  close: () => void;
};

type Entry = {
  id: number;
  render: OverlayRender;
  options: OverlayOptions;
  close: () => void;
  /** What the system's back action does to it; plain `close` unless the overlay says otherwise. */
  back: { current: () => void };
};

const OverlayContext = createContext<Overlay | null>(null);
const OverlayBackContext = createContext<Entry['back'] | null>(null);

/**
 * Holds the one modal sheet or dialog shown above the app. The overlay brings its own modal
 * surface (a React Native `Modal` or a Paper dialog); this host decides which one is shown, so
 * that a new one never stacks on an old one, and hands it the system's back action (the browser's
 * Back, Android's back button) while it is open.
 */
export function OverlayProvider({
  children,
  frame: Frame = Unframed,
}: {
  children: ReactNode;
  /** What each overlay is drawn inside (the theme of its components). */
  frame?: ComponentType<{ children: ReactNode }>;
}) {
  const [entry, setEntry] = useState<Entry | null>(null);
  const current = useRef<Entry | null>(null);
  const nextId = useRef(1);

  const replace = useCallback((next: Entry | null) => {
    const previous = current.current;
    current.current = next;
    setEntry(next);
    previous?.options.onClose?.();
  }, []);

  const open = useCallback(
    (render: OverlayRender, options: OverlayOptions = {}) => {
      const id = nextId.current++;
      const close = () => {
        if (current.current?.id === id) replace(null);
      };
      replace({ id, render, options, close, back: { current: close } });
      return close;
    },
    [replace],
  );

  const close = useCallback(() => {
    if (current.current) replace(null);
  }, [replace]);

  const overlay = useMemo(() => ({ open, close }), [open, close]);

  // One back entry per overlay shown; one replacing another keeps the entry.
  useEffect(() => (entry ? pushBackEntry(() => entry.back.current()) : undefined), [entry]);

  return (
    <OverlayContext.Provider value={overlay}>
      {children}
      {entry ? (
        <OverlayBackContext.Provider key={entry.id} value={entry.back}>
          {/* The overlay brings its own modal layer: its frame takes no room and no tap. */}
          <View style={styles.frame} pointerEvents="box-none">
            <Frame>{entry.render(entry.close)}</Frame>
          </View>
        </OverlayBackContext.Provider>
      ) : null}
    </OverlayContext.Provider>
  );
}

/**
 * Sets what the system's back action does to the overlay this is rendered in (a sheet slides out
 * rather than vanishing). Outside an overlay it does nothing.
 */
export function useOverlayBack(onBack: () => void): void {
  const backRef = useContext(OverlayBackContext);
  useLayoutEffect(() => {
    if (backRef) backRef.current = onBack;
  });
}

export function useOverlay(): Overlay {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useOverlay must be used inside <OverlayProvider>');
  return overlay;
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, top: 0, width: 0, height: 0 },
});
