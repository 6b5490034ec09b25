import { registerRootComponent } from 'expo';
import { BlurTargetView } from 'expo-blur';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect } from 'react';
import { I18nManager, Platform, StyleSheet } from 'react-native';

import { AppProviders } from './AppProviders';
import { setAppTitle } from './platform/appTitle';
import { ensureFonts } from './platform/fonts';
import { holdNativeSplash } from './platform/nativeSplash';
import { registerPlugins, startupPlugins } from './platform/registerPlugins';
import { setUpWeb } from './platform/webSetup';
import { appBlurTarget } from './presentation/appBlurTarget';
import { palette } from './presentation/theme';
import { ScreenHost } from './screens/shell/ScreenHost';
import { SplashScreen } from './screens/shell/SplashScreen';
import { AppStringsProvider, useAppStrings } from './utils/AppStringsProvider';

const APP_TITLE = 'Quovy';

/** The root view: title, theme with the language's font family, and the first screen. */
export function MyApp() {
  const strings = useAppStrings();
  const locale = strings.currentLocale;
  useEffect(() => ensureFonts(locale), [locale]);
  useEffect(() => setAppTitle(APP_TITLE), []);
  return (
    <AppProviders>
      <BlurTargetView ref={appBlurTarget} style={styles.frame}>
        <StatusBar style="light" />
        <ScreenHost initial={<SplashScreen />} />
      </BlurTargetView>
    </AppProviders>
  );
}

function Root() {
  return (
    <AppStringsProvider>
      <MyApp />
    </AppStringsProvider>
  );
}

export function main(): void {
  holdNativeSplash();
  registerPlugins(startupPlugins);
  setUpWeb();
  // The layout stays left to right in every language, Arabic included.
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  // The page's splash stands until the app's is drawn: on the web the first render is a
  // transition, which React renders in slices with the page free between them.
  if (Platform.OS === 'web') startTransition(() => registerRootComponent(Root));
  else registerRootComponent(Root);
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: palette.background } });
