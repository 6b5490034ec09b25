// The app's font families and faces: the theme's typography, and what the font loaders load.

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
