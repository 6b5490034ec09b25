/*
 * Checks that `cardLineText` shortens oversized grapheme clusters, passes ordinary text of several
 * scripts through unchanged and stops at 1,000 characters. Cluster length is counted in code
 * points over `Intl.Segmenter` clusters, the measure the limit itself uses.
 */
import { cardLineText } from './cardContent';

const codePoints = (text: string) => Array.from(text).length;
const longestCluster = (text: string) =>
  Math.max(
    0,
    ...Array.from(new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(text), (s) =>
      codePoints(s.segment),
    ),
  );

describe('cardLineText', () => {
  // No line breaks inside a grapheme cluster, so one of these would stand wider than the card's
  // line (or stack far above it).
  test.each([
    ['80 accents on one letter', `a${'\u0301'.repeat(80)}`],
    ['80 mixed marks on one letter', `Z${'\u0336\u0321\u0322\u0327\u0328'.repeat(16)}algo`],
    ['80 voiced marks on a kana', `か${'\u3099'.repeat(80)}`],
    ['a chain of conjuncts', `${'\u0915\u094d'.repeat(40)}\u0915`],
    ['a run of jamo', '\u1100'.repeat(60)],
    ['a chain of joined emoji', `${'👨\u200d'.repeat(30)}👨`],
  ])('breaks up %s', (_, text) => {
    const shown = cardLineText(text);
    expect(longestCluster(shown)).toBeLessThanOrEqual(12);
    // The upper bound alone would also hold if each cluster were cut to its bare letter; some
    // marks have to survive.
    expect(longestCluster(shown)).toBeGreaterThan(1);
  });

  test.each([
    ['plain', 'I still check your profile every day.'],
    ['Vietnamese', 'Tôi nhớ em nhiều lắm, người ơi.'],
    ['Hindi', 'मैं तुम्हें हर रात याद करता हूँ। क्ष्म्य'],
    ['Arabic with vowel marks', 'مَا زِلْتُ أُفَكِّرُ فِيكِ'],
    ['Thai', 'ฉันคิดถึงเธอทุกคืน'],
    ['emoji sequences', 'Missing you 😢💔🌧️ 🙏🏽👨‍👩‍👧‍👦 👩🏽‍❤️‍💋‍👨🏻 🏴󠁧󠁢󠁳󠁣󠁴󠁿 🇫🇷 1️⃣'],
    ['a tab and a line break', 'Name:\tAlice\nAge:\t30'],
  ])('leaves %s as it is', (_, text) => {
    // The kiss emoji with two skin tones has 15 UTF-16 units but 10 code points, so it stays whole
    // only because the limit of 12 counts code points.
    expect(cardLineText(text)).toBe(text);
  });

  test('lays out the first 1,000 characters at most', () => {
    expect(cardLineText('x'.repeat(5000))).toBe('x'.repeat(1000));
  });
});
