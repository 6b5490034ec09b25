/*
 * Draws the texts that the monkey types into the app's fields. Each text comes with a kind, which
 * the monkey uses as a tally key and in its trail, so a failure can be read without the text
 * itself. Every choice goes through the caller's generator: adding a draw, reordering draws or
 * changing a list alters what a given seed replays.
 */
import type { Rng } from './rng';

/** Texts a user might type, from the ordinary to the hostile. */
export type TextInput = { kind: string; text: string };

const scripts = [
  'I still check your profile every day.',
  'Ölmeden önce bir kez daha görüşelim. İı Şş Ğğ Çç',
  '桜が咲く頃に、また会えると信じています。',
  'Ojalá pudiera retroceder el tiempo. ¿Dónde estás? ñ',
  'Die Straße ist still. Äpfel, Öfen, Übermut, ẞ',
  "J'aimerais pouvoir remonter le temps. Œuvre, ça, été",
  'Vorrei poter tornare indietro nel tempo. perché',
  'O silêncio entre nós se tornou ensurdecedor. ação',
  'Я скучаю по тебе больше, чем могу выразить словами. Ёё',
  '말로 표현할 수 없을 만큼 당신이 그립습니다.',
  '我想你，超过了言语所能表达的。𠀋𡈽',
  'أفتقدك أكثر مما يمكن للكلمات أن تعبر.',
];

/**
 * Blank entries trim to nothing, so the monkey expects no seal from them; "zero-width only"
 * survives `trim()` and counts as a real message.
 */
const fixed: readonly TextInput[] = [
  { kind: 'empty', text: '' },
  { kind: 'spaces', text: '     ' },
  { kind: 'whitespace', text: ' \t \u00a0 \u2003 \u3000 ' },
  { kind: 'line breaks only', text: '\n\n\n\n\n\n' },
  { kind: 'line breaks and spaces', text: '  \n \n\t\n  ' },
  { kind: 'emoji', text: '😀😢💔🌌✨🔥' },
  { kind: 'skin tones', text: '👋🏻👋🏼👋🏽👋🏾👋🏿 👩🏽‍💻 🧑🏿‍🤝‍🧑🏻 🏳️‍🌈 🏴‍☠️ 👨‍👩‍👧‍👦' },
  { kind: 'flags and keycaps', text: '🇯🇵🇹🇷🇸🇦 1️⃣#️⃣*️⃣' },
  { kind: 'combining marks', text: 'Z̤͔ͧ̑̓ä͖̭̈̇lͮ̒ͫǧ̗͚̚o̙̔ͮ̇͐̇ e\u0301 a\u0308\u0301\u0323 ﷽' },
  { kind: 'right to left', text: 'שלום עולם مرحبا بالعالم' },
  {
    kind: 'mixed direction',
    text: 'abc مرحبا 123 שלום def \u202eevil\u202c \u2067isolate\u2069 \u200f!',
  },
  { kind: 'zero-width', text: 'a\u200bb\u200cc\u200dd\u2060e\ufeff' },
  { kind: 'zero-width only', text: '\u200b\u200c\u200d' },
  { kind: 'html', text: '<img src=x onerror=alert(1)>' },
  { kind: 'script', text: '<script>alert("x")</script><b>bold</b>&amp;&lt;' },
  { kind: 'svg', text: '"><svg onload=alert(1)>' },
  { kind: 'double quotes', text: 'He said "never" and then ""' },
  { kind: 'quotes of every kind', text: `'single' "double" “curly” «guillemets» \`back\`` },
  { kind: 'surrounded by blanks', text: '   \n  padded inside\n\n  lines  \n  ' },
  { kind: 'format characters', text: '%s %d {0} ${x} \\n \\u0000 \u0000\u0007' },
  { kind: 'seed text', text: 'I wish I never met you.' },
];

function longText(rng: Rng, length: number): string {
  const pieces = ['unsent ', 'words ', '🌌', '\n', '秘密', 'سر ', '"', '<i>', ' '];
  // The random number comes first so that long texts differ within the part a card lays out.
  let text = `long-${rng.int(0, 1e9)} `;
  // The last repeat may overshoot, so the slice sets the exact length, counted in UTF-16 units.
  while (text.length < length) text += rng.pick(pieces).repeat(rng.int(1, 40));
  return text.slice(0, length);
}

/** One text to type: mostly ordinary, often hostile, now and then very long. */
export function pickText(rng: Rng): TextInput {
  // One roll is held against rising limits, so each share is the gap between two: 2%, 4%, 39%,
  // 25%, and 30% for plain notes. A roll of 0.5 passes 0.45 and gives a script.
  const roll = rng.next();
  if (roll < 0.02) return { kind: '100,000 characters', text: longText(rng, 100_000) };
  // This range straddles both the 500 characters above which the monkey always pastes and the
  // 1,000 a card lays out.
  if (roll < 0.06) return { kind: 'long', text: longText(rng, rng.int(300, 3000)) };
  if (roll < 0.45) return rng.pick(fixed);
  if (roll < 0.7) return { kind: 'script', text: rng.pick(scripts) };
  // Ordinary, and distinct, so lists show many different cards.
  return { kind: 'plain', text: `note ${rng.int(0, 99999)} ${rng.pick(scripts).slice(0, 12)}` };
}

/** Short texts to type key by key. */
export function pickKeys(rng: Rng): string {
  // Entries with a blank or line break can press a focused button, which `Monkey.keys` checks
  // before typing.
  return rng.pick(['hi', ' ', '\n', 'ab c', '😀', 'é', 'ا', '"q"']);
}
