import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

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

type Shown = Notice & { id: number };

/** Shows notices one at a time, in the order they were asked for. */
export function NoticeProvider({ children }: { children: ReactNode }) {
  const queue = useRef<Shown[]>([]);
  const nextId = useRef(1);
  const [current, setCurrent] = useState<Shown | null>(null);
  const currentRef = useRef<Shown | null>(null);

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
      {children}
      <NoticeBar notice={current} onDone={advance} />
    </NoticeContext.Provider>
  );
}

function NoticeBar({ notice, onDone }: { notice: Shown | null; onDone: () => void }) {
  if (!notice) return null;
  const color = notice.color ?? palette.heading;
  return (
    <Snackbar
      key={notice.id}
      visible
      onDismiss={onDone}
      duration={notice.durationMs}
      wrapperStyle={styles.wrapper}
      style={[
        notice.floating ? styles.floating : styles.edge,
        notice.backgroundColor ? { backgroundColor: notice.backgroundColor } : styles.defaultBg,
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

export function useNotices(): NoticeService {
  const service = useContext(NoticeContext);
  if (!service) throw new Error('useNotices must be used inside <NoticeProvider>');
  return service;
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  floating: { borderRadius: 10, marginHorizontal: 12, marginBottom: 96 },
  edge: { borderRadius: 0, margin: 0 },
  defaultBg: { backgroundColor: '#323232' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  text: { fontSize: 14, flexShrink: 1 },
});
