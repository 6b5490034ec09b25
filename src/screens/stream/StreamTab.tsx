/*
 * Shows the stream for the current language. An effect asks the store for messages once the screen
 * is shown and the locale differs from the last one requested; the answer replaces messages,
 * loading flag and filter in one update. The rows are derived from that state by filtering first
 * and adding slots second, so slots are counted over the messages that remain. Chips change only
 * the filter and cause no request. Two refs steer the loading: one holds the locale asked for, the
 * other numbers the loads.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MoodChips } from './MoodChips';
import { ALL_MOODS, filterStream } from './streamFilter';
import { StreamList } from './StreamList';
import { buildStreamRows } from './streamRows';
import { haptics } from '../../platform/haptics';
import { WhileShownOnWeb } from '../../platform/keptHidden';
import { TabHeading } from '../../presentation/TabHeading';
import { palette } from '../../presentation/theme';
import { useDetailSheet } from '../../presentation/useDetailSheet';
import type { MessageRecord } from '../../services/messageRecord';
import { QuovyService } from '../../services/QuovyService';
import { useStoreVersion } from '../../services/useStoreVersion';
import { useAppStrings, useAppStringsOnce } from '../../utils/AppStringsProvider';
import { useScreenShown } from '../../utils/screenShown';
import { useTabVisible } from '../../utils/tabVisibility';
import { useIsMounted } from '../../utils/useIsMounted';

type OnResonate = (message: MessageRecord) => Promise<void>;

type _StreamTabState = {
  _messages: readonly MessageRecord[];
  _isLoading: boolean;
  /**
   * `ALL_MOODS`, or the exact colour number a message must carry to be shown.
   */
  _filterColor: number;
};

/** Other people's messages in the current language, filterable by mood. */
export function StreamTab({ onResonate }: { onResonate: OnResonate }) {
  const strings = useAppStrings();
  const stringsOnce = useAppStringsOnce();
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const storeVersion = useStoreVersion();
  const visible = useTabVisible();
  const { _showDetailSheet } = useDetailSheet();
  const [state, setState] = useState<_StreamTabState>({
    _messages: [],
    _isLoading: true,
    _filterColor: ALL_MOODS,
  });
  // The locale last asked for; a ref, because noting it needs no render.
  const _languageCode = useRef('');
  // The number of the newest load. With loads 1 and 2 under way this is 2, so answer 1 finds a
  // mismatch and is dropped, whichever comes first.
  const latestLoad = useRef(0);

  const _loadMessages = useCallback(async () => {
    const load = ++latestLoad.current;
    // Only the flag changes here. The chips still work above the spinner, but a filter picked now
    // is lost when the answer arrives.
    setState((s) => ({ ...s, _isLoading: true }));
    const code = stringsOnce.currentLocale;
    const messages = await QuovyService._instance.getStreamMessages(code);
    // An answer overtaken by a later load (a newer language) is dropped.
    if (!isMounted() || load !== latestLoad.current) return;
    // Set together, so no render shows the new language's messages under the old filter.
    setState({ _messages: messages, _isLoading: false, _filterColor: ALL_MOODS });
  }, [stringsOnce, isMounted]);

  const locale = strings.currentLocale;
  const shown = useScreenShown();
  useEffect(() => {
    // Nothing is noted while the screen is out of sight, so the effect still finds the locale new
    // when `shown` turns true, and loads then.
    if (!shown || locale === _languageCode.current) return;
    // Noted before the request starts, so a repeated run of the effect, as under StrictMode, does
    // not ask twice.
    _languageCode.current = locale;
    void _loadMessages();
  }, [locale, _loadMessages, shown]);

  // Rows stay memoised across the main screen's rebuilds, which bring a new `onResonate` each time.
  const latest = useRef({ onResonate, _showDetailSheet });
  // Has no dependency list on purpose: it runs after each render, so a tap reaches the newest
  // handlers.
  useLayoutEffect(() => {
    latest.current = { onResonate, _showDetailSheet };
  });
  // Reads the handlers through the ref and depends on nothing, so the list gets the same function
  // at each render.
  const openMessage = useCallback((message: MessageRecord) => {
    latest.current._showDetailSheet(message, latest.current.onResonate);
  }, []);

  // The haptic comes on each press, even on the chip already selected. The functional update
  // changes the filter alone and keeps what a load has just written.
  const selectFilter = useCallback((value: number) => {
    haptics.selection();
    setState((s) => ({ ...s, _filterColor: value }));
  }, []);

  const { _messages, _isLoading, _filterColor } = state;
  // The store grows its list in place; `storeVersion` tells when.
  const rows = useMemo(
    () => buildStreamRows(filterStream(_messages, _filterColor)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [_messages, _filterColor, storeVersion],
  );

  const spinner = (
    <View style={styles.centre}>
      <ActivityIndicator color={palette.primary} />
    </View>
  );
  // Loading is tested first, because before the first answer there are no rows and the empty text
  // would show.
  let content;
  if (_isLoading) {
    // A screen prepared out of sight has not started loading, nor spinning.
    content = shown ? spinner : null;
  } else if (rows.length === 0) {
    // Also reached when messages exist but none has the chosen colour.
    content = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{strings.get('empty_vault')}</Text>
      </View>
    );
  } else {
    content = (
      // Hidden on the web, the list is never laid out; its effects wait until the tab is shown.
      <WhileShownOnWeb shown={visible}>
        <StreamList rows={rows} version={storeVersion} onOpen={openMessage} />
      </WhileShownOnWeb>
    );
  }

  return (
    <View style={[styles.tab, { paddingTop: insets.top }]}>
      <TabHeading style={styles.title}>{strings.get('stream')}</TabHeading>
      <MoodChips selected={_filterColor} onSelect={selectFilter} />
      <View style={styles.content}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  title: { marginTop: 20, marginHorizontal: 20, marginBottom: 16 },
  content: { flex: 1, marginTop: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: palette.grey },
});
