/*
 * Draws a static screen from the app's strings and the theme, with no state and no handlers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TabHeading } from '../../presentation/TabHeading';
import { palette } from '../../presentation/theme';
import { useAppStrings } from '../../utils/AppStringsProvider';

/** The signals tab: a heading and a radar glyph, no controls. */
export function SignalsTab() {
  // Read through the hook so that the heading follows the app's language.
  const strings = useAppStrings();
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <TabHeading style={styles.heading}>{strings.get('signals')}</TabHeading>
      <View style={styles.body}>
        <MaterialIcons name="radar" size={100} color={palette.primary} aria-hidden />
      </View>
    </SafeAreaView>
  );
}

/**
 * The body takes the height the heading leaves, so the glyph is centred in that space and not on
 * the whole screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20 },
  heading: { marginTop: 20 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
