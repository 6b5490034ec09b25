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
import { waitForModalDismissal } from '../platform/modalLayer';

function Unframed({ children }: { children: ReactNode }) {
  return children;
}

/** Builds the overlay's view; `close` removes it again. */
type OverlayRender = (close: () => void) => ReactElement;

type OverlayOptions = {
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
};

/**
 * `shown` is the overlay whose view is mounted; while `leaving`, its modal layer is on its way
 * out and `queued`, if any, waits to be shown after it.
 */
type Stage = { shown: Entry | null; leaving: boolean; queued: Entry | null };

const EMPTY: Stage = { shown: null, leaving: false, queued: null };

/** The longest a modal layer's going may take to be reported before the next one is shown. */
export const HAND_OVER_FALLBACK_MS = 500;

type Presence = {
  id: number;
  visible: boolean;
  gone: (id: number) => void;
  setBack: (id: number, onBack: () => void) => void;
  markModal: (id: number) => void;
};

const OverlayContext = createContext<Overlay | null>(null);
const PresenceContext = createContext<Presence | null>(null);

/**
 * Holds the one modal sheet or dialog shown above the app. The overlay brings its own modal
 * surface (a React Native `Modal` through `useOverlayModal`); this host decides which one is
 * shown, so that a new one never stacks on an old one, and hands it the system's back action
 * (the browser's Back, Android's back button) while it is open.
 *
 * Where the platform presents one modal at a time and reports each one gone (iOS), an overlay
 * that replaces another is shown only once the old modal has been dismissed, or after
 * `HAND_OVER_FALLBACK_MS` if that report never comes; elsewhere it takes the old one's place at
 * once.
 */
export function OverlayProvider({
  children,
  frame: Frame = Unframed,
}: {
  children: ReactNode;
  /** What each overlay is drawn inside (the theme of its components). */
  frame?: ComponentType<{ children: ReactNode }>;
}) {
  const { stage, overlay, gone, backs, modals } = useOverlayStage();

  // One back entry for the overlay on top, shown or waiting; one replacing another keeps it.
  const top = stage.queued ?? (stage.leaving ? null : stage.shown);
  useEffect(
    () => (top ? pushBackEntry(() => (backs.current.get(top.id) ?? top.close)()) : undefined),
    [top, backs],
  );

  const setBack = useCallback(
    (id: number, onBack: () => void) => {
      backs.current.set(id, onBack);
    },
    [backs],
  );
  const markModal = useCallback(
    (id: number) => {
      modals.current.add(id);
    },
    [modals],
  );
  const { shown, leaving } = stage;
  const id = shown?.id ?? 0;
  const presence = useMemo<Presence>(
    () => ({ id, visible: !leaving, gone, setBack, markModal }),
    [id, leaving, gone, setBack, markModal],
  );

  return (
    <OverlayContext.Provider value={overlay}>
      {children}
      {shown ? (
        <PresenceContext.Provider key={shown.id} value={presence}>
          {/* The overlay brings its own modal layer: its frame takes no room and no tap. */}
          <View style={styles.frame} pointerEvents="box-none">
            <Frame>{shown.render(shown.close)}</Frame>
          </View>
        </PresenceContext.Provider>
      ) : null}
    </OverlayContext.Provider>
  );
}

/** Which overlay is shown, leaving or queued, and the `open` and `close` that change it. */
function useOverlayStage() {
  const [stage, setStage] = useState<Stage>(EMPTY);
  const current = useRef<Stage>(EMPTY);
  const nextId = useRef(1);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  // What the system's back action does to each overlay, where it is not plain `close`.
  const backs = useRef(new Map<number, () => void>());
  // The overlays whose view has put up a modal layer (`useOverlayModal`), whose going is reported.
  const modals = useRef(new Set<number>());

  const update = useCallback((next: Stage) => {
    const previous = current.current.shown;
    if (previous && previous !== next.shown) {
      backs.current.delete(previous.id);
      modals.current.delete(previous.id);
    }
    current.current = next;
    setStage(next);
  }, []);

  /** The old modal is gone: the queued overlay, if any, takes its place. */
  const gone = useCallback(
    (id: number) => {
      const { shown, leaving, queued } = current.current;
      if (shown?.id !== id || !leaving) return;
      if (fallback.current !== null) clearTimeout(fallback.current);
      fallback.current = null;
      update({ shown: queued, leaving: false, queued: null });
    },
    [update],
  );

  /** Takes `shown` away and puts `next` in its place, at once or once its modal has gone. */
  const leave = useCallback(
    (shown: Entry, next: Entry | null) => {
      if (!waitForModalDismissal || !modals.current.has(shown.id)) {
        update({ shown: next, leaving: false, queued: null });
      } else {
        update({ shown, leaving: true, queued: next });
        fallback.current ??= setTimeout(() => gone(shown.id), HAND_OVER_FALLBACK_MS);
      }
      shown.options.onClose?.();
    },
    [update, gone],
  );

  const closeEntry = useCallback(
    (id: number) => {
      const { shown, leaving, queued } = current.current;
      if (queued?.id === id) {
        update({ shown, leaving, queued: null });
        queued.options.onClose?.();
      } else if (shown?.id === id && !leaving) {
        leave(shown, null);
      }
    },
    [update, leave],
  );

  const open = useCallback(
    (render: OverlayRender, options: OverlayOptions = {}) => {
      const id = nextId.current++;
      const close = () => closeEntry(id);
      const entry: Entry = { id, render, options, close };
      const { shown, leaving, queued } = current.current;
      if (!shown) {
        update({ shown: entry, leaving: false, queued: null });
      } else if (!leaving) {
        leave(shown, entry);
      } else {
        // The latest request waits in place of an earlier one that was never shown.
        update({ shown, leaving, queued: entry });
        queued?.options.onClose?.();
      }
      return close;
    },
    [update, leave, closeEntry],
  );

  const close = useCallback(() => {
    const { shown, leaving, queued } = current.current;
    const top = queued ?? (leaving ? null : shown);
    if (top) closeEntry(top.id);
  }, [closeEntry]);

  useEffect(
    () => () => {
      if (fallback.current !== null) clearTimeout(fallback.current);
    },
    [],
  );

  const overlay = useMemo(() => ({ open, close }), [open, close]);
  return { stage, overlay, gone, backs, modals };
}

/**
 * The props of the overlay's own `Modal`: it is hidden, and reports itself gone, when the overlay
 * closes or is replaced. Outside an overlay the modal is simply shown.
 */
export function useOverlayModal(): { visible: boolean; onDismiss?: () => void } {
  const presence = useContext(PresenceContext);
  useLayoutEffect(() => {
    presence?.markModal(presence.id);
  }, [presence]);
  return presence
    ? { visible: presence.visible, onDismiss: () => presence.gone(presence.id) }
    : { visible: true };
}

/**
 * Sets what the system's back action does to the overlay this is rendered in (a sheet slides out
 * rather than vanishing). Outside an overlay it does nothing.
 */
export function useOverlayBack(onBack: () => void): void {
  const presence = useContext(PresenceContext);
  useLayoutEffect(() => {
    presence?.setBack(presence.id, onBack);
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
