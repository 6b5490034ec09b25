/*
 * Fills the screen with the palette's background and centres one line of text in it, the
 * 'subtitle' entry looked up through useAppStrings on each render; it keeps no state and starts
 * nothing.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../presentation/theme';
import { useAppStrings } from '../utils/AppStringsProvider';

/** Placeholder first screen until the splash is built. */
export function SplashScreen() {
  const strings = useAppStrings();
  return (
    <View style={styles.screen}>
      <Text style={styles.subtitle}>{strings.get('subtitle')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background, alignItems: 'center', justifyContent: 'center' },
  subtitle: { color: palette.grey, fontSize: 14, letterSpacing: 1.2 },
});
