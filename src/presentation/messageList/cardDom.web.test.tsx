/*
 * Checks that a card written in place by `bindCard` ends up with the same markup as a card React
 * draws for the new message. Each case draws the target card for reference, then draws the old
 * message's card, rebinds it and compares the two as HTML. Both messages of a case have the same
 * shape, since `bindCard` finds elements by position and neither adds nor removes any.
 */
import { cardContentIn } from './cardContent';
import { bindCard, cardClasses, cardView } from './cardDom.web';
import { GlassMessageCard } from './GlassMessageCard.web';
import type { MessageRecord } from '../../services/messageRecord';
import { renderInDocument } from '../../test-web';
import { AppStrings } from '../../utils/AppStrings';
import { AppStringsProvider } from '../../utils/AppStringsProvider';
import { moodColors } from '../../utils/moods';

jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: ({ size }: { size: number }) => <div style={{ height: size, width: size }} />,
}));

/**
 * One instance serves both the provider and `cardContentIn`, so the drawn card and the computed
 * view take their texts from the same language.
 */
const strings = new AppStrings();

function drawn(message: MessageRecord, time: string, bodyLines?: number): HTMLElement {
  const { container } = renderInDocument(
    <AppStringsProvider create={() => strings}>
      <GlassMessageCard message={message} time={time} onTap={() => {}} bodyLines={bodyLines} />
    </AppStringsProvider>,
  );
  // The button is the card's root, the element `bindCard` expects.
  return container.querySelector<HTMLElement>('button')!;
}

const plain = (text: string, color: number): MessageRecord => ({ text, color, time: '' });
const answered = (text: string, color: number, question: string): MessageRecord => ({
  ...plain(text, color),
  oracleContext: question,
});
const capsule = (text: string, color: number): MessageRecord => ({
  ...plain(text, color),
  isTimeCapsule: true,
  unlockDate: '2099-01-01T00:00:00.000',
});

// A card drawn for one message and handed another of its shape must be the card drawn for that
// one: every text, colour, class and style, nothing of the first left behind.
test.each([
  ['plain, held to lines', plain('a', moodColors.regret), 1, plain('b\nc', moodColors.longing), 3],
  ['plain, one mood', plain('a', moodColors.regret), 2, plain('b', moodColors.regret), 2],
  [
    'plain, three lines to one',
    plain('long', moodColors.void),
    3,
    plain('x', moodColors.melancholy),
    1,
  ],
  [
    'plain, wrapping freely',
    plain('a', moodColors.regret),
    undefined,
    plain('b', moodColors.longing),
    undefined,
  ],
  [
    'answered',
    answered('a', moodColors.regret, 'Why?'),
    2,
    answered('b', moodColors.melancholy, 'What now?'),
    1,
  ],
  ['a capsule', capsule('a', moodColors.melancholy), 1, capsule('b', moodColors.void), 2],
])(
  '%s: a card handed on is the card drawn for its new message',
  (_, from, fromLines, to, toLines) => {
    // These have to be the classes of the direction the cards are drawn in: `bindCard` overwrites
    // the time's and body's class names with them.
    const classes = cardClasses('ltr');
    const viewOf = (message: MessageRecord, time: string, lines?: number) =>
      cardView(cardContentIn(strings, message, time), message.text, lines, classes);
    const expected = drawn(to, '21:04', toLines).outerHTML;
    // Written whole, and written only where it differs from the view the card was drawn with.
    for (const shown of [undefined, viewOf(from, 'Just now', fromLines)]) {
      // Drawn afresh on each pass, because `bindCard` changes the element: a reused card would
      // already show the new message.
      const card = drawn(from, 'Just now', fromLines);
      bindCard(card, viewOf(to, '21:04', toLines), shown);
      expect(card.outerHTML).toBe(expected);
    }
  },
);
