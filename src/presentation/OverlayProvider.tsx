import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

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

type Entry = { id: number; render: OverlayRender; options: OverlayOptions; close: () => void };

const OverlayContext = createContext<Overlay | null>(null);

/**
 * Holds the one modal sheet or dialog shown above the app. The overlay brings its own modal
 * surface (a React Native `Modal` or a Paper dialog); this host only decides which one is shown,
 * so that a new one never stacks on an old one.
 */
export function OverlayProvider({ children }: { children: ReactNode }) {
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
      replace({ id, render, options, close });
      return close;
    },
    [replace],
  );

  const close = useCallback(() => {
    if (current.current) replace(null);
  }, [replace]);

  const overlay = useMemo(() => ({ open, close }), [open, close]);

  return (
    <OverlayContext.Provider value={overlay}>
      {children}
      {entry ? <Fragment key={entry.id}>{entry.render(entry.close)}</Fragment> : null}
    </OverlayContext.Provider>
  );
}

export function useOverlay(): Overlay {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useOverlay must be used inside <OverlayProvider>');
  return overlay;
}
