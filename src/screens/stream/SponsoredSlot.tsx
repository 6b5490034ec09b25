import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { sponsoredMetrics as m } from '../../presentation/messageRowHeight';
import { fontFamilyFor, hairline, palette, withOpacity } from '../../presentation/theme';
import { useAppStrings } from '../../utils/AppStringsProvider';

/** A placeholder panel between stream messages; it does nothing when tapped. */
export const SponsoredSlot = memo(function SponsoredSlot() {
  const strings = useAppStrings();
  // Plain texts with the theme's face, as the cards around it: the stream mounts many slots.
  const font = { fontFamily: fontFamilyFor(strings.currentLocale) };
  return (
    <View style={styles.panel}>
      <View style={styles.square}>
        <MaterialIcons name="monetization-on" size={30} color={palette.sponsored} aria-hidden />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.sponsored, font]}>{strings.get('sponsored')}</Text>
        <Text style={[styles.adSpace, font]}>{strings.get('ad_space')}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: m.padding,
    marginBottom: m.gap,
    borderRadius: 16,
    borderWidth: hairline(m.borderWidth),
    borderColor: withOpacity(palette.primary, 0.1),
    backgroundColor: withOpacity(palette.white, 0.02),
  },
  square: {
    width: m.squareSize,
    height: m.squareSize,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.primary, 0.1),
  },
  texts: { marginLeft: 16, flexShrink: 1, alignItems: 'flex-start' },
  sponsored: { color: palette.sponsored, fontSize: 10, fontWeight: 'bold', marginBottom: 4 },
  adSpace: { color: palette.heading, fontSize: 14, fontWeight: '500' },
});
