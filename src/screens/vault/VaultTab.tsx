import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useVaultLists } from './useVaultLists';
import { VaultPages } from './VaultPages';
import { VaultSummary } from './VaultSummary';
import { useTabBarInset } from '../shell/TabBar';

const SIDE_INSET = 20;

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

/** The user's own seals and echoes, their counts and mood DNA, and the settings gear. */
export function VaultTab() {
  const insets = useSafeAreaInsets();
  // The app's tab bar covers the bottom of the column.
  const barInset = useTabBarInset();
  const { width, height, fontScale } = useWindowDimensions();
  const stackStats = width / fontScale < ROW_STATS_WIDTH;
  const scrollPageTabs = width / fontScale < FIXED_PAGE_TABS_WIDTH;
  const sideBySide = width > height && width / fontScale >= SIDE_BY_SIDE_WIDTH;
  const { _seals, _echoes, sealRows, echoRows, storeVersion } = useVaultLists();
  const [columnHeight, setColumnHeight] = useState(height);

  // Side by side with the summary in landscape, the lists take half the width.
  const listWidth = sideBySide ? (width - 3 * SIDE_INSET) / 2 : width - 2 * SIDE_INSET;

  return (
    <View
      style={[styles.tab, sideBySide && styles.sideBySide, { paddingTop: insets.top }]}
      onLayout={(event) => setColumnHeight(event.nativeEvent.layout.height)}
    >
      <VaultSummary
        seals={_seals}
        echoes={_echoes}
        stacked={stackStats}
        style={sideBySide ? styles.sideSummary : styles.summary}
        // Beside the lists it runs on under the tab bar, like them.
        contentContainerStyle={sideBySide ? { paddingBottom: barInset } : undefined}
      />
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
        <VaultPages
          sealRows={sealRows}
          echoRows={echoRows}
          version={storeVersion}
          listWidth={listWidth}
          scrollTabs={scrollPageTabs}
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
  pages: { flex: 1, marginTop: 20 },
  sidePages: { marginTop: 0 },
});
