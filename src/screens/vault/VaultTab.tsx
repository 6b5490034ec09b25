import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  TabBar,
  TabView,
  type SceneRendererProps,
  type NavigationState,
} from 'react-native-tab-view';

import { MessageList, type MessageRow } from '../../presentation/MessageList';
import { useDetailSheet } from '../../presentation/useDetailSheet';
import { palette } from '../../presentation/theme';
import type { MessageRecord } from '../../services/messageRecord';
import { QuovyService } from '../../services/QuovyService';
import { useAppStrings } from '../../utils/AppStringsProvider';
import { useIsMounted } from '../../utils/useIsMounted';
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
  const { width } = useWindowDimensions();
  const theme = useTheme();
  // New seals and echoes land in the store's own lists that the vault holds; this re-renders it
  // at once, visible or not.
  const storeVersion = useStoreVersion();
  const { _showDetailSheet } = useDetailSheet();
  const { _showLanguageDialog } = useLanguageDialog();
  const [{ _seals, _echoes }, setLists] = useState<_VaultTabState>({ _seals: [], _echoes: [] });
  const [pageIndex, setPageIndex] = useState(0);

  const _loadData = useCallback(
    () =>
      fetchVaultLists().then((lists) => {
        if (isMounted()) setLists(lists);
      }),
    [isMounted],
  );

  const locale = strings.currentLocale;
  useEffect(() => {
    void _loadData();
  }, [locale, _loadData]);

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
  const listWidth = width - 2 * SIDE_INSET;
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
      indicatorStyle={styles.indicator}
      activeColor={palette.primary}
      inactiveColor={palette.grey}
    />
  );

  const weights = moodWeights(_seals);

  return (
    <View style={[styles.tab, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          {strings.get('vault')}
        </Text>
        <IconButton
          icon="settings"
          iconColor={palette.grey}
          accessibilityLabel={strings.get('settings_title')}
          onPress={_showLanguageDialog}
        />
      </View>
      <View style={styles.stats}>
        {_buildStat(strings.get('stats_sealed'), String(_seals.length))}
        <View style={styles.statLine} />
        {_buildStat(strings.get('stats_res'), String(_echoes.length))}
        <View style={styles.statLine} />
        {_buildStat(strings.get('stats_lvl'), String(vaultLevel(_seals.length)))}
      </View>
      <Text style={styles.moodDna}>{strings.get('mood_dna')}</Text>
      <MoodDnaBar weights={weights} />
      <TabView
        style={styles.pages}
        navigationState={{ index: pageIndex, routes: pages }}
        onIndexChange={setPageIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        commonOptions={{ labelStyle }}
        initialLayout={{ width: listWidth }}
        direction="ltr"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, paddingHorizontal: SIDE_INSET },
  header: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { color: palette.heading, fontSize: 28, fontWeight: 'bold', letterSpacing: 1.5 },
  stats: {
    marginTop: 20,
    padding: 20,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: palette.field,
    borderWidth: 0.3,
    borderColor: palette.darkGrey,
    borderRadius: 16,
  },
  stat: { alignItems: 'center' },
  statValue: { color: palette.heading, fontSize: 26, fontWeight: 'bold', letterSpacing: 0.5 },
  statLabel: {
    marginTop: 4,
    color: palette.grey,
    fontSize: 10,
    fontWeight: '500',
    letterSpacing: 1,
  },
  statLine: { width: 1, height: 40, backgroundColor: palette.darkGrey },
  moodDna: {
    marginTop: 20,
    marginBottom: 8,
    color: palette.grey,
    fontSize: 10,
    fontWeight: 'bold',
  },
  pages: { flex: 1, marginTop: 20 },
  tabBar: {
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    marginBottom: 10,
  },
  indicator: { backgroundColor: palette.primary },
  tabLabel: { fontSize: 14, fontWeight: '600' },
});
