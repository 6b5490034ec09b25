import { MD3DarkTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { palette } from './colors';

/** Paper's dark theme in the app's palette, every type style in `fontFamily`. */
export function buildTheme(fontFamily: string): MD3Theme {
  return {
    ...MD3DarkTheme,
    dark: true,
    colors: {
      ...MD3DarkTheme.colors,
      primary: palette.primary,
      onPrimary: palette.black,
      background: palette.background,
      // Every dialog's surface, the date picker's too.
      surface: palette.dialog,
      elevation: { ...MD3DarkTheme.colors.elevation, level3: palette.dialog },
    },
    fonts: configureFonts({ config: { fontFamily } }),
  };
}
