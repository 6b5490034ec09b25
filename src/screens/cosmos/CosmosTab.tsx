/*
 * Runs a simulated ticker: while the screen is shown, an interval makes a signal for a random
 * city, and the new state renders the tab again. Each render turns the signals into rows, newest
 * first, with ages taken at that moment, and the list draws them the other way up so the newest is
 * at the bottom. The list follows new rows as long as the user is at its end; that is kept in
 * refs, written by scroll and layout events, so scrolling causes no renders.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  appendSignal,
  makeSignal,
  pickCity,
  signalPeriodMs,
  signalRows,
  type Signal,
  type SignalRow,
} from './cosmosSignals';
import { showsEnd } from './followBottom';
import { SignalEntry } from './SignalEntry';
import { TabHeading } from '../../presentation/TabHeading';
import { palette, withOpacity } from '../../presentation/theme';
import { useAppStrings } from '../../utils/AppStringsProvider';
import { useScreenShown } from '../../utils/screenShown';
import { useIsMounted } from '../../utils/useIsMounted';

const LIST_MAX_HEIGHT = 300;
const SPACE_BELOW_LIST = 100;
const SIDE_SPACE = 20;

/** Starts the ticker with a period drawn once; the first tick comes one period after the start. */
function _startSignalSimulation(onTick: () => void): ReturnType<typeof setInterval> {
  // signalPeriodMs runs once per start, so hiding the screen and showing it again draws a new
  // period and waits it out in full.
  return setInterval(onTick, signalPeriodMs());
}

function useSignalSimulation(): Signal[] {
  const [signals, setSignals] = useState<Signal[]>([]);
  const isMounted = useIsMounted();
  const shown = useScreenShown();
  useEffect(() => {
    // Without a timer the signals gathered so far stay in state, and their ages go on counting
    // from their arrival times.
    if (!shown) return undefined;
    const timer = _startSignalSimulation(() => {
      if (!isMounted()) return;
      // Made outside the updater, which React may run twice under StrictMode; a draw in there
      // would pick a city more than once per tick.
      const signal = makeSignal(pickCity());
      setSignals((current) => appendSignal(current, signal));
    });
    return () => clearInterval(timer);
  }, [isMounted, shown]);
  return signals;
}

/** Live signals from world cities, newest at the bottom, fading as they grow older. */
export function CosmosTab() {
  const strings = useAppStrings();
  const insets = useSafeAreaInsets();
  const signals = useSignalSimulation();
  // Ages are taken now, while the rows are built; nothing refreshes them between ticks.
  const rows = signalRows(signals);

  return (
    <View
      style={[
        styles.screen,
        {
          paddingTop: insets.top,
          paddingLeft: insets.left + SIDE_SPACE,
          paddingRight: insets.right + SIDE_SPACE,
        },
      ]}
    >
      <TabHeading style={styles.title}>{strings.get('cosmos')}</TabHeading>
      <View style={styles.ticker}>
        <SignalList rows={rows} />
        <View style={styles.spaceBelow} />
      </View>
    </View>
  );
}

/** Scrolls from the bottom upwards: row views belong to their position counted from the bottom. */
function SignalList({ rows }: { rows: SignalRow[] }) {
  const list = useRef<ScrollView>(null);
  // True from the start, so the list follows from its first row, before any scroll event has come.
  const atBottom = useRef(true);
  // Undefined until the first layout; showsEnd then relies on the height in the scroll event.
  const laidOutHeight = useRef<number | undefined>(undefined);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    atBottom.current = showsEnd(
      contentOffset.y,
      layoutMeasurement.height,
      contentSize.height,
      laidOutHeight.current,
    );
  }, []);

  // The flag still tells where the user was before this growth. With content going from 400 to 440
  // in a 300 window, offset 100 was the end, so the list moves on to 140. The height is stored
  // before scrolling, so that the scroll event that follows is judged by the new one.
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    laidOutHeight.current = height;
    if (atBottom.current) list.current?.scrollToEnd({ animated: false });
  }, []);

  if (rows.length === 0) return null;
  // Positions are numbered before the reversal, so three rows get the keys 2, 1, 0 from top to
  // bottom. A fourth signal mounts key 3 at the top while the texts move up by one. Once fifteen
  // rows are there no new key appears, and no entry plays. Keys taken after the reversal would
  // renumber every row view whenever one is added.
  const topDown = rows.map((row, position) => ({ row, position })).reverse();
  return (
    <ScrollView
      ref={list}
      style={styles.list}
      // Its rows take no focus: on the web the list itself does, so the keys can scroll it.
      focusable={Platform.OS === 'web'}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onContentSizeChange={onContentSizeChange}
    >
      {topDown.map(({ row, position }) => (
        <SignalRowView key={position} {...row} />
      ))}
    </ScrollView>
  );
}

/** Plays its entry animation once, when its position first appears. */
function SignalRowView({ text, opacity }: SignalRow) {
  // The age opacity needs a view of its own: SignalEntry sets opacity for its fade and would
  // override one passed in its style.
  return (
    <View style={{ opacity }}>
      <SignalEntry style={styles.panel}>
        <View style={styles.dot} />
        <Text style={styles.rowText}>{text}</Text>
      </SignalEntry>
    </View>
  );
}

/**
 * With flexGrow 0 and flex-end the list is as tall as its rows, up to its maximum, and rests on
 * the space kept below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { marginTop: 20 },
  ticker: { flex: 1, marginTop: 30, justifyContent: 'flex-end' },
  list: { flexGrow: 0, maxHeight: LIST_MAX_HEIGHT },
  spaceBelow: { height: SPACE_BELOW_LIST },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: withOpacity(palette.white, 0.03),
    borderWidth: 1,
    borderColor: withOpacity(palette.primary, 0.1),
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 12, backgroundColor: palette.primary },
  rowText: { fontSize: 13, fontWeight: '500', color: palette.primary },
});
