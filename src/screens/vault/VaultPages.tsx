import { useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import {
  TabBar,
  TabView,
  type SceneRendererProps,
  type NavigationState,
} from 'react-native-tab-view';

import { MessageList, type MessageRow } from '../../presentation/messageList/MessageList';
import { leftAligned, palette } from '../../presentation/theme';
import { useDetailSheet } from '../../presentation/useDetailSheet';
import type { MessageRecord } from '../../services/messageRecord';
import { useAppStrings } from '../../utils/AppStringsProvider';

type Page = { key: 'seals' | 'echoes'; title: string };

/**
 * The seals and the echoes, each a list on a page of its own under a bar of the two titles; a
 * message opens in its detail sheet. `scrollTabs`: the titles keep their length and the bar
 * scrolls sideways.
 */
export function VaultPages({
  sealRows,
  echoRows,
  version,
  listWidth,
  scrollTabs,
}: {
  sealRows: MessageRow[];
  echoRows: MessageRow[];
  version: number;
  listWidth: number;
  scrollTabs: boolean;
}) {
  const strings = useAppStrings();
  const theme = useTheme();
  const { _showDetailSheet } = useDetailSheet();
  const [pageIndex, setPageIndex] = useState(0);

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

  // On the web the page out of view lies beside the other one in a clipping box, which the
  // browser scrolls sideways to show whatever takes the focus there (Tab, or a closing dialog
  // giving the focus back), the page tabs with it. Inert, it takes no focus and no taps.
  const renderScene = ({ route }: { route: Page }) => (
    <View
      style={styles.page}
      {...(Platform.OS === 'web' ? { inert: pages[pageIndex].key !== route.key } : null)}
    >
      <MessageList
        rows={route.key === 'seals' ? sealRows : echoRows}
        emptyText={route.key === 'seals' ? emptyVault : 'No echoes yet.'}
        version={version}
        onOpen={openMessage}
        estimatedWidth={listWidth}
      />
    </View>
  );

  const labelStyle = [styles.tabLabel, { fontFamily: theme.fonts.default.fontFamily }];
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<Page> }) => (
    <TabBar
      {...props}
      style={styles.tabBar}
      scrollEnabled={scrollTabs}
      tabStyle={scrollTabs ? styles.narrowTab : undefined}
      indicatorStyle={styles.indicator}
      activeColor={palette.primary}
      inactiveColor={palette.grey}
    />
  );

  return (
    <TabView
      navigationState={{ index: pageIndex, routes: pages }}
      onIndexChange={setPageIndex}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      commonOptions={{ labelStyle }}
      initialLayout={{ width: listWidth }}
      direction="ltr"
      style={styles.pages}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // On the web a box that hides its overflow can still be scrolled, as the browser does to show
  // an element taking the focus in the page sliding in, which takes the page tabs away with it:
  // `clip` cannot be scrolled at all.
  pages: Platform.OS === 'web' ? { overflow: 'clip' as 'hidden' } : {},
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
