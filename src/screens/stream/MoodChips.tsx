/*
 * Draws one radio chip for each entry of the filter table and reports a press through the
 * callback. It keeps no selection of its own: the parent passes the selected value in, and a chip
 * changes its look when the parent renders again with a new one.
 */
import { ScrollView, Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { ALL_MOODS, streamFilters } from './streamFilter';
import { rovingTabIndex } from '../../platform/rovingTabIndex';
import { argbToColor, hairline, palette } from '../../presentation/theme';
import { useAppStrings } from '../../utils/AppStringsProvider';

/** The stream's filter chips in one sideways-scrolling row. */
export function MoodChips({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (value: number) => void;
}) {
  const strings = useAppStrings();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroller}
      accessibilityRole="radiogroup"
    >
      {streamFilters.map(({ label, value }) => {
        // The value also serves as the chip's key, so two filters must not share one.
        const isSelected = value === selected;
        // The "all" value means no filter and is not a colour, so that chip takes the theme's
        // primary; other values are themselves the colour to draw.
        const fill = value === ALL_MOODS ? palette.primary : argbToColor(value);
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            aria-checked={isSelected}
            tabIndex={rovingTabIndex(isSelected)}
            onPress={() => onSelect(value)}
            style={[styles.chip, isSelected ? { backgroundColor: fill } : styles.idle]}
          >
            <Text style={[styles.label, isSelected ? styles.selectedLabel : styles.idleLabel]}>
              {strings.get(label)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The transparent border keeps a selected chip as large as an idle one, so the row does not shift
 * when the selection moves.
 */
const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  row: { paddingHorizontal: 20 },
  chip: {
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginRight: 10,
    borderWidth: hairline(0.5),
    borderColor: 'transparent',
  },
  idle: { backgroundColor: 'transparent', borderColor: palette.darkGrey },
  label: { fontSize: 12, fontWeight: '600' },
  selectedLabel: { color: palette.black },
  idleLabel: { color: palette.grey },
});
