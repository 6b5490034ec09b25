import { PixelRatio } from 'react-native';

export { argbAtOpacity, argbToColor, palette, rawColors, withOpacity } from './colors';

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
