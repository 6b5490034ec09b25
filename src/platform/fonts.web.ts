import { Asset } from 'expo-asset';

import { fontFamilies } from '../presentation/theme';

type Face = { weight: number; style: 'normal' | 'italic'; source: number };

// The browser fetches a face only when some text on screen uses it, so declaring the Japanese
// family up front costs nothing until "ja" is chosen.
const faces: Record<string, Face[]> = {
  [fontFamilies.other]: [
    {
      weight: 400,
      style: 'normal',
      source: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
    },
    {
      weight: 400,
      style: 'italic',
      source: require('@expo-google-fonts/roboto/400Regular_Italic/Roboto_400Regular_Italic.ttf'),
    },
    {
      weight: 500,
      style: 'normal',
      source: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
    },
    {
      weight: 600,
      style: 'normal',
      source: require('@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf'),
    },
    {
      weight: 700,
      style: 'normal',
      source: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
    },
  ],
  [fontFamilies.ja]: [
    {
      weight: 400,
      style: 'normal',
      source: require('@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf'),
    },
    {
      weight: 700,
      style: 'normal',
      source: require('@expo-google-fonts/noto-sans-jp/700Bold/NotoSansJP_700Bold.ttf'),
    },
  ],
};

let installed = false;

export function ensureFonts(_locale: string): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const css = Object.entries(faces)
    .flatMap(([family, list]) =>
      list.map(
        (f) =>
          `@font-face{font-family:'${family}';src:url('${Asset.fromModule(f.source).uri}') format('truetype');` +
          `font-weight:${f.weight};font-style:${f.style};font-display:swap}`,
      ),
    )
    .join('\n');
  const style = document.createElement('style');
  style.setAttribute('data-quovy-fonts', '');
  style.textContent = css;
  document.head.appendChild(style);
}
