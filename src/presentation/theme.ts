import { PixelRatio } from 'react-native';
import { MD3DarkTheme, configureFonts, type MD3Theme } from 'react-native-paper';

/** The app's palette; every view takes its colours from here. */
export const palette = {
  background: '#050505',
  primary: '#E0E0E0',
  heading: '#F5F5F5',
  grey: '#9E9E9E',
  dialog: '#1E1E1E',
  noticeDark: '#111111',
  error: '#F44336',
  darkGrey: '#424242',
  dimText: '#616161',
  lightGrey: '#BDBDBD',
  closeGrey: '#757575',
  field: '#0A0A0A',
  black: '#000000',
  white: '#FFFFFF',
} as const;

/** 32-bit ARGB integer to a CSS/React Native colour string. */
export function argbToColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** A colour string with the given opacity (0..1), from a #RRGGBB hex. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
}

/**
 * The width of a hairline drawn `width` logical pixels wide: never thicker than one device pixel,
 * and never thinner than the screen can show, so a 0.3 and a 0.5 line both come out as exactly
 * one device pixel on the phones and browsers we run on.
 */
export function hairline(width: number, pixelRatio: number = PixelRatio.get()): number {
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  const devicePixels = Math.ceil(Math.min(width, 1 / ratio) * ratio - 1e-9);
  return Math.max(1, devicePixels) / ratio;
}

/**
 * Left-aligned, in a left-to-right paragraph, whatever the script: the layout never mirrors, and
 * the letters of each word still run their own way. Plain texts and fields need it; Paper's Text
 * already sets the direction.
 */
export const leftAligned = { textAlign: 'left', writingDirection: 'ltr' } as const;

export const fontFamilies = { ja: 'Noto Sans JP', other: 'Roboto' } as const;

export type FontFace = {
  readonly weight: 400 | 500 | 600 | 700;
  readonly style: 'normal' | 'italic';
  /** The name it is loaded under on phones; never the family's own name, which would hide the rest. */
  readonly name: string;
};

/** Every face the app draws, by family: styles ask for these weights and styles only. */
export const fontFaces: Record<(typeof fontFamilies)[keyof typeof fontFamilies], FontFace[]> = {
  [fontFamilies.other]: [
    { weight: 400, style: 'normal', name: 'Roboto_400Regular' },
    { weight: 400, style: 'italic', name: 'Roboto_400Regular_Italic' },
    { weight: 500, style: 'normal', name: 'Roboto_500Medium' },
    { weight: 600, style: 'normal', name: 'Roboto_600SemiBold' },
    { weight: 700, style: 'normal', name: 'Roboto_700Bold' },
  ],
  [fontFamilies.ja]: [
    { weight: 400, style: 'normal', name: 'NotoSansJP_400Regular' },
    { weight: 700, style: 'normal', name: 'NotoSansJP_700Bold' },
  ],
};

export function fontFamilyFor(locale: string): string {
  return locale === 'ja' ? fontFamilies.ja : fontFamilies.other;
}

export function buildTheme(fontFamily: string): MD3Theme {
  return {
    ...MD3DarkTheme,
    dark: true,
    colors: {
      ...MD3DarkTheme.colors,
      primary: palette.primary,
      onPrimary: palette.black,
      background: palette.background,
      surface: palette.dialog,
      elevation: { ...MD3DarkTheme.colors.elevation, level3: palette.dialog },
    },
    fonts: configureFonts({ config: { fontFamily } }),
  };
}
