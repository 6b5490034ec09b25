/*
 * Renders the web card into a document and checks what a reader of the page gets: its texts in
 * order, its name as a button, its click and the height of its body. `renderCard` finds the pieces
 * by role and `dir` attribute, not by style. The body's height is compared with the same metrics
 * the card uses.
 */
import { moodColors } from '../utils/moods';
import { AppStringsProvider } from '../utils/AppStringsProvider';
import { renderInDocument } from '../test-web';
import { GlassMessageCard } from './GlassMessageCard.web';
import { m } from './cardStyles';
import type { MessageRecord } from '../services/messageRecord';
import { en } from '../utils/translations/en';

function renderCard(message: MessageRecord, bodyLines?: number) {
  const onTap = jest.fn();
  const { container } = renderInDocument(
    <AppStringsProvider>
      <GlassMessageCard message={message} onTap={onTap} bodyLines={bodyLines} />
    </AppStringsProvider>,
  );
  const card = container.querySelector<HTMLElement>('[role="button"]')!;
  // The word gaps carry `dir="auto"` too but hold a single space, so trimming drops them. The body
  // is drawn last, hence `texts.at(-1)`.
  const texts = Array.from(card.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
    (el) => el.textContent!.trim() !== '',
  );
  return { card, onTap, texts, body: texts.at(-1)! };
}

const message: MessageRecord = {
  text: 'I still check your profile every day.',
  time: '2m ago',
  color: moodColors.regret,
  oracleContext: 'What do you regret?',
};

test('one button named by every text it shows, in order; a click is its tap', () => {
  const { card, onTap, texts } = renderCard(message);
  expect(texts.map((t) => t.textContent)).toEqual([
    en.regret,
    expect.any(String),
    `${en.answered} What do you regret?`,
    message.text,
  ]);
  // The time is read back from the card, as its wording is left open above. The question already
  // ends in a question mark, so only a space follows it.
  expect(card.getAttribute('aria-label')).toBe(
    `${en.regret}. ${texts[1].textContent}. ${en.answered} What do you regret? ${message.text}`,
  );
  card.click();
  expect(onTap).toHaveBeenCalledTimes(1);
});

// Without `bodyLines` no inline height is set, which reads as an empty string; 2 gives twice the
// line height.
test.each([
  [undefined, 'wraps freely', ''],
  [2, 'is exactly two lines high', `${2 * m.bodyLineHeight}px`],
])('with bodyLines %s the body %s', (bodyLines, _, height) => {
  const { body } = renderCard(message, bodyLines);
  expect(body.style.height).toBe(height);
  // Clamped as a box of lines (jsdom keeps no line clamp; the browser tests see it).
  expect(getComputedStyle(body).display).toBe('-webkit-box');
});
