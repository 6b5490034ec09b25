import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import type { Notice, NoticeBarProps, Shown } from './notice';
import type { LateModule } from '../utils/lateModule';
import { useIsMounted } from '../utils/useIsMounted';

type NoticeService = { show: (notice: Notice) => void };

const NoticeContext = createContext<NoticeService | null>(null);
// A region that stays while notices come and go, so the web reads each one out as it appears;
// phones are told through `announce`.
const liveRegion: ViewProps =
  Platform.OS === 'web' ? { role: 'status', 'aria-live': 'polite' } : {};
const NoticeInsetContext = createContext<((inset: number) => void) | null>(null);

/** Shows notices one at a time, in the order they were asked for. */
export function NoticeProvider({
  bar,
  children,
}: {
  /** The bar's code, which may come late (on the web with the main screen's chunk). */
  bar: LateModule<ComponentType<NoticeBarProps>>;
  children: ReactNode;
}) {
  const queue = useRef<Shown[]>([]);
  const nextId = useRef(1);
  const [current, setCurrent] = useState<Shown | null>(null);
  const currentRef = useRef<Shown | null>(null);
  const [bottomInset, setBottomInset] = useState(0);
  // The bar's code comes late on the web; a notice asked for before it is here waits for it.
  const [, setBarArrived] = useState(false);
  const NoticeBar = bar.current;
  const isMounted = useIsMounted();

  const advance = useCallback(() => {
    const next = queue.current.shift() ?? null;
    currentRef.current = next;
    setCurrent(next);
  }, []);

  const show = useCallback(
    (notice: Notice) => {
      queue.current.push({ ...notice, id: nextId.current++ });
      if (!currentRef.current) advance();
      if (!bar.current) {
        // A failed fetch is tried again with the next notice.
        bar.load().then(
          () => {
            if (isMounted()) setBarArrived(true);
          },
          () => {},
        );
      }
    },
    [advance, bar, isMounted],
  );

  const service = useMemo(() => ({ show }), [show]);

  return (
    <NoticeContext.Provider value={service}>
      <NoticeInsetContext.Provider value={setBottomInset}>{children}</NoticeInsetContext.Provider>
      <View style={styles.region} pointerEvents="box-none" {...liveRegion}>
        {NoticeBar ? (
          <NoticeBar notice={current} onDone={advance} bottomInset={bottomInset} />
        ) : null}
      </View>
    </NoticeContext.Provider>
  );
}

/** Keeps notices above a bar of `inset` px at the bottom of the screen while the caller is shown. */
export function useNoticeBottomInset(inset: number): void {
  const setInset = useContext(NoticeInsetContext);
  useEffect(() => {
    if (!setInset) return;
    setInset(inset);
    return () => setInset(0);
  }, [setInset, inset]);
}

export function useNotices(): NoticeService {
  const service = useContext(NoticeContext);
  if (!service) throw new Error('useNotices must be used inside <NoticeProvider>');
  return service;
}

const styles = StyleSheet.create({
  // At the bottom edge and empty but for the absolute bar, so it covers nothing of the screen.
  region: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
