import { recordColor } from '../../src/services/messageRecord';
import { createSeedStreams } from '../../src/services/seedMessages';
import { moodColors } from '../../src/utils/moods';
import { languageCodes, translations, type LanguageCode } from '../../src/utils/translations';

export type MoodKey = 'melancholy' | 'regret' | 'longing' | 'void';
export const moodKeys: readonly MoodKey[] = ['melancholy', 'regret', 'longing', 'void'];
export const moodArgb: Record<MoodKey, number> = moodColors;

export { languageCodes, translations, type LanguageCode };

/** The language whose hint the seal tab's field carries as its accessible name. */
export function languageOfHint(hint: string | null): LanguageCode | null {
  return languageCodes.find((code) => translations[code].hint === hint) ?? null;
}

const titleCase = (label: string) => {
  const lower = label.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
};

/** The mood whose circle is named `name` in `code` ("Melancholy" in English). */
export function moodOfCircle(names: readonly string[], code: LanguageCode): MoodKey | null {
  for (const name of names) {
    const key = moodKeys.find((k) => titleCase(translations[code][k]) === name);
    if (key) return key;
  }
  return null;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const allMoodLabels = [
  ...new Set(
    languageCodes.flatMap((code) =>
      [...moodKeys, 'secret' as const].map((k) => translations[code][k]),
    ),
  ),
].sort((a, b) => b.length - a.length);

/** Matches a message card's accessible name: its mood label, a full stop and a blank, its text. */
export const cardLabelPattern = `^(?:${allMoodLabels.map(escape).join('|')})\\. `;

/** The mood label a card's accessible name begins with. */
export function moodOfCard(label: string): string | null {
  return allMoodLabels.find((m) => label.startsWith(`${m}. `)) ?? null;
}

/** How much of a text a card lays out: the whole, or its first 1,000 characters at most. */
export const CARD_BODY_CHARS = 1000;

/**
 * Whether a card shows `text` unchanged: its name ends with the whole text and its body is the
 * text, or (for a long one) the text's first 999 or 1,000 characters.
 */
export function cardShows(card: { label: string; body: string }, text: string): boolean {
  if (!card.label.endsWith(text)) return false;
  if (text.length <= CARD_BODY_CHARS) return card.body === text;
  return text.startsWith(card.body) && card.body.length >= CARD_BODY_CHARS - 1;
}

export function moodOfLabel(label: string, code: LanguageCode): MoodKey | 'secret' | null {
  return ([...moodKeys, 'secret'] as const).find((k) => translations[code][k] === label) ?? null;
}

const seeds = createSeedStreams();

/** The seeded stream of a language, newest first, as texts and moods. */
export function seedStream(code: string): { text: string; color: number }[] {
  return (seeds.get(code) ?? []).map((r) => ({ text: r.text, color: recordColor(r) }));
}

export function moodOfColor(color: number): MoodKey | 'secret' {
  return moodKeys.find((k) => moodArgb[k] === color) ?? 'secret';
}

/** The value of the vault's stat tile `key` ("SEALED 3" in English), or null when not shown. */
export function statValue(
  labels: readonly string[],
  code: LanguageCode,
  key: 'stats_sealed' | 'stats_res' | 'stats_lvl',
): number | null {
  const prefix = `${translations[code][key]} `;
  const found = labels.find((l) => l.startsWith(prefix) && /^\d+$/.test(l.slice(prefix.length)));
  return found === undefined ? null : Number(found.slice(prefix.length));
}
