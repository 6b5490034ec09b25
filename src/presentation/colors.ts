// Every colour the app draws, with no React Native import, so that the browser tests and the
// bench can read the same values the screens use.

/** Raw colours, named by what they are. */
export const rawColors = {
  black: '#000000',
  nearBlack: '#050505',
  ink: '#0A0A0A',
  charcoal: '#111111',
  darkSurface: '#121212',
  surface: '#1E1E1E',
  snackbar: '#323232',
  grey800: '#424242',
  grey700: '#616161',
  grey600: '#757575',
  grey500: '#9E9E9E',
  grey400: '#BDBDBD',
  grey300: '#E0E0E0',
  grey100: '#F5F5F5',
  white: '#FFFFFF',
  blueGrey200: '#B0BEC5',
  red500: '#F44336',
  teal: '#03DAC6',
  rose: '#CF6679',
  googleBlue: '#4285F4',
  deepBlue: '#0F62FE',
} as const;

/** A colour string with the given opacity (0..1), from a #RRGGBB hex. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
}

/** 32-bit ARGB integer to a CSS/React Native colour string. */
export function argbToColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The red, green and blue of a 32-bit ARGB integer at the given opacity (0..1). */
export function argbAtOpacity(argb: number, opacity: number): string {
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${opacity})`;
}

/** The app's palette by role; every view takes its colours from here. */
export const palette = {
  background: rawColors.nearBlack,
  primary: rawColors.grey300,
  heading: rawColors.grey100,
  grey: rawColors.grey500,
  dialog: rawColors.surface,
  noticeDark: rawColors.charcoal,
  noticeDefault: rawColors.snackbar,
  error: rawColors.red500,
  darkGrey: rawColors.grey800,
  dimText: rawColors.grey700,
  lightGrey: rawColors.grey400,
  closeGrey: rawColors.grey600,
  field: rawColors.ink,
  black: rawColors.black,
  white: rawColors.white,
  sponsored: rawColors.blueGrey200,
  googleStart: rawColors.googleBlue,
  googleEnd: rawColors.deepBlue,
  pickerBackground: rawColors.darkSurface,
  pickerSecondary: rawColors.teal,
  pickerError: rawColors.rose,
  /** What a dialog or sheet lays over the screen under it: darkened, not tinted. */
  scrim: withOpacity(rawColors.black, 0.54),
  cardFill: withOpacity(rawColors.white, 0.02),
  rowPressed: withOpacity(rawColors.white, 0.08),
  sheetFill: withOpacity(rawColors.nearBlack, 0.95),
  sheetEdge: withOpacity(rawColors.white, 0.05),
} as const;
