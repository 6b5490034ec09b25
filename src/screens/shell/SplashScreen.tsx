import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AmbientSpaceBackground } from '../../backdrop/AmbientSpaceBackground';
import { hideNativeSplash } from '../../platform/nativeSplash';
import { prefersReducedMotion } from '../../platform/reducedMotion';
import { Logo } from '../../presentation/Logo';
import { palette } from '../../presentation/theme';
import { useAppStrings } from '../../utils/AppStringsProvider';
import { useIsMounted } from '../../utils/useIsMounted';
import { useReducedMotion } from '../../utils/useReducedMotion';
import { LoginScreen } from './LoginScreen';
import { useNavigator } from './ScreenHost';

export const SPLASH_DURATION_MS = 3000;
export const LOGIN_FADE_MS = 1000;
export const PULSE_HALF_PERIOD_MS = 1000;

/** Subtitle opacity for a pulse value from 0 to 1. */
export function pulseOpacity(value: number): number {
  return 0.2 + 0.8 * value;
}

type _SplashScreenState = {
  _controller: Animated.Value;
  _opacityAnimation: Animated.AnimatedInterpolation<number>;
};

function createState(): _SplashScreenState {
  // Under reduced motion the first frame shows the subtitle at full opacity already.
  const controller = new Animated.Value(prefersReducedMotion() ? 1 : 0);
  return {
    _controller: controller,
    _opacityAnimation: controller.interpolate({
      inputRange: [0, 1],
      outputRange: [pulseOpacity(0), pulseOpacity(1)],
    }),
  };
}

function pulseTo(controller: Animated.Value, toValue: number) {
  return Animated.timing(controller, {
    toValue,
    duration: PULSE_HALF_PERIOD_MS,
    easing: Easing.linear,
    useNativeDriver: Platform.OS !== 'web',
  });
}

export function SplashScreen() {
  const strings = useAppStrings();
  const { replace } = useNavigator();
  const isMounted = useIsMounted();
  const [{ _controller, _opacityAnimation }] = useState(createState);

  const still = useReducedMotion();
  useEffect(() => {
    // Under reduced motion the subtitle holds at full opacity.
    if (still) {
      _controller.setValue(1);
      return undefined;
    }
    const pulse = Animated.loop(
      Animated.sequence([pulseTo(_controller, 1), pulseTo(_controller, 0)]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [_controller, still]);

  useEffect(() => {
    // Cancelled on removal, so that no timer outlives the splash and a re-run effect (StrictMode)
    // never hands over twice; the mounted check stays for a callback already under way.
    const timer = setTimeout(() => {
      if (isMounted()) replace(<LoginScreen />, LOGIN_FADE_MS);
    }, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [isMounted, replace]);

  return (
    <View style={styles.screen} onLayout={hideNativeSplash}>
      <AmbientSpaceBackground />
      <View style={styles.column}>
        <Logo height={50} fallbackText="Quovy" fallbackStyle={styles.fallback} />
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
