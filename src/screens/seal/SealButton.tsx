import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { markUnavailable } from '../../platform/availability';
import { palette, withOpacity } from '../../presentation/theme';

/** The seal button on its light plate; while sealing it is busy and shows a spinner. */
export function SealButton({
  label,
  busyLabel,
  isSealing,
  onPress,
  onLayout,
}: {
  label: string;
  busyLabel: string;
  isSealing: boolean;
  onPress: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const buttonRef = useRef<View>(null);
  useEffect(() => markUnavailable(buttonRef.current, isSealing), [isSealing]);
  return (
    <LinearGradient
      colors={[palette.white, palette.lightGrey]}
      style={styles.plate}
      onLayout={onLayout}
    >
      <Pressable
        ref={buttonRef}
        role="button"
        aria-label={isSealing ? busyLabel : undefined}
        aria-busy={isSealing}
        // Announced as disabled, not made so: a disabled button would drop the focus.
        aria-disabled={isSealing}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {isSealing ? (
          // The button itself reports the wait (busy, disabled); the spinner only shows it.
          <ActivityIndicator color={palette.black} size={24} aria-hidden />
        ) : (
          <Text style={styles.label}>{label}</Text>
        )}
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  // At least 54 high; large text makes the button as tall as its label needs.
  plate: {
    marginTop: 16,
    // Grows only for a label that a very narrow screen, or large system text, breaks into more
    // than two lines.
    minHeight: 54,
    borderRadius: 12,
    boxShadow: `0px 4px 20px ${withOpacity(palette.white, 0.25)}`,
  },
  button: {
    flexGrow: 1,
    minHeight: 54,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
  },
  pressed: { backgroundColor: withOpacity(palette.black, 0.08) },
  // A date label that breaks on a narrow screen stays centred, line by line.
  label: {
    color: palette.black,
    fontSize: 14,
    fontWeight: '600',
    letterSpacing: 1,
    textAlign: 'center',
  },
});
