import { _formatTimestamp } from '../../services/formatTimestamp';
import { isTimeCapsule, recordColor, type MessageRecord } from '../../services/messageRecord';
import type { AppStrings } from '../../utils/AppStrings';
import { useAppStrings } from '../../utils/AppStringsProvider';
import { clipText } from '../../utils/clipText';
import { argbToColor, fontFamilyFor } from '../theme';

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
  return clipText(text, BODY_CHARS);
}

// No script writes a grapheme cluster longer than this (the longest emoji sequences have 10 code
// points); longer ones are marks stacked for show. A line never breaks inside a cluster, so one
// of those would stand wider than the card's line, or far above it.
const CLUSTER_CODE_POINTS = 12;
const MAY_JOIN =
  /[\p{M}\u200d\u1100-\u11ff\ua960-\ua97f\ud7b0-\ud7ff\u{1f3fb}-\u{1f3ff}\u{e0020}-\u{e007f}]/u;
const LONG_MARK_RUN = new RegExp(`(\\p{M}{${CLUSTER_CODE_POINTS - 1}})\\p{M}+`, 'gu');

let graphemes: Intl.Segmenter | null | undefined;
function segmenter(): Intl.Segmenter | null {
  if (graphemes === undefined) {
    graphemes = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('en') : null;
  }
  return graphemes;
}

/** The text with every grapheme cluster cut to its first code points, as the card lays it out. */
function capClusters(text: string): string {
  if (!MAY_JOIN.test(text)) return text;
  const segments = segmenter();
  // Without a segmenter (some phone engines), runs of marks are all that is cut.
  if (!segments) return text.replace(LONG_MARK_RUN, '$1');
  let out = '';
  let cut = false;
  for (const { segment } of segments.segment(text)) {
    if (segment.length <= CLUSTER_CODE_POINTS) out += segment;
    else {
      const points = Array.from(segment);
      cut ||= points.length > CLUSTER_CODE_POINTS;
      out += points.slice(0, CLUSTER_CODE_POINTS).join('');
    }
  }
  return cut ? out : text;
}

/** What a card's body lays out and shows of a text: its first part, no cluster too long. */
export function cardLineText(text: string): string {
  return capClusters(cardBodyText(text));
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
  return cardContentIn(useAppStrings(), message, shownTime);
}

/** What a message card shows in the language of `strings`. */
export function cardContentIn(
  strings: AppStrings,
  message: MessageRecord,
  shownTime?: string,
): CardContent {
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
