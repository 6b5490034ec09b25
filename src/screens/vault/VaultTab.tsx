import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  TabBar,
  TabView,
  type SceneRendererProps,
  type NavigationState,
} from 'react-native-tab-view';

import { MessageList, type MessageRow } from '../../presentation/messageList/MessageList';
import { useDetailSheet } from '../../presentation/useDetailSheet';
import { hairline, leftAligned, palette } from '../../presentation/theme';
import type { MessageRecord } from '../../services/messageRecord';
import { QuovyService } from '../../services/QuovyService';
import { useAppStrings } from '../../utils/AppStringsProvider';
import { useIsMounted } from '../../utils/useIsMounted';
import { useScreenShown } from '../../utils/screenShown';
import { useTabBarInset } from '../shell/TabBar';
import { MoodDnaBar } from './MoodDnaBar';
import { useLanguageDialog } from './useLanguageDialog';
import { useStoreVersion } from '../../services/useStoreVersion';
import { moodWeights, vaultLevel } from './vaultStats';

type _VaultTabState = { _seals: readonly MessageRecord[]; _echoes: readonly MessageRecord[] };
type Page = { key: 'seals' | 'echoes'; title: string };

const SIDE_INSET = 20;

async function fetchVaultLists(): Promise<_VaultTabState> {
  const service = QuovyService._instance;
  const seals = await service.getMySeals();
  const echoes = await service.getMyEchoes();
  return { _seals: seals, _echoes: echoes };
}

const messageRows = (messages: readonly MessageRecord[]): MessageRow[] =>
  messages.map((message) => ({ kind: 'message', message }));

// Below this many text-sized points of width (narrower than the narrowest phones, or large font
// scales), the stats stand one under another, and the summary and the lists share the column by
// height. A 320 px phone keeps them in a row, with the mood DNA above the pages.
const ROW_STATS_WIDTH = 320;
// Below this, the page titles keep their length and the bar scrolls sideways.
const FIXED_PAGE_TABS_WIDTH = 330;
// Wide and low (a phone on its side): the summary beside the lists rather than above them.
const SIDE_BY_SIDE_WIDTH = 560;
// The share of the column the lists keep for themselves when the summary above them is scrolled.
const LISTS_SHARE = 0.55;

function _buildStat(label: string, value: string) {
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/** The user's own seals and echoes, their counts and mood DNA, and the settings gear. */
export function VaultTab() {
  const strings = useAppStrings();
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  // The app's tab bar covers the bottom of the column.
  const barInset = useTabBarInset();
  const { width, height, fontScale } = useWindowDimensions();
  const stackStats = width / fontScale < ROW_STATS_WIDTH;
  const scrollPageTabs = width / fontScale < FIXED_PAGE_TABS_WIDTH;
  const sideBySide = width > height && width / fontScale >= SIDE_BY_SIDE_WIDTH;
  const theme = useTheme();
  // New seals and echoes land in the store's own lists that the vault holds; this re-renders it
  // at once, visible or not.
  const storeVersion = useStoreVersion();
  const { _showDetailSheet } = useDetailSheet();
  const { _showLanguageDialog } = useLanguageDialog();
  const [{ _seals, _echoes }, setLists] = useState<_VaultTabState>({ _seals: [], _echoes: [] });
  const [pageIndex, setPageIndex] = useState(0);
  const [columnHeight, setColumnHeight] = useState(height);

  const _loadData = useCallback(
    () =>
      fetchVaultLists().then((lists) => {
        if (isMounted()) setLists(lists);
      }),
    [isMounted],
  );

  const locale = strings.currentLocale;
  const shown = useScreenShown();
  useEffect(() => {
    if (shown) void _loadData();
  }, [locale, _loadData, shown]);

  const openMessage = useCallback(
    (message: MessageRecord) => _showDetailSheet(message),
    [_showDetailSheet],
  );

  const sealsTitle = strings.get('my_seals');
  const echoesTitle = strings.get('my_echoes');
  const pages = useMemo<Page[]>(
    () => [
      { key: 'seals', title: sealsTitle },
      { key: 'echoes', title: echoesTitle },
    ],
    [sealsTitle, echoesTitle],
  );
  const emptyVault = strings.get('empty_vault');

  // The store grows its lists in place; `storeVersion` tells when.
  const sealRows = useMemo(
    () => messageRows(_seals),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [_seals, storeVersion],
  );
  const echoRows = useMemo(
    () => messageRows(_echoes),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [_echoes, storeVersion],
  );
  // Side by side with the summary in landscape, the lists take half the width.
  const listWidth = sideBySide ? (width - 3 * SIDE_INSET) / 2 : width - 2 * SIDE_INSET;
  const renderScene = ({ route }: { route: Page }) => (
    <MessageList
      rows={route.key === 'seals' ? sealRows : echoRows}
      emptyText={route.key === 'seals' ? emptyVault : 'No echoes yet.'}
      version={storeVersion}
      onOpen={openMessage}
      estimatedWidth={listWidth}
    />
  );

  const labelStyle = [styles.tabLabel, { fontFamily: theme.fonts.default.fontFamily }];
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<Page> }) => (
    <TabBar
      {...props}
      style={styles.tabBar}
      scrollEnabled={scrollPageTabs}
      tabStyle={scrollPageTabs ? styles.narrowTab : undefined}
      indicatorStyle={styles.indicator}
      activeColor={palette.primary}
      inactiveColor={palette.grey}
    />
  );

  const weights = moodWeights(_seals);

  const statLine = <View style={stackStats ? styles.statRule : styles.statLine} />;
  // The title, counts and mood DNA scroll in their own area, so that none is ever out of reach.
  const summary = (
    <ScrollView
      style={sideBySide ? styles.sideSummary : styles.summary}
      // Beside the lists it runs on under the tab bar, like them.
      contentContainerStyle={sideBySide ? { paddingBottom: barInset } : undefined}
    >
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.title, stackStats && styles.smallTitle]}>
          {strings.get('vault')}
        </Text>
        <IconButton
          icon="settings"
          iconColor={palette.grey}
          accessibilityLabel={strings.get('settings_title')}
          onPress={_showLanguageDialog}
          style={styles.gear}
        />
      </View>
      <View style={[styles.stats, stackStats && styles.statsStacked]}>
        {_buildStat(strings.get('stats_sealed'), String(_seals.length))}
        {statLine}
        {_buildStat(strings.get('stats_res'), String(_echoes.length))}
        {statLine}
        {_buildStat(strings.get('stats_lvl'), String(vaultLevel(_seals.length)))}
      </View>
      <Text style={styles.moodDna}>{strings.get('mood_dna')}</Text>
      <MoodDnaBar weights={weights} />
    </ScrollView>
  );

  return (
    <View
      style={[styles.tab, sideBySide && styles.sideBySide, { paddingTop: insets.top }]}
      onLayout={(event) => setColumnHeight(event.nativeEvent.layout.height)}
    >
      {summary}
      <View
        style={[
          styles.pages,
          sideBySide
            ? styles.sidePages
            : {
                minHeight:
                  barInset + Math.max(0, columnHeight - insets.top - barInset) * LISTS_SHARE,
              },
        ]}
      >
        <TabView
          navigationState={{ index: pageIndex, routes: pages }}
          onIndexChange={setPageIndex}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          commonOptions={{ labelStyle }}
          initialLayout={{ width: listWidth }}
          direction="ltr"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, paddingHorizontal: SIDE_INSET },
  sideBySide: { flexDirection: 'row' },
  summary: { flexGrow: 0, flexShrink: 1 },
  sideSummary: { flex: 1, marginRight: SIDE_INSET },
  header: {
    marginTop: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    flexShrink: 1,
    color: palette.heading,
    fontSize: 28,
    fontWeight: 'bold',
    letterSpacing: 1.5,
  },
  smallTitle: { fontSize: 22 },
  // Stays at the right when a long title leaves it no room beside it.
  gear: { marginLeft: 'auto' },
  stats: {
    marginTop: 20,
    padding: 20,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: palette.field,
    borderWidth: hairline(0.3),
    borderColor: palette.darkGrey,
    borderRadius: 16,
  },
  statsStacked: { flexDirection: 'column', alignItems: 'stretch', paddingHorizontal: 12 },
  stat: { flexShrink: 1, minWidth: 0, alignItems: 'center' },
  statValue: { color: palette.heading, fontSize: 26, fontWeight: 'bold', letterSpacing: 0.5 },
  statLabel: {
    marginTop: 4,
    color: palette.grey,
    fontSize: 10,
    fontWeight: '500',
    letterSpacing: 1,
    textAlign: 'center',
  },
  statLine: { width: 1, height: 40, backgroundColor: palette.darkGrey },
  statRule: { height: 1, marginVertical: 12, backgroundColor: palette.darkGrey },
  moodDna: {
    marginTop: 20,
    marginBottom: 8,
    color: palette.grey,
    fontSize: 10,
    fontWeight: 'bold',
  },
  pages: { flex: 1, marginTop: 20 },
  sidePages: { marginTop: 0 },
  tabBar: {
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    marginBottom: 10,
  },
  narrowTab: { width: 'auto', paddingHorizontal: 12 },
  indicator: { backgroundColor: palette.primary },
  tabLabel: {
    ...leftAligned,
    fontSize: 14,
    fontWeight: '600',
  },
});
