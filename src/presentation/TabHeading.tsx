import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from './theme';

/** A tab's title, a heading to screen readers; the tab sets where it stands. */
export function TabHeading({
  children,
  style,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text role="heading" style={[styles.heading, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { color: palette.heading, fontSize: 28, fontWeight: 'bold', letterSpacing: 1.5 },
});
