import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  sponsoredInnerHeight,
  sponsoredMetrics as m,
} from '../../presentation/messageList/messageRowHeight';
import { fontFamilyFor, hairline, palette, withOpacity } from '../../presentation/theme';
import { useAppStrings } from '../../utils/AppStringsProvider';

/** A placeholder panel between stream messages; it does nothing when tapped. */
export const SponsoredSlot = memo(function SponsoredSlot() {
  const strings = useAppStrings();
  // Plain texts with the theme's face, as the cards around it: the stream mounts many slots.
  const font = { fontFamily: fontFamilyFor(strings.currentLocale) };
  // The texts keep room for two lines of the ad text at the system's font scale, so the slot is
  // as tall as the stream computed, whatever the language.
  const { fontScale } = useWindowDimensions();
  return (
    <View style={styles.panel}>
      <View style={styles.square}>
        <MaterialIcons name="monetization-on" size={30} color={palette.sponsored} aria-hidden />
      </View>
      <View style={[styles.texts, { minHeight: sponsoredInnerHeight(fontScale) }]}>
        <Text style={[styles.sponsored, font]} numberOfLines={1}>
          {strings.get('sponsored')}
        </Text>
        <Text style={[styles.adSpace, font]} numberOfLines={m.adLines}>
          {strings.get('ad_space')}
        </Text>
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
  texts: { marginLeft: 16, flexShrink: 1, alignItems: 'flex-start', justifyContent: 'center' },
  sponsored: {
    color: palette.sponsored,
    fontSize: 10,
    lineHeight: m.labelLineHeight,
    fontWeight: 'bold',
    marginBottom: m.labelGap,
  },
  adSpace: { color: palette.heading, fontSize: 14, lineHeight: m.adLineHeight, fontWeight: '500' },
});
