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

/**
 * Declares the icons' face once; the browser fetches it when a glyph is first drawn. A face that
 * could not be had (offline on a first visit) is taken back, so that the icon set's own load of
 * the family later is not refused for it; the buttons then stand without their icons.
 */
function declareIconFace(): void {
  if (declared || typeof FontFace === 'undefined') return;
  declared = true;
  // Blocked rather than swapped: a private-use glyph in a fallback face is an empty box.
  const face = new FontFace(ICON_FAMILY, `url('${assetUri(iconFile)}') format('truetype')`, {
    display: 'block',
  });
  // The app's DOM typings leave out the set's own methods.
  const faces = document.fonts as unknown as Set<FontFace>;
  faces.add(face);
  face.loaded.catch(() => faces.delete(face));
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
