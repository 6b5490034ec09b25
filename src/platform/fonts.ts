import * as Font from 'expo-font';

import { fontFamilies } from '../presentation/theme';

let robotoRequested = false;
let japaneseRequested = false;

function load(family: string, source: number): void {
  Font.loadAsync({ [family]: source }).catch(() => undefined);
}

/** Starts loading the font families the theme names; text shows in the system font until then. */
export function ensureFonts(locale: string): void {
  if (!robotoRequested) {
    robotoRequested = true;
    load(fontFamilies.other, require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'));
  }
  if (locale === 'ja' && !japaneseRequested) {
    japaneseRequested = true;
    load(
      fontFamilies.ja,
      require('@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf'),
    );
  }
}
