/*
 * Lays out the message form and joins it to two hooks. The draft hook holds what the user enters
 * and does the sealing; the children get its values as props and send changes back through its
 * setters. The keyboard hook is fed by layout events: it adds the column's position in the scroll
 * content to the field's and button's positions in the column, so both must stay direct children
 * of that column. The tab itself keeps just the focus flag, which the field reports and the
 * keyboard hook reads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MoodPicker } from './MoodPicker';
import { OracleCard } from './OracleCard';
import { SealButton } from './SealButton';
import { SealField } from './SealField';
import { sealButtonText, unlockControlText } from './sealRecord';
import { useKeyboardClearance } from './useKeyboardClearance';
import { useSealDraft } from './useSealDraft';
import { Logo } from '../../presentation/Logo';
import { argbToColor, hairline, palette, withOpacity } from '../../presentation/theme';
import type { MessageRecord } from '../../services/messageRecord';
import { useAppStrings } from '../../utils/AppStringsProvider';
import { designerCredit } from '../../utils/credits';
import { moodChoices } from '../../utils/moods';
import { useTabBarInset } from '../shell/TabBar';

/** Where the user writes a message, chooses its mood and seals it. */
export function SealTab({
  onMessageSealed,
}: {
  /**
   * Called with the finished record once the sealing wait of 1.5 seconds is over, even if the tab
   * has been unmounted by then. What it returns is dropped, so a callback that can fail has to
   * handle that itself. The draft hook reads the latest callback through a ref, so passing a new
   * function on each render is fine.
   */
  onMessageSealed: (record: MessageRecord) => unknown;
}) {
  // The greeting and the quote are asked of this object on each render, and a keystroke renders
  // the tab again.
  const strings = useAppStrings();
  // Used twice, and both uses must agree: as padding it starts the content below the inset, and in
  // the keyboard hook it limits scrolling so that the field's top stops at the inset.
  const { top } = useSafeAreaInsets();
  // Applied as padding inside the content, so the credit line can scroll clear of the bar and the
  // content height noted by the keyboard hook includes it.
  const barInset = useTabBarInset();
  // Sealing reads the draft after the wait, so edits made meanwhile go into the record. Afterwards
  // the text, answer, switch and date are reset, but the chosen mood stays. Turning the capsule
  // switch off hides the date without clearing it, so turning it on again shows the same day.
  const draft = useSealDraft(onMessageSealed);
  const [focused, setFocused] = useState(false);
  // With a view 800 high at y 0 and the keyboard's top at 500, the room below becomes 300. For a
  // column at 47 and a button at 550 that is 50 high, the button's end plus the gap of 8 is 655,
  // so the content scrolls to 155, provided the field's top stays below the inset.
  const keyboard = useKeyboardClearance({ focused, topInset: top });
  // The same index picks the colour here and the label under the picker, so the two cannot
  // disagree. The record stores the plain number from moodChoices, not this converted value.
  const moodColor = argbToColor(moodChoices[draft._selectedMoodIndex]);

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
            <OracleCard onAnswer={draft.setOracleContext} />
          </View>
          <Text style={styles.quote}>{strings.getRandomQuote()}</Text>

          {draft._oracleContext !== null ? (
            <OracleBanner
              text={`${strings.get('answered')} ${draft._oracleContext}`}
              onClose={() => draft.setOracleContext(null)}
            />
          ) : null}

          <MoodPicker selectedIndex={draft._selectedMoodIndex} onSelect={draft.selectMood} />
          <Text style={[styles.moodName, { color: moodColor }]}>
            {strings.getMoodLabel(moodChoices[draft._selectedMoodIndex]).toUpperCase()}
          </Text>

          <SealField
            text={draft.text}
            onChangeText={draft.setText}
            label={strings.get('hint')}
            moodColor={moodColor}
            focused={focused}
            onFocusChange={setFocused}
            onLayout={keyboard.onFieldLayout}
          />

          <View style={styles.capsuleRow}>
            <Switch
              value={draft._isTimeCapsule}
              onValueChange={draft.setIsTimeCapsule}
              aria-label={strings.get('time_capsule')}
              color={palette.primary}
              trackColor={{ false: palette.darkGrey, true: withOpacity(palette.primary, 0.3) }}
              thumbColor={draft._isTimeCapsule ? palette.primary : palette.lightGrey}
              {...webSwitchColors}
            />
            <Text style={styles.capsuleText}>{strings.get('time_capsule')}</Text>
            {draft._isTimeCapsule ? (
              <Pressable role="button" onPress={draft._pickDate} style={styles.dateControl}>
                <Text style={styles.dateText}>{unlockControlText(strings, draft._unlockDate)}</Text>
              </Pressable>
            ) : null}
          </View>

          <SealButton
            label={sealButtonText(strings, draft._isTimeCapsule, draft._unlockDate)}
            busyLabel={strings.get('btn')}
            isSealing={draft._isSealing}
            onPress={draft._sealMessage}
            onLayout={keyboard.onSealLayout}
          />

          <Text style={styles.credit}>{designerCredit}</Text>
        </View>
      </ScrollView>
      {draft.picker}
    </View>
  );
}

/** The oracle's answer that the message will carry, with a button that drops it. */
function OracleBanner({ text, onClose }: { text: string; onClose: () => void }) {
  // Mounted only while an answer is set; closing it sets the answer to null, which the record then
  // carries. The hit slop of 12 on each side makes the 18 point icon a target of 42.
  return (
    <View style={styles.banner}>
      <MaterialIcons name="lightbulb-outline" size={16} color={palette.grey} aria-hidden />
      <Text style={styles.bannerText}>{text}</Text>
      <Pressable role="button" aria-label="Close" onPress={onClose} hitSlop={12}>
        <MaterialIcons name="close" size={18} color={palette.closeGrey} />
      </Pressable>
    </View>
  );
}

// react-native-web colours the thumb of a switch that is on from its own prop.
const webSwitchColors = Platform.OS === 'web' ? { activeThumbColor: palette.primary } : {};

/**
 * The top and bottom insets are missing here because they are known only at render time and are
 * added inline, as is the mood name's colour. The banner's text takes the free width, which wraps
 * a long answer and keeps the close icon at the right edge.
 */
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
  capsuleRow: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  capsuleText: { marginLeft: 8, color: palette.grey, fontSize: 12 },
  dateControl: { marginLeft: 16 },
  dateText: { color: palette.primary, fontSize: 12, textDecorationLine: 'underline' },
  credit: {
    marginTop: 24,
    marginBottom: 8,
    color: withOpacity(palette.grey, 0.4),
    fontSize: 10,
    fontStyle: 'italic',
    textAlign: 'center',
  },
});
