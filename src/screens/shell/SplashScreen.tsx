import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Text } from '../../presentation/paperCore';

import { AmbientSpaceBackground } from '../../backdrop/AmbientSpaceBackground';
import { hideNativeSplash } from '../../platform/nativeSplash';
import { prefersReducedMotion } from '../../platform/reducedMotion';
import { endStaticSplash, staticSplash, type StaticSplash } from '../../platform/staticSplash';
import { Logo } from '../../presentation/Logo';
import { palette } from '../../presentation/theme';
import { useAppStrings } from '../../utils/AppStringsProvider';
import { useIsMounted } from '../../utils/useIsMounted';
import { useReducedMotion } from '../../utils/useReducedMotion';
import { LoginScreen, usePreparedMainScreen } from './LoginScreen';
import { useNavigator } from './ScreenHost';

export const SPLASH_DURATION_MS = 3000;
export const LOGIN_FADE_MS = 1000;
export const PULSE_HALF_PERIOD_MS = 1000;
/** How long the splash waits for its logo before taking over from the page's splash anyway. */
const TAKE_OVER_LATEST_MS = 1000;

/** Subtitle opacity for a pulse value from 0 to 1. */
export function pulseOpacity(value: number): number {
  return 0.2 + 0.8 * value;
}

type _SplashScreenState = {
  _controller: Animated.Value;
  _opacityAnimation: Animated.AnimatedInterpolation<number>;
  /** The page's splash that this one continues, if any: its 3 s and its pulse began there. */
  _continues: StaticSplash | null;
};

function createState(): _SplashScreenState {
  // Under reduced motion the first frame shows the subtitle at full opacity already.
  const controller = new Animated.Value(prefersReducedMotion() ? 1 : 0);
  return {
    _continues: staticSplash(),
    _controller: controller,
    _opacityAnimation: controller.interpolate({
      inputRange: [0, 1],
      outputRange: [pulseOpacity(0), pulseOpacity(1)],
    }),
  };
}

function pulseTo(controller: Animated.Value, toValue: number, duration = PULSE_HALF_PERIOD_MS) {
  return Animated.timing(controller, {
    toValue,
    duration,
    easing: Easing.linear,
    useNativeDriver: Platform.OS !== 'web',
  });
}

/** The pulse from `phaseMs` into its 2 s period: the rest of that period, then whole periods. */
function pulseFrom(controller: Animated.Value, phaseMs: number) {
  const period = 2 * PULSE_HALF_PERIOD_MS;
  const phase = ((phaseMs % period) + period) % period;
  const loop = Animated.loop(Animated.sequence([pulseTo(controller, 1), pulseTo(controller, 0)]));
  if (phase === 0) return loop;
  const rising = phase < PULSE_HALF_PERIOD_MS;
  controller.setValue(rising ? phase / PULSE_HALF_PERIOD_MS : 2 - phase / PULSE_HALF_PERIOD_MS);
  const rest = rising
    ? [pulseTo(controller, 1, PULSE_HALF_PERIOD_MS - phase), pulseTo(controller, 0)]
    : [pulseTo(controller, 0, period - phase)];
  return Animated.sequence([...rest, loop]);
}

/** How long ago, in ms, the page's splash was first painted; 0 without one. */
function shownFor(continues: StaticSplash | null): number {
  return continues ? Math.max(0, performance.now() - continues.shownAt) : 0;
}

export function SplashScreen() {
  const strings = useAppStrings();
  const { replace } = useNavigator();
  const isMounted = useIsMounted();
  const [{ _controller, _opacityAnimation, _continues }] = useState(createState);

  const still = useReducedMotion();
  useEffect(() => {
    // Under reduced motion the subtitle holds at full opacity.
    if (still) {
      _controller.setValue(1);
      return undefined;
    }
    const phase = _continues ? performance.now() - _continues.pulseStartedAt : 0;
    const pulse = pulseFrom(_controller, phase);
    pulse.start();
    return () => pulse.stop();
  }, [_controller, _continues, still]);

  // The page's splash stays on top until this one is drawn with its logo, then goes at once.
  const [logoSettled, setLogoSettled] = useState(false);
  const onLogoSettled = useCallback(() => setLogoSettled(true), []);
  useEffect(() => {
    if (!_continues) return;
    if (!logoSettled) {
      const latest = setTimeout(onLogoSettled, TAKE_OVER_LATEST_MS);
      return () => clearTimeout(latest);
    }
    // The frame after the one that drew the logo.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(endStaticSplash);
    });
    return () => cancelAnimationFrame(frame);
  }, [_continues, logoSettled, onLogoSettled]);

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
      Math.max(0, SPLASH_DURATION_MS - shownFor(_continues)),
    );
    return () => clearTimeout(timer);
  }, [isMounted, replace, _continues]);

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
        <Animated.View style={{ opacity: _opacityAnimation }}>
          <Text style={styles.subtitle}>{strings.get('subtitle')}</Text>
        </Animated.View>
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
