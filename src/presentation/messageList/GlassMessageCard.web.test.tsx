import { m } from './cardStyles';
import { GlassMessageCard } from './GlassMessageCard.web';
import { cardRowHeight } from './messageRowHeight';
import type { MessageRecord } from '../../services/messageRecord';
import { renderInDocument } from '../../test-web';
import { AppStringsProvider } from '../../utils/AppStringsProvider';
import { moodColors } from '../../utils/moods';
import { en } from '../../utils/translations/en';

// The icon's face is an asset that jsdom has no registry for: a box of the icon's size.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: ({ size }: { size: number }) => <div style={{ height: size, width: size }} />,
}));

function renderCard(message: MessageRecord, bodyLines?: number) {
  const onTap = jest.fn();
  const { container } = renderInDocument(
    <AppStringsProvider>
      <GlassMessageCard message={message} onTap={onTap} bodyLines={bodyLines} />
    </AppStringsProvider>,
  );
  const card = container.querySelector<HTMLElement>('[role="button"]')!;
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
  expect(card.getAttribute('aria-label')).toBe(
    `${en.regret}. ${texts[1].textContent}. ${en.answered} What do you regret? ${message.text}`,
  );
  card.click();
  expect(onTap).toHaveBeenCalledTimes(1);
});

test.each([
  [undefined, 'wraps freely', ''],
  [2, 'is exactly two lines high', `${2 * m.bodyLineHeight}px`],
])('with bodyLines %s the body %s', (bodyLines, _, height) => {
  const { body } = renderCard(message, bodyLines);
  expect(body.style.height).toBe(height);
  // Clamped as a box of lines (jsdom keeps no line clamp; the browser tests see it).
  expect(getComputedStyle(body).display).toBe('-webkit-box');
});

const px = (value: string) => (value === '' ? 0 : parseFloat(value));

/**
 * The height the browser gives a card's element by its computed CSS (boxes are `border-box`): a
 * set height, else what it holds, stacked (a row takes its tallest, a column sums; absolute ones
 * take no room), a text as its lines (`bodyLines` for the body, one for the others) times its
 * line height, with its padding and border; its margins outside. A box set smaller than
 * what it holds is pushed to `cut`.
 */
function drawnHeight(el: HTMLElement, body: HTMLElement, bodyLines: number, cut: string[]): number {
  const s = getComputedStyle(el);
  if (s.position === 'absolute') return 0;
  let needs: number;
  if (el.children.length === 0) {
    // `normal` is the face's own line: Roboto's is 1.171875 em.
    const line = s.lineHeight.endsWith('px') ? px(s.lineHeight) : px(s.fontSize) * 1.171875;
    needs = el.textContent === '' ? 0 : (el === body ? bodyLines : 1) * line;
  } else {
    const heights = Array.from(el.children).map((c) =>
      drawnHeight(c as HTMLElement, body, bodyLines, cut),
    );
    needs = s.flexDirection === 'row' ? Math.max(...heights) : heights.reduce((a, b) => a + b, 0);
  }
  needs += px(s.paddingTop) + px(s.paddingBottom) + px(s.borderTopWidth) + px(s.borderBottomWidth);
  const set = s.height !== '' && s.height !== 'auto' ? px(s.height) : undefined;
  if (set !== undefined && needs > set + 0.01) cut.push(`${el.textContent}: ${needs} in ${set}`);
  return (set ?? needs) + px(s.marginTop) + px(s.marginBottom);
}

test.each([
  { answered: false, capsule: false, lines: 1, held: true },
  { answered: false, capsule: false, lines: 2, held: false },
  { answered: true, capsule: false, lines: 3, held: false },
  { answered: true, capsule: true, lines: 2, held: true },
])(
  'answered $answered, capsule $capsule, $lines body lines (held to them: $held): as tall as its row',
  ({ answered, capsule, lines, held }) => {
    const { card, body } = renderCard(
      {
        ...message,
        oracleContext: answered ? message.oracleContext : undefined,
        isTimeCapsule: capsule,
        unlockDate: capsule ? '2099-01-01T00:00:00.000' : undefined,
      },
      held ? lines : undefined,
    );
    expect(card.querySelector('[data-testid="capsule-mark"]') !== null).toBe(capsule);
    const cut: string[] = [];
    expect(drawnHeight(card, body, lines, cut)).toBeCloseTo(
      cardRowHeight({ bodyLines: lines, answered, pixelRatio: 1 }),
      6,
    );
    expect(cut).toEqual([]);
  },
);
