import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The two Material icons of the sign-in buttons, in the same font file and family as
 * `@expo/vector-icons/MaterialIcons` (so the face is fetched once), without its glyph map of
 * every icon, which is larger than the rest of the login screen.
 */
const MaterialLoginIcons = createIconSet(
  { 'g-mobiledata': 0xf010, apple: 0xea80 },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/**
 * The icon set loads its face when it mounts and leaves a failed load unhandled; offline on a
 * first visit the face cannot be had, and the buttons stand without their icons.
 */
export class LoginIcon extends MaterialLoginIcons {
  override componentDidMount() {
    const loading: unknown = super.componentDidMount?.();
    if (loading instanceof Promise) loading.catch(() => undefined);
  }
}
