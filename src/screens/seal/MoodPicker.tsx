import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { rovingTabIndex } from '../../platform/rovingTabIndex';
import { argbAtOpacity, argbToColor, palette } from '../../presentation/theme';
import { useAppStrings } from '../../utils/AppStringsProvider';
import { moodChoices } from '../../utils/moods';

const SMALL = 24;
const LARGE = 36;
const ANIMATION_MS = 200;

/** "MELANCHOLY" → "Melancholy": the accessible name of a mood circle. */
export function titleCase(label: string): string {
  const lower = label.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** The chosen circle's glow: its own colour at 40 %, blurred 10, no offset. */
function glow(color: number): string {
  return `0px 0px 10px ${argbAtOpacity(color, 0.4)}`;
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
  const [{ progress, size, borderWidth }] = useState(() => {
    const value = new Animated.Value(selected ? 1 : 0);
    const range = (outputRange: number[]) => value.interpolate({ inputRange: [0, 1], outputRange });
    return { progress: value, size: range([SMALL, LARGE]), borderWidth: range([0, 2]) };
  });
  // The choice the circle last moved to; it starts drawn as chosen or not, without a move.
  const shownSelected = useRef(selected);
  useEffect(() => {
    if (shownSelected.current === selected) return undefined;
    shownSelected.current = selected;
    // Size and border are layout props, which the native driver cannot move.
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
      <Animated.View style={{ width: size, height: size }}>
        {/* The glow is a fixed shadow on a layer of its own that fades in with the selection:
            an animated shadow string is dropped on the web. */}
        <Animated.View
          testID="mood-glow"
          style={[styles.layer, { boxShadow: glow(color), opacity: progress }]}
        />
        <Animated.View
          style={[
            styles.layer,
            { backgroundColor: argbToColor(color), borderColor: palette.white, borderWidth },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  slot: { marginHorizontal: 10 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: LARGE / 2 },
});
