import { isRunningInExpoGo } from 'expo';

/**
 * A native build embeds every face the theme names (the expo-font plugin in app.json links them
 * as font families), so it loads nothing at run time. Only Expo Go, which cannot embed them, loads
 * the files; the require sits under `__DEV__` so that a release bundle carries no second copy.
 */
export function ensureFonts(locale: string): void {
  if (__DEV__ && isRunningInExpoGo()) {
    const { loadExpoGoFonts } = require('./expoGoFonts') as typeof import('./expoGoFonts');
    loadExpoGoFonts(locale);
  }
}
