import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoginButton } from './LoginButton';
import { LoginIcon } from './LoginIcon';
import { LoginScroller } from './LoginScroller';
import { mainScreenModule } from './mainScreenModule';
import { useNavigator } from './ScreenHost';
import { AmbientSpaceBackground } from '../../backdrop/AmbientSpaceBackground';
import { quietStarsFor } from '../../backdrop/quietStars';
import { requestMotionPermission } from '../../platform/gyroscope';
import { useOwnPointerEvents } from '../../platform/ownPointerEvents';
import { Logo } from '../../presentation/Logo';
import { useNotices } from '../../presentation/NoticeProvider';
import { PlainText } from '../../presentation/PlainText';
import { palette, withOpacity } from '../../presentation/theme';
import { afterLateFailure, lateComponent, preloadWhenIdle } from '../../utils/lateModule';
import { useIsMounted } from '../../utils/useIsMounted';

const MAIN_FADE_MS = 500;
// The first frames of the cross-fade, in which the star fields keep their picture.
const QUIET_STARS_MS = 200;
const NOTICE_MS = 2000;

const MAIN = 'main';

/** The line under the guest button while its tap waits for the main screen's code, or after it failed. */
export const GUEST_LINES = {
  loading: 'Loading…',
  failed: 'Could not load. Tap to try again.',
} as const;

// Nothing is sealed or resonated before the main screen: a reload loses nothing.
const moveToServedExport = (wanted: () => boolean) =>
  afterLateFailure({ keep: () => false, notify: () => {}, wanted });

const MainScreen = lateComponent(mainScreenModule);

/**
 * Fetches the main screen's code when the page is idle, then draws the screen hidden behind the
 * one shown (once: later calls find it there), so that the guest entry only has to show it.
 */
export function usePreparedMainScreen(): void {
  const { prepare } = useNavigator();
  const isMounted = useIsMounted();
  useEffect(
    () =>
      preloadWhenIdle(
        mainScreenModule,
        () => {
          if (isMounted()) prepare(MAIN, <MainScreen />);
        },
        () => void moveToServedExport(isMounted),
      ),
    [isMounted, prepare],
  );
}

export function LoginScreen() {
  const { replace } = useNavigator();
  const notices = useNotices();
  const isMounted = useIsMounted();
  const [line, setLine] = useState<keyof typeof GUEST_LINES | null>(null);
  usePreparedMainScreen();
  // Its buttons answer on their own elements: nothing above the screen needs its pointer events.
  const screen = useRef<View>(null);
  useOwnPointerEvents(screen);

  const comingSoon = (text: string) => () => notices.show({ text, durationMs: NOTICE_MS });

  const continueAsGuest = () => {
    // Browsers that guard motion sensors accept the request only inside the tap itself.
    requestMotionPermission().catch(() => undefined);
    const enter = () => {
      quietStarsFor(QUIET_STARS_MS);
      replace(<MainScreen />, MAIN_FADE_MS, MAIN);
    };
    if (mainScreenModule.current) {
      enter();
      return;
    }
    setLine('loading');
    mainScreenModule.load().then(
      () => {
        if (isMounted()) enter();
      },
      // Without its code the login screen stays and says so; the next tap asks again.
      () => {
        if (!isMounted()) return;
        setLine('failed');
        void moveToServedExport(isMounted);
      },
    );
  };

  return (
    <View ref={screen} style={styles.screen}>
      <AmbientSpaceBackground />
      <SafeAreaView style={styles.safeArea}>
        {/* Centred while it fits; in landscape on a phone it scrolls. */}
        <LoginScroller style={styles.scroller} contentStyle={styles.column}>
          <Logo height={60} fallbackText="Quovy" fallbackStyle={styles.fallback} />
          <View style={{ height: 12 }} />
          <PlainText style={styles.subtitle}>The Archive of the Unsent</PlainText>
          <View style={{ height: 80 }} />
          <SignInButton
            label="Continue with Google"
            onPress={comingSoon('Google Sign In coming soon...')}
            style={styles.googleShadow}
          >
            <LinearGradient
              colors={[palette.googleStart, palette.googleEnd]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.buttonFace}
            >
              <LoginIcon name="g-mobiledata" size={28} color={palette.white} />
              <PlainText style={[styles.buttonLabel, { color: palette.white }]}>
                Continue with Google
              </PlainText>
            </LinearGradient>
          </SignInButton>
          <View style={{ height: 16 }} />
          <SignInButton
            label="Continue with Apple"
            onPress={comingSoon('Apple Sign In coming soon...')}
            style={styles.appleButton}
          >
            <View style={styles.buttonFace}>
              <LoginIcon name="apple" size={24} color={palette.black} />
              <PlainText style={[styles.buttonLabel, { color: palette.black }]}>
                Continue with Apple
              </PlainText>
            </View>
          </SignInButton>
          <View style={{ height: 32 }} />
          <View style={styles.dividerRow}>
            <View style={styles.dividerLine} />
            <PlainText style={styles.dividerText}>or</PlainText>
            <View style={styles.dividerLine} />
          </View>
          <View style={{ height: 32 }} />
          <View style={styles.guestRow}>
            <LoginButton
              onPress={continueAsGuest}
              style={styles.guestButton}
              pressedStyle={styles.guestPressed}
            >
              <PlainText style={[styles.buttonLabel, { color: palette.primary }]}>
                Continue as Guest
              </PlainText>
            </LoginButton>
            {/* Below the column's centred layout, which it leaves where it is. */}
            <View style={styles.guestLine} accessibilityLiveRegion="polite" role="status">
              {line ? (
                <PlainText style={styles.guestLineText}>{GUEST_LINES[line]}</PlainText>
              ) : null}
            </View>
          </View>
        </LoginScroller>
      </SafeAreaView>
    </View>
  );
}

function SignInButton({
  label,
  onPress,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  style: ViewStyle;
  children: ReactNode;
}) {
  return (
    <LoginButton
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.signInButton, style]}
      pressedStyle={styles.pressed}
    >
      {children}
    </LoginButton>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  safeArea: { flex: 1 },
  scroller: { flex: 1 },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    paddingVertical: 20,
  },
  fallback: { color: palette.primary, fontSize: 60, fontWeight: 'bold', letterSpacing: 4 },
  subtitle: { color: palette.grey, fontSize: 14, letterSpacing: 1.2, textAlign: 'center' },
  // At least 56 high; large text makes a button as tall as its label needs.
  signInButton: { alignSelf: 'stretch', minHeight: 56, borderRadius: 12 },
  googleShadow: { boxShadow: `0px 4px 20px ${withOpacity(palette.googleStart, 0.3)}` },
  appleButton: {
    backgroundColor: palette.white,
    boxShadow: `0px 4px 20px ${withOpacity(palette.white, 0.2)}`,
  },
  pressed: { opacity: 0.85 },
  buttonFace: {
    flexGrow: 1,
    minHeight: 56,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonLabel: { flexShrink: 1, fontSize: 16, fontWeight: '600' },
  dividerRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  dividerLine: { flex: 1, height: 1, backgroundColor: palette.darkGrey },
  dividerText: { color: palette.grey, fontSize: 12, marginHorizontal: 16 },
  guestRow: { alignSelf: 'stretch' },
  guestLine: { position: 'absolute', top: '100%', left: 0, right: 0, marginTop: 12 },
  guestLineText: { color: palette.grey, fontSize: 13, textAlign: 'center' },
  guestButton: {
    alignSelf: 'stretch',
    minHeight: 56,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guestPressed: { backgroundColor: withOpacity(palette.primary, 0.08) },
});
