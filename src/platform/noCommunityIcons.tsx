// Stands in for the community icon set that react-native-paper loads by default. The app draws
// every icon, Paper's own included, with MaterialIcons, so the large glyph map stays out of the
// bundle.
function NoIcon() {
  return null;
}

NoIcon.glyphMap = {} as Record<string, number>;

export default NoIcon;
