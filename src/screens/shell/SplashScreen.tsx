import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AmbientSpaceBackground } from '../../backdrop/AmbientSpaceBackground';
import { hideNativeSplash } from '../../platform/nativeSplash';
import { endStaticSplash, staticSplash, type StaticSplash } from '../../platform/staticSplash';
import { Logo } from '../../presentation/Logo';
import { PlainText } from '../../presentation/PlainText';
import { palette } from '../../presentation/theme';
import { useAppStrings } from '../../utils/AppStringsProvider';
import { useIsMounted } from '../../utils/useIsMounted';
import { LoginScreen, usePreparedMainScreen } from './LoginScreen';
import { useNavigator } from './ScreenHost';
import { SubtitlePulse } from './SubtitlePulse';

export { PULSE_HALF_PERIOD_MS, pulseOpacity } from './pulse';

export const SPLASH_DURATION_MS = 3000;
export const LOGIN_FADE_MS = 1000;
/** How long the splash waits for its logo before taking over from the page's splash anyway. */
const TAKE_OVER_LATEST_MS = 1000;

/** How long ago, in ms, the page's splash was first painted; 0 without one. */
function shownFor(continues: StaticSplash | null): number {
  return continues ? Math.max(0, performance.now() - continues.shownAt) : 0;
}

export function SplashScreen() {
  const strings = useAppStrings();
  const { replace } = useNavigator();
  const isMounted = useIsMounted();
  // The page's splash that this one continues, if any: its 3 s and its pulse began there.
  const [continues] = useState(staticSplash);

  // The page's splash stays on top until this one is drawn with its logo, then goes at once.
  const [logoSettled, setLogoSettled] = useState(false);
  const onLogoSettled = useCallback(() => setLogoSettled(true), []);
  useEffect(() => {
    if (!continues) return;
    if (!logoSettled) {
      const latest = setTimeout(onLogoSettled, TAKE_OVER_LATEST_MS);
      return () => clearTimeout(latest);
    }
    // The frame after the one that drew the logo.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(endStaticSplash);
    });
    return () => cancelAnimationFrame(frame);
  }, [continues, logoSettled, onLogoSettled]);

  // The splash's 3 s are mostly idle: the main screen gets ready in them.
  usePreparedMainScreen();

  useEffect(() => {
    // Cancelled on removal, so that no timer outlives the splash and a re-run effect (StrictMode)
    // never hands over twice; the mounted check stays for a callback already under way.
    // The 3 s count from the page's splash where there is one.
    const timer = setTimeout(
      () => {
        if (isMounted()) replace(<LoginScreen />, LOGIN_FADE_MS);
      },
      Math.max(0, SPLASH_DURATION_MS - shownFor(continues)),
    );
    return () => clearTimeout(timer);
  }, [isMounted, replace, continues]);

  return (
    <View style={styles.screen} onLayout={hideNativeSplash}>
      <AmbientSpaceBackground />
      <View style={styles.column}>
        <Logo
          height={50}
          fallbackText="Quovy"
          fallbackStyle={styles.fallback}
          onSettled={onLogoSettled}
        />
        <View style={styles.gap} />
        <SubtitlePulse startedAt={continues?.pulseStartedAt ?? null}>
          <PlainText style={styles.subtitle}>{strings.get('subtitle')}</PlainText>
        </SubtitlePulse>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fallback: { color: palette.primary, fontSize: 50, fontWeight: 'bold', letterSpacing: 4 },
  gap: { height: 10 },
  subtitle: { color: palette.grey, fontSize: 14, letterSpacing: 1.2, textAlign: 'center' },
});
