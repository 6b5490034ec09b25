import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native launch screen up past the first frame; call once, before the app mounts. */
export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Lifts the native launch screen: the app's own splash, the same logo on the same black, is laid out under it. */
export function hideNativeSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
