/*
 * Draws the head of the vault: title and gear, three figures and the mood bar. What it shows is
 * derived on each render from the two record arrays and the current catalogue, and nothing is
 * stored here. The seals supply their count, the level and the mood weights, while the echoes
 * supply their own count alone. The gear hands over to the dialog hook.
 */
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { MoodDnaBar } from './MoodDnaBar';
import { useLanguageDialog } from './useLanguageDialog';
import { moodWeights, vaultLevel } from './vaultStats';
import { TabHeading } from '../../presentation/TabHeading';
import { hairline, palette } from '../../presentation/theme';
import type { MessageRecord } from '../../services/messageRecord';
import { useAppStrings } from '../../utils/AppStringsProvider';

/**
 * Makes the tile a single accessible element, read as label, space, figure. The vault tests take
 * the figure out of that string, so its form has to stay. It is called as a plain function, not
 * rendered as a component.
 */
function _buildStat(label: string, value: string) {
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * The vault's title and settings gear, its counts and the mood DNA of the seals, in a scrolling
 * area of their own, so that none is ever out of reach; `stacked` puts the counts one under
 * another. The tab places the area (`style`, `contentContainerStyle`).
 */
export function VaultSummary({
  seals,
  echoes,
  stacked,
  style,
  contentContainerStyle,
}: {
  /**
   * Read afresh on each render; a memo keyed on the array's identity would miss records added in
   * place.
   */
  seals: readonly MessageRecord[];
  echoes: readonly MessageRecord[];
  stacked: boolean;
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
}) {
  const strings = useAppStrings();
  const { _showLanguageDialog } = useLanguageDialog();
  // One element placed twice, between the three tiles. Side by side it is an upright line, 1 wide
  // and 40 high; stacked it is a rule 1 high, whose width comes from the `stretch` in
  // `statsStacked`.
  const statLine = <View style={stacked ? styles.statRule : styles.statLine} />;
  return (
    <ScrollView style={style} contentContainerStyle={contentContainerStyle}>
      <View style={styles.header}>
        <TabHeading style={[styles.title, stacked && styles.smallTitle]}>
          {strings.get('vault')}
        </TabHeading>
        <IconButton
          icon="settings"
          iconColor={palette.grey}
          accessibilityLabel={strings.get('settings_title')}
          onPress={_showLanguageDialog}
          style={styles.gear}
        />
      </View>
      <View style={[styles.stats, stacked && styles.statsStacked]}>
        {_buildStat(strings.get('stats_sealed'), String(seals.length))}
        {statLine}
        {_buildStat(strings.get('stats_res'), String(echoes.length))}
        {statLine}
        {_buildStat(strings.get('stats_lvl'), String(vaultLevel(seals.length)))}
      </View>
      <Text style={styles.moodDna}>{strings.get('mood_dna')}</Text>
      <MoodDnaBar weights={moodWeights(seals)} />
    </ScrollView>
  );
}

/**
 * The later style in an array wins, so the stacked variants come last. `statsStacked` narrows the
 * padding of 20 to 12 at the sides, while top and bottom keep 20.
 */
const styles = StyleSheet.create({
  header: {
    marginTop: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flexShrink: 1 },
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
});
