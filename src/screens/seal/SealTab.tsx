import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import { ActivityIndicator, Switch, Text, useTheme } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { markUnavailable } from '../../platform/availability';
import { guardPageExit } from '../../platform/backStack';
import { haptics } from '../../platform/haptics';
import { Logo } from '../../presentation/Logo';
import { useNotices } from '../../presentation/NoticeProvider';
import { argbToColor, hairline, leftAligned, palette, withOpacity } from '../../presentation/theme';
import type { MessageRecord } from '../../services/messageRecord';
import { moodChoices } from '../../utils/moods';
import { useAppStrings } from '../../utils/AppStringsProvider';
import { useIsMounted } from '../../utils/useIsMounted';
import { designerCredit } from '../../utils/credits';
import { MoodPicker } from './MoodPicker';
import { OracleCard } from './OracleCard';
import {
  buildSealRecord,
  sealButtonText,
  startOfDay,
  unlockControlText,
  unlockRange,
} from './sealRecord';
import { useTabBarInset } from '../shell/TabBar';
import { useUnlockDatePicker } from './UnlockDatePicker';
import { useKeyboardClearance } from './useKeyboardClearance';
import { useStateWithRef } from '../../utils/useStateWithRef';

const SEAL_WAIT_MS = 1500;
const MISSING_DATE_NOTICE_MS = 4000;
const LINE_HEIGHT = 24;
const FIELD_INSET = 16;
const MAX_LINES = 4;
const RESTING_LINE = hairline(0.3);
const FOCUSED_LINE = hairline(0.5);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Where the user writes a message, chooses its mood and seals it. */
export function SealTab({
  onMessageSealed,
}: {
  onMessageSealed: (record: MessageRecord) => unknown;
}) {
  const strings = useAppStrings();
  const notices = useNotices();
  const isMounted = useIsMounted();
  const { top } = useSafeAreaInsets();
  const barInset = useTabBarInset();
  const { fonts } = useTheme();
  const { fontScale } = useWindowDimensions();
  const { pickDay, picker } = useUnlockDatePicker();

  const [text, setText, textRef] = useStateWithRef('');
  const [_selectedMoodIndex, setSelectedMoodIndex, moodIndexRef] = useStateWithRef(0);
  const [_isSealing, setIsSealing, isSealingRef] = useStateWithRef(false);
  const [_oracleContext, setOracleContext, oracleContextRef] = useStateWithRef<string | null>(null);
  const [_isTimeCapsule, setIsTimeCapsule, isTimeCapsuleRef] = useStateWithRef(false);
  const [_unlockDate, setUnlockDate, unlockDateRef] = useStateWithRef<Date | null>(null);
  const [focused, setFocused] = useState(false);
  const [fieldHeight, setFieldHeight] = useState(LINE_HEIGHT);
  const fieldRef = useRef<TextInput>(null);
  const keyboard = useKeyboardClearance({ focused, topInset: top });

  // The seal hands its record to the callback of the latest build, as it reads after the wait.
  const onSealedRef = useRef(onMessageSealed);
  useLayoutEffect(() => {
    onSealedRef.current = onMessageSealed;
  });

  const moodColor = argbToColor(moodChoices[_selectedMoodIndex]);
  const sealButtonRef = useRef<View>(null);
  useEffect(() => markUnavailable(sealButtonRef.current, _isSealing), [_isSealing]);

  const _sealMessage = async () => {
    if (isSealingRef.current || textRef.current.trim() === '') return;
    if (isTimeCapsuleRef.current && unlockDateRef.current === null) {
      notices.show({
        text: 'Please select an unlock date',
        backgroundColor: palette.error,
        durationMs: MISSING_DATE_NOTICE_MS,
      });
      return;
    }
    setIsSealing(true);
    // Leaving the page now would lose this seal, and then the vault.
    guardPageExit();
    await wait(SEAL_WAIT_MS);
    // The field stays editable during the wait; emptied by then, there is nothing to seal.
    if (textRef.current.trim() === '') {
      if (isMounted()) setIsSealing(false);
      return;
    }
    const record = buildSealRecord(
      {
        text: textRef.current,
        color: moodChoices[moodIndexRef.current],
        oracleContext: oracleContextRef.current,
        isTimeCapsule: isTimeCapsuleRef.current,
        unlockDate: unlockDateRef.current,
      },
      new Date(),
    );
    // Handed over even if the tab is gone by now, so nothing written is lost.
    void onSealedRef.current(record);
    if (!isMounted()) return;
    setText('');
    setIsSealing(false);
    setOracleContext(null);
    setIsTimeCapsule(false);
    setUnlockDate(null);
  };

  const _pickDate = async () => {
    const day = await pickDay(unlockRange(new Date()));
    if (day && isMounted()) setUnlockDate(startOfDay(day));
  };

  const selectMood = (index: number) => {
    haptics.selection();
    setSelectedMoodIndex(index);
  };

  // The frame draws the border and the 16 px inset (the border counts into it); the text
  // scrolls inside the inset, so a line scrolled out of view is cut there, not at the border.
  const line = focused ? FOCUSED_LINE : RESTING_LINE;
  const frameStyle = {
    borderColor: focused ? moodColor : palette.darkGrey,
    borderWidth: line,
    padding: FIELD_INSET - line,
  };
  const fieldStyle: TextStyle = {
    fontFamily: fonts.bodyLarge.fontFamily,
    ...(Platform.OS === 'web'
      ? { height: fieldHeight, caretColor: moodColor, ...webNoOutline }
      : // The phone scales the field's lines by its font scale; four of them still fit.
        { maxHeight: MAX_LINES * LINE_HEIGHT * fontScale }),
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        {...keyboard.scrollProps}
        testID="seal-scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: top, paddingBottom: barInset }]}
      >
        {/* A tap that no control takes ends the editing. */}
        <View
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => Keyboard.dismiss()}
          onLayout={keyboard.onColumnLayout}
        >
          <View style={styles.logo}>
            <Logo
              height={50}
              fallbackText={strings.get('appName')}
              fallbackStyle={styles.logoFallback}
            />
          </View>
          <Text style={styles.greeting}>{strings.getDynamicGreeting()}</Text>
          <View style={styles.oracle}>
            <OracleCard onAnswer={setOracleContext} />
          </View>
          <Text style={styles.quote}>{strings.getRandomQuote()}</Text>

          {_oracleContext !== null ? (
            <View style={styles.banner}>
              <MaterialIcons name="lightbulb-outline" size={16} color={palette.grey} aria-hidden />
              <Text style={styles.bannerText}>
                {`${strings.get('answered')} ${_oracleContext}`}
              </Text>
              <Pressable
                role="button"
                aria-label="Close"
                onPress={() => setOracleContext(null)}
                hitSlop={12}
              >
                <MaterialIcons name="close" size={18} color={palette.closeGrey} />
              </Pressable>
            </View>
          ) : null}

          <MoodPicker selectedIndex={_selectedMoodIndex} onSelect={selectMood} />
          <Text style={[styles.moodName, { color: moodColor }]}>
            {strings.getMoodLabel(moodChoices[_selectedMoodIndex]).toUpperCase()}
          </Text>

          <View
            style={[styles.fieldFrame, frameStyle]}
            testID="seal-field-frame"
            onLayout={keyboard.onFieldLayout}
            // A tap on the inset focuses the field, as a tap on its text does.
            onStartShouldSetResponder={() => true}
            onResponderRelease={() => fieldRef.current?.focus()}
          >
            <TextInput
              ref={fieldRef}
              value={text}
              onChangeText={setText}
              multiline
              aria-label={strings.get('hint')}
              placeholder={strings.get('hint')}
              placeholderTextColor={palette.dimText}
              cursorColor={moodColor}
              selectionColor={moodColor}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              // Keeps the tap that focuses the field from reaching the tap-outside handler.
              onStartShouldSetResponder={() => true}
              style={[styles.field, fieldStyle]}
              {...webFieldDirection}
            />
            {Platform.OS === 'web' ? (
              <FieldSizer
                text={text}
                fontFamily={fonts.bodyLarge.fontFamily}
                onHeight={setFieldHeight}
              />
            ) : null}
          </View>

          <View style={styles.capsuleRow}>
            <Switch
              value={_isTimeCapsule}
              onValueChange={setIsTimeCapsule}
              aria-label={strings.get('time_capsule')}
              color={palette.primary}
              trackColor={{ false: palette.darkGrey, true: withOpacity(palette.primary, 0.3) }}
              thumbColor={_isTimeCapsule ? palette.primary : palette.lightGrey}
              {...webSwitchColors}
            />
            <Text style={styles.capsuleText}>{strings.get('time_capsule')}</Text>
            {_isTimeCapsule ? (
              <Pressable role="button" onPress={_pickDate} style={styles.dateControl}>
                <Text style={styles.dateText}>{unlockControlText(strings, _unlockDate)}</Text>
              </Pressable>
            ) : null}
          </View>

          <LinearGradient
            colors={[palette.white, palette.lightGrey]}
            style={styles.sealPlate}
            onLayout={keyboard.onSealLayout}
          >
            <Pressable
              ref={sealButtonRef}
              role="button"
              aria-label={_isSealing ? strings.get('btn') : undefined}
              aria-busy={_isSealing}
              // Announced as disabled, not made so: a disabled button would drop the focus.
              aria-disabled={_isSealing}
              onPress={_sealMessage}
              style={({ pressed }) => [styles.sealButton, pressed && styles.sealPressed]}
            >
              {_isSealing ? (
                // The button itself reports the wait (busy, disabled); the spinner only shows it.
                <ActivityIndicator color={palette.black} size={24} aria-hidden />
              ) : (
                <Text style={styles.sealLabel}>
                  {sealButtonText(strings, _isTimeCapsule, _unlockDate)}
                </Text>
              )}
            </Pressable>
          </LinearGradient>

          <Text style={styles.credit}>{designerCredit}</Text>
        </View>
      </ScrollView>
      {picker}
    </View>
  );
}

// The field grows to four lines at most, and any text's first 1,000 characters fill those;
// measuring all of a pasted 100,000 would cost every keystroke a layout of the whole text.
const SIZER_CHARS = 1000;

/** The part of the field's text that decides its height, never cut inside a surrogate pair. */
function measuredPart(text: string): string {
  if (text.length <= SIZER_CHARS) return text;
  const end = /[\uD800-\uDBFF]/.test(text[SIZER_CHARS - 1]) ? SIZER_CHARS - 1 : SIZER_CHARS;
  return text.slice(0, end);
}

/** Measures the text as the field would lay it out, so the web field grows up to four lines. */
function FieldSizer({
  text,
  fontFamily,
  onHeight,
}: {
  text: string;
  fontFamily: string | undefined;
  onHeight: (height: number) => void;
}) {
  return (
    <View style={styles.sizer} pointerEvents="none" aria-hidden>
      <Text
        style={[styles.sizerText, { fontFamily }]}
        onLayout={(event) => {
          const height = event.nativeEvent.layout.height;
          onHeight(Math.min(MAX_LINES * LINE_HEIGHT, Math.max(LINE_HEIGHT, height)));
        }}
      >
        {/* A trailing line break still opens a new line in the field. */}
        {`${measuredPart(text)}\u200b`}
      </Text>
    </View>
  );
}

// The mood-coloured border shows the focus; the browser's own ring would sit on top of it.
const webNoOutline = { outlineStyle: 'none' } as unknown as TextStyle;
// A left-to-right paragraph, as everywhere in the app. react-native-web's default, "auto", has
// each paragraph find its own direction, and the browser then lays the whole text out again at
// every keystroke: typing into a long text slows to seconds a key.
const webFieldDirection: object = Platform.OS === 'web' ? { dir: 'ltr' } : {};
// react-native-web colours the thumb of a switch that is on from its own prop.
const webSwitchColors = Platform.OS === 'web' ? { activeThumbColor: palette.primary } : {};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20 },
  logo: { marginTop: 20, alignItems: 'center' },
  logoFallback: { color: palette.heading, fontSize: 40, fontWeight: 'bold', letterSpacing: 2 },
  greeting: { marginTop: 8, color: palette.grey, fontSize: 12, textAlign: 'center' },
  oracle: { marginTop: 30 },
  quote: {
    marginTop: 10,
    marginBottom: 20,
    color: palette.dimText,
    fontSize: 10,
    fontStyle: 'italic',
    textAlign: 'center',
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 16,
    borderRadius: 10,
    backgroundColor: palette.field,
    borderWidth: hairline(0.3),
    borderColor: withOpacity(palette.primary, 0.15),
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  bannerText: { flex: 1, marginLeft: 8, color: palette.lightGrey, fontSize: 13 },
  moodName: {
    marginTop: 8,
    fontSize: 12,
    fontWeight: 'bold',
    letterSpacing: 2,
    textAlign: 'center',
  },
  fieldFrame: { marginTop: 20, backgroundColor: palette.field, borderRadius: 12 },
  field: {
    ...leftAligned,
    padding: 0,
    color: palette.heading,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    textAlignVertical: 'top',
  },
  // Placed inside the frame's border, where the text's own width starts.
  sizer: {
    position: 'absolute',
    left: FIELD_INSET - RESTING_LINE,
    right: FIELD_INSET - RESTING_LINE,
    top: 0,
    // Clipped to nothing, so a long text does not stretch the scrolling area.
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  sizerText: { fontSize: 16, lineHeight: LINE_HEIGHT },
  capsuleRow: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  capsuleText: { marginLeft: 8, color: palette.grey, fontSize: 12 },
  dateControl: { marginLeft: 16 },
  dateText: { color: palette.primary, fontSize: 12, textDecorationLine: 'underline' },
  // At least 54 high; large text makes the button as tall as its label needs.
  sealPlate: {
    marginTop: 16,
    // Grows only for a label that a very narrow screen, or large system text, breaks into more
    // than two lines.
    minHeight: 54,
    borderRadius: 12,
    boxShadow: `0px 4px 20px ${withOpacity(palette.white, 0.25)}`,
  },
  sealButton: {
    flexGrow: 1,
    minHeight: 54,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
  },
  sealPressed: { backgroundColor: withOpacity(palette.black, 0.08) },
  // A date label that breaks on a narrow screen stays centred, line by line.
  sealLabel: {
    color: palette.black,
    fontSize: 14,
    fontWeight: '600',
    letterSpacing: 1,
    textAlign: 'center',
  },
  credit: {
    marginTop: 24,
    marginBottom: 8,
    color: withOpacity(palette.grey, 0.4),
    fontSize: 10,
    fontStyle: 'italic',
    textAlign: 'center',
  },
});
