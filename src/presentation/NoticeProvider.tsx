import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { announce } from '../platform/announce';
import { useReducedMotion } from '../utils/useReducedMotion';
import { palette } from './theme';

export type Notice = {
  text: string;
  /** Bar background; the theme's default when absent. */
  backgroundColor?: string;
  /** Colour of the text and icon. */
  color?: string;
  durationMs: number;
  /** Detached from the bottom edge with rounded corners. */
  floating?: boolean;
  icon?: keyof typeof MaterialIcons.glyphMap;
};

type NoticeService = { show: (notice: Notice) => void };

const NoticeContext = createContext<NoticeService | null>(null);
// A region that stays while notices come and go, so the web reads each one out as it appears;
// phones are told through `announce`.
const liveRegion: ViewProps =
  Platform.OS === 'web' ? { role: 'status', 'aria-live': 'polite' } : {};
const NoticeInsetContext = createContext<((inset: number) => void) | null>(null);

type Shown = Notice & { id: number };

/** Shows notices one at a time, in the order they were asked for. */
export function NoticeProvider({ children }: { children: ReactNode }) {
  const queue = useRef<Shown[]>([]);
  const nextId = useRef(1);
  const [current, setCurrent] = useState<Shown | null>(null);
  const currentRef = useRef<Shown | null>(null);
  const [bottomInset, setBottomInset] = useState(0);

  const advance = useCallback(() => {
    const next = queue.current.shift() ?? null;
    currentRef.current = next;
    setCurrent(next);
  }, []);

  const show = useCallback(
    (notice: Notice) => {
      queue.current.push({ ...notice, id: nextId.current++ });
      if (!currentRef.current) advance();
    },
    [advance],
  );

  const service = useMemo(() => ({ show }), [show]);

  return (
    <NoticeContext.Provider value={service}>
      <NoticeInsetContext.Provider value={setBottomInset}>{children}</NoticeInsetContext.Provider>
      <View style={styles.region} pointerEvents="box-none" {...liveRegion}>
        <NoticeBar notice={current} onDone={advance} bottomInset={bottomInset} />
      </View>
    </NoticeContext.Provider>
  );
}

function NoticeBar({
  notice,
  onDone,
  bottomInset,
}: {
  notice: Shown | null;
  onDone: () => void;
  bottomInset: number;
}) {
  const id = notice?.id;
  const text = notice?.text;
  const still = useReducedMotion();
  useEffect(() => {
    if (id !== undefined && text !== undefined) announce(text);
  }, [id, text]);
  if (!notice) return null;
  const color = notice.color ?? palette.heading;
  return (
    <Snackbar
      key={notice.id}
      visible
      onDismiss={onDone}
      duration={notice.durationMs}
      // Read out by the region around it (web) or by `announce` (phones), once.
      accessibilityLiveRegion="none"
      wrapperStyle={[styles.wrapper, { bottom: bottomInset }]}
      style={[
        notice.floating ? styles.floating : styles.edge,
        notice.backgroundColor ? { backgroundColor: notice.backgroundColor } : styles.defaultBg,
        // The bar grows into place as it fades in; under reduced motion it only fades.
        still && styles.unscaled,
      ]}
    >
      <View style={styles.row}>
        {notice.icon ? (
          <MaterialIcons name={notice.icon} size={16} color={color} style={styles.icon} />
        ) : null}
        <Text style={[styles.text, { color }]}>{notice.text}</Text>
      </View>
    </Snackbar>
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
  wrapper: { zIndex: 1000 },
  floating: { borderRadius: 10, marginHorizontal: 12, marginBottom: 12 },
  edge: { borderRadius: 0, margin: 0 },
  unscaled: { transform: [{ scale: 1 }] },
  defaultBg: { backgroundColor: palette.noticeDefault },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  text: { fontSize: 14, flexShrink: 1 },
});
