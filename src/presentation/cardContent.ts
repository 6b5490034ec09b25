import { _formatTimestamp } from '../services/formatTimestamp';
import { isTimeCapsule, recordColor, type MessageRecord } from '../services/messageRecord';
import { useAppStrings } from '../utils/AppStringsProvider';
import { argbToColor, fontFamilyFor } from './theme';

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

export type CardProps = {
  message: MessageRecord;
  onTap: () => void;
  /** The time text as of the list's drawing; the card formats it itself without one. */
  time?: string;
  /**
   * Lines the body is held to, where a list estimated them: the body is then exactly that high.
   * Without it the body wraps freely up to three lines.
   */
  bodyLines?: number;
};

export type CardContent = {
  moodArgb: number;
  moodColor: string;
  moodLabel: string;
  /** The "answered" line, or null. */
  question: string | null;
  time: string;
  capsule: boolean;
  fontFamily: string;
  /** The card's accessible name. */
  label: string;
};

/** What a message card shows, in the current language. */
export function useCardContent(message: MessageRecord, shownTime?: string): CardContent {
  const strings = useAppStrings();
  const moodArgb = recordColor(message);
  const moodLabel = strings.getMoodLabel(moodArgb);
  const question = questionLine(message, strings.get('answered'));
  const time = shownTime ?? _formatTimestamp(message.time);
  return {
    moodArgb,
    moodColor: argbToColor(moodArgb),
    moodLabel,
    question,
    time,
    capsule: isTimeCapsule(message),
    fontFamily: fontFamilyFor(strings.currentLocale),
    label: cardAccessibilityLabel([moodLabel, time, question, message.text]),
  };
}
