import { PixelRatio } from 'react-native';

export { argbAtOpacity, argbToColor, palette, rawColors, withOpacity } from './colors';
export { fontFaces, fontFamilies, fontFamilyFor, type FontFace } from '../platform/fontFaces';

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
