import * as Font from 'expo-font';

import { fontFaces, fontFamilies } from './fontFaces';

// The files behind the theme's face names, for Expo Go, which has only its own fonts. Each is
// loaded under its own face name: iOS then finds every face of the file's family ("Roboto",
// "Noto Sans JP") by weight and style; Android keeps its system fonts until a native build.
const sources: Record<string, number> = {
  Roboto_400Regular: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  Roboto_400Regular_Italic: require('@expo-google-fonts/roboto/400Regular_Italic/Roboto_400Regular_Italic.ttf'),
  Roboto_500Medium: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  Roboto_600SemiBold: require('@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf'),
  Roboto_700Bold: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  NotoSansJP_400Regular: require('@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf'),
  NotoSansJP_700Bold: require('@expo-google-fonts/noto-sans-jp/700Bold/NotoSansJP_700Bold.ttf'),
};

const requested = new Set<string>();

function load(family: keyof typeof fontFaces): void {
  if (requested.has(family)) return;
  requested.add(family);
  const faces = Object.fromEntries(fontFaces[family].map(({ name }) => [name, sources[name]]));
  Font.loadAsync(faces).catch(() => undefined);
}

/** Starts loading the faces the language needs; text shows in the system font until then. */
export function loadExpoGoFonts(locale: string): void {
  load(fontFamilies.other);
  if (locale === 'ja') load(fontFamilies.ja);
}
