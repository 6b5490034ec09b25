/*
 * Draws one strip of coloured segments that share its width in proportion to their weights.
 */
import { StyleSheet, View } from 'react-native';

import { moodSegments, type MoodWeights } from './vaultStats';
import { argbToColor } from '../../presentation/theme';

/** How the seals divide among the moods; empty when there are none. */
export function MoodDnaBar({ weights }: { weights: MoodWeights }) {
  // With a basis of zero the width comes from `flexGrow` alone: 66 and 33 give two thirds and one
  // third. The colour is the key, so no two segments may share one.
  return (
    <View style={styles.bar} testID="mood-dna-bar">
      {moodSegments(weights).map(({ color, weight }) => (
        <View
          key={color}
          testID={`mood-dna-${color.toString(16)}`}
          style={{
            flexGrow: weight,
            flexShrink: 1,
            flexBasis: 0,
            backgroundColor: argbToColor(color),
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 8, width: '100%', borderRadius: 4, overflow: 'hidden', flexDirection: 'row' },
});
