import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { rovingTabIndex } from '../../platform/rovingTabIndex';
import { argbAtOpacity, argbToColor, palette } from '../../presentation/theme';
import { moodChoices } from '../../utils/moods';
import { useAppStrings } from '../../utils/AppStringsProvider';

const SMALL = 24;
const LARGE = 36;
const ANIMATION_MS = 200;

/** "MELANCHOLY" → "Melancholy": the accessible name of a mood circle. */
export function titleCase(label: string): string {
  const lower = label.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** Glow in the circle's own colour at selection progress `t` (0 to 1), as a box shadow. */
function glow(color: number, t: number): string {
  return `0px 0px ${10 * t}px ${argbAtOpacity(color, 0.4 * t)}`;
}

/** The four mood colours as circles; the chosen one is larger, white-rimmed and glowing. */
export function MoodPicker({
  selectedIndex,
  onSelect,
}: {
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const strings = useAppStrings();
  return (
    <View role="radiogroup" style={styles.row}>
      {moodChoices.map((color, index) => (
        <MoodCircle
          key={color}
          color={color}
          name={titleCase(strings.getMoodLabel(color))}
          selected={index === selectedIndex}
          onPress={() => onSelect(index)}
        />
      ))}
    </View>
  );
}

function MoodCircle({
  color,
  name,
  selected,
  onPress,
}: {
  color: number;
  name: string;
  selected: boolean;
  onPress: () => void;
}) {
  const [{ progress, size, borderWidth, boxShadow }] = useState(() => {
    const value = new Animated.Value(selected ? 1 : 0);
    const range = (outputRange: number[] | string[]) =>
      value.interpolate({ inputRange: [0, 1], outputRange });
    return {
      progress: value,
      size: range([SMALL, LARGE]),
      borderWidth: range([0, 2]),
      boxShadow: range([glow(color, 0), glow(color, 1)]),
    };
  });
  useEffect(() => {
    // Size, border and shadow are layout and paint props, which the native driver cannot move.
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);

  return (
    <Pressable
      role="radio"
      aria-label={name}
      aria-checked={selected}
      tabIndex={rovingTabIndex(selected)}
      onPress={onPress}
      hitSlop={6}
      style={styles.slot}
    >
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: LARGE / 2,
          backgroundColor: argbToColor(color),
          borderColor: palette.white,
          borderWidth,
          boxShadow,
        }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  slot: { marginHorizontal: 10 },
});
