import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { _formatTimestamp } from '../services/formatTimestamp';
import { isTimeCapsule, recordColor, type MessageRecord } from '../services/messageRecord';
import { useAppStrings } from '../utils/AppStringsProvider';
import { cardMetrics } from './messageRowHeight';
import { argbToColor, fontFamilyFor, hairline, leftAligned, palette } from './theme';

const TIME_GREY = palette.dimText;
const QUESTION_GREY = palette.closeGrey;

/** The "answered" line of a record, or null when it answers no question. */
export function questionLine(message: MessageRecord, answered: string): string | null {
  const question: unknown = message.oracleContext;
  return question === undefined || question === null ? null : `${answered} ${String(question)}`;
}

/**
 * What a screen reader announces for a card: every text it shows (mood, time, question, message),
 * in the order shown, so the name also matches what a sighted user sees.
 */
export function cardAccessibilityLabel(parts: readonly (string | null)[]): string {
  let label = '';
  for (const part of parts) {
    if (!part) continue;
    if (label === '') label = part;
    else label += /[.!?:…]$/.test(label) ? ` ${part}` : `. ${part}`;
  }
  return label;
}

// Far more than three lines of any script at any width a phone has; the rest is never seen.
const BODY_CHARS = 1000;

/**
 * The part of a text the card lays out: the body shows three lines at most, and laying out a
 * text of 100,000 characters for them would slow every list that holds it.
 */
export function cardBodyText(text: string): string {
  if (text.length <= BODY_CHARS) return text;
  // Never split a surrogate pair.
  const end = /[\uD800-\uDBFF]/.test(text[BODY_CHARS - 1]) ? BODY_CHARS - 1 : BODY_CHARS;
  return text.slice(0, end);
}

/** Mood colour with its own alpha replaced, as the hairline edges use it. */
export function argbWithOpacity(argb: number, opacity: number): string {
  return argbToColor(((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0);
}

type Props = {
  message: MessageRecord;
  onTap: () => void;
  /**
   * Lines the body is held to, where a list estimated them: the body is then exactly that high.
   * Without it the body wraps freely up to three lines.
   */
  bodyLines?: number;
};

function GlassMessageCardView({ message, onTap, bodyLines }: Props) {
  const strings = useAppStrings();
  const moodArgb = recordColor(message);
  const moodColor = argbToColor(moodArgb);
  const moodLabel = strings.getMoodLabel(moodArgb);
  const question = questionLine(message, strings.get('answered'));
  const time = _formatTimestamp(message.time);
  // Plain texts with the theme's face: lists mount many cards, and Paper's Text costs more.
  const font = { fontFamily: fontFamilyFor(strings.currentLocale) };

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={cardAccessibilityLabel([moodLabel, time, question, message.text])}
      style={[styles.card, { borderColor: argbWithOpacity(moodArgb, 0.15) }]}
    >
      <View style={styles.head}>
        <View
          style={[styles.dot, { backgroundColor: moodColor }]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
        <Text style={[styles.mood, font, { color: moodColor }]}>{moodLabel}</Text>
        <WordGap />
        {isTimeCapsule(message) ? (
          <View
            style={styles.capsule}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            testID="capsule-mark"
          >
            <MaterialIcons name="hourglass-empty" size={14} color={palette.primary} />
          </View>
        ) : null}
        <Text style={[styles.time, font, !isTimeCapsule(message) && styles.pushRight]}>{time}</Text>
        <WordGap />
      </View>
      {question !== null ? (
        <Text style={[styles.question, font]} numberOfLines={1} ellipsizeMode="tail">
          {question}
        </Text>
      ) : null}
      {question !== null ? <WordGap /> : null}
      <Text
        style={[
          styles.body,
          font,
          bodyLines !== undefined && { height: bodyLines * m.bodyLineHeight },
        ]}
        numberOfLines={bodyLines ?? m.maxBodyLines}
        ellipsizeMode="tail"
      >
        {cardBodyText(message.text)}
      </Text>
    </Pressable>
  );
}

/**
 * A space between two of the card's texts. The web runs the texts inside a button together
 * ("MELANCHOLYJust now"), which would no longer match the card's name; absolute, so it takes no
 * room.
 */
function WordGap() {
  return <Text style={styles.wordGap}> </Text>;
}

/**
 * One message in a list: a faint panel edged in its mood colour. Memoised, since lists hold
 * thousands; it still follows language changes through the catalogue subscription.
 */
export const GlassMessageCard = memo(GlassMessageCardView);

const m = cardMetrics;

// Every height here comes from `cardMetrics`, which the lists' row heights are computed from.
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: hairline(m.borderWidth),
    backgroundColor: palette.cardFill,
    padding: m.padding,
    marginBottom: m.gap,
    alignItems: 'stretch',
  },
  head: { flexDirection: 'row', alignItems: 'center', height: m.headHeight },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 8 },
  mood: { ...leftAligned, fontSize: 10, fontWeight: '700' },
  // The first of the right-hand items takes the free room of the row.
  pushRight: { marginLeft: 'auto' },
  capsule: { marginLeft: 'auto', marginRight: 4 },
  wordGap: { position: 'absolute' },
  time: { ...leftAligned, fontSize: 11, color: TIME_GREY },
  question: {
    ...leftAligned,
    marginTop: m.questionMarginTop,
    fontSize: m.questionFontSize,
    lineHeight: m.questionLineHeight,
    fontStyle: 'italic',
    color: QUESTION_GREY,
  },
  body: {
    ...leftAligned,
    marginTop: m.bodyMarginTop,
    fontSize: m.bodyFontSize,
    lineHeight: m.bodyLineHeight,
    color: palette.heading,
  },
});
