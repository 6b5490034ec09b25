import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { LoginScreen, usePreparedMainScreen } from './LoginScreen';
import { useNavigator } from './ScreenHost';
import { SubtitlePulse } from './SubtitlePulse';
import { AmbientSpaceBackground } from '../../backdrop/AmbientSpaceBackground';
import { hideNativeSplash } from '../../platform/nativeSplash';
import { endStaticSplash, staticSplash, type StaticSplash } from '../../platform/staticSplash';
import { Logo } from '../../presentation/Logo';
import { PlainText } from '../../presentation/PlainText';
import { palette } from '../../presentation/theme';
import { useAppStrings } from '../../utils/AppStringsProvider';
import { useIsMounted } from '../../utils/useIsMounted';

export { PULSE_HALF_PERIOD_MS, pulseOpacity } from './pulse';

export const SPLASH_DURATION_MS = 3000;
const LOGIN_FADE_MS = 1000;
/** How long the splash waits for its logo before taking over from the launch screen anyway. */
const TAKE_OVER_LATEST_MS = 1000;
const LOGO_HEIGHT = 50;
const SUBTITLE_GAP = 10;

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

  // The launch screen before it (the page's splash on the web, the native one on phones) stays on
  // top until this one is drawn with its logo, then goes at once.
  const [logoSettled, setLogoSettled] = useState(false);
  const onLogoSettled = useCallback(() => setLogoSettled(true), []);
  useEffect(() => {
    if (!logoSettled) {
      const latest = setTimeout(onLogoSettled, TAKE_OVER_LATEST_MS);
      return () => clearTimeout(latest);
    }
    // The frame after the one that drew the logo.
    const takeOver = continues ? endStaticSplash : hideNativeSplash;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(takeOver);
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
    <View style={styles.screen}>
      <AmbientSpaceBackground />
      <View style={layout.column}>
        <View style={layout.logo}>
          <Logo
            height={LOGO_HEIGHT}
            fallbackText="Quovy"
            fallbackStyle={styles.fallback}
            onSettled={onLogoSettled}
          />
        </View>
        <View style={layout.subtitle}>
          <SubtitlePulse startedAt={continues?.pulseStartedAt ?? null}>
            <PlainText style={styles.subtitle}>{strings.get('subtitle')}</PlainText>
          </SubtitlePulse>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fallback: { color: palette.primary, fontSize: 50, fontWeight: 'bold', letterSpacing: 4 },
  subtitle: { color: palette.grey, fontSize: 14, letterSpacing: 1.2, textAlign: 'center' },
});

// The web centres logo, gap and subtitle together, where the page's splash drew them.
const webLayout = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: {},
  subtitle: { marginTop: SUBTITLE_GAP },
});

// Phones centre the logo alone, as the native launch screen does, and hang the subtitle below it.
const phoneLayout = StyleSheet.create({
  column: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  logo: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    marginTop: -LOGO_HEIGHT / 2,
    alignItems: 'center',
  },
  subtitle: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    marginTop: LOGO_HEIGHT / 2 + SUBTITLE_GAP,
    alignItems: 'center',
  },
});

const layout = Platform.OS === 'web' ? webLayout : phoneLayout;
