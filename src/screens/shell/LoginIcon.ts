import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The two Material icons of the sign-in buttons, in the same font file and family as
 * `@expo/vector-icons/MaterialIcons` (so the face is fetched once), without its glyph map of
 * every icon, which is larger than the rest of the login screen.
 */
export const LoginIcon = createIconSet(
  { 'g-mobiledata': 0xf010, apple: 0xea80 },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
