import { useLayoutEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { assetUri } from '../../platform/assetUri';

/**
 * The two Material icons of the sign-in buttons, drawn as their glyphs in MaterialIcons' face,
 * declared here under the family and file `@expo/vector-icons` uses; the icon set itself, with
 * its font loader, comes with the main screen.
 */
export const loginGlyphs = { 'g-mobiledata': 0xf010, apple: 0xea80 } as const;

const ICON_FAMILY = 'material';
const iconFile = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

// expo-font's own style sheet: a family declared in it counts as loaded for the icon set, so the
// main screen's icons are drawn at once, in the same face, and the file is fetched once.
const EXPO_FONTS_ID = 'expo-generated-fonts';

let declared = false;

/** Declares the icons' face once; the browser fetches it when a glyph is first drawn. */
function declareIconFace(): void {
  if (declared) return;
  declared = true;
  const existing = document.getElementById(EXPO_FONTS_ID);
  const style = existing instanceof HTMLStyleElement ? existing : document.createElement('style');
  style.id = EXPO_FONTS_ID;
  document.head.appendChild(style);
  // Written as expo-font writes its rules, which it matches by family. Blocked rather than
  // swapped: a private-use glyph in a fallback face is an empty box.
  style.sheet?.insertRule(
    `@font-face{font-family:${JSON.stringify(ICON_FAMILY)};` +
      `src:url(${JSON.stringify(assetUri(iconFile))});font-display:block}`,
  );
}

export function LoginIcon({
  name,
  size,
  color,
}: {
  name: keyof typeof loginGlyphs;
  size: number;
  color: string;
}) {
  useLayoutEffect(declareIconFace, []);
  return (
    <Text selectable={false} style={[styles.icon, { fontSize: size, color }]}>
      {String.fromCodePoint(loginGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
