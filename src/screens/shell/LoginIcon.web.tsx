import { useLayoutEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { assetUri } from '../../platform/assetUri';

/**
 * The two Material icons of the sign-in buttons, drawn as their glyphs in MaterialIcons' face. The
 * face is declared here under the family and file `@expo/vector-icons` uses, so the main screen's
 * icons find it loaded and the file is fetched once; the icon set itself, with its font loader,
 * comes with the main screen.
 */
export const loginGlyphs = { 'g-mobiledata': 0xf010, apple: 0xea80 } as const;

export const ICON_FAMILY = 'material';
const iconFile = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

let declared = false;

/** Declares the icons' face once; the browser fetches it when a glyph is first drawn. */
function declareIconFace(): void {
  if (declared) return;
  declared = true;
  const style = document.createElement('style');
  style.setAttribute('data-quovy-login-icons', '');
  // Blocked rather than swapped: a private-use glyph in a fallback face is an empty box.
  style.textContent =
    `@font-face{font-family:'${ICON_FAMILY}';src:url('${assetUri(iconFile)}') ` +
    `format('truetype');font-display:block}`;
  document.head.appendChild(style);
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
