/*
 * Renders one card at a time inside the app's providers and reads back what it shows: mood label
 * and colour, time, capsule mark, question line, body and accessible name. Taps and language
 * changes are then driven from outside, through the mock and the string catalogue that the render
 * helper returns.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import { argbWithOpacity } from './cardContent';
import { GlassMessageCard } from './GlassMessageCard';
import type { MessageRecord } from '../../services/messageRecord';
import { act, renderWithProviders, screen } from '../../test-utils';
import { moodColors } from '../../utils/moods';
import { en } from '../../utils/translations/en';
import { argbToColor, hairline } from '../theme';

const TEN_LINES = Array.from({ length: 10 }, (_, i) => `line ${i + 1}`).join('\n');
const LONG_QUESTION = 'What would you say to them if you knew they would never read it? '.repeat(6);

/**
 * The default mock is made anew on each call, so tap counts do not carry over between tests.
 * getByRole throws unless exactly one button is found, so each render checks that as well.
 */
function renderCard(message: MessageRecord, onTap = jest.fn()) {
  const result = renderWithProviders(<GlassMessageCard message={message} onTap={onTap} />);
  return { ...result, onTap, card: screen.getByRole('button') };
}

/**
 * The mark is hidden from accessibility, so without this option the query could miss it while it
 * is drawn, and the checks for its absence would prove nothing.
 */
const capsuleMark = () => screen.queryByTestId('capsule-mark', { includeHiddenElements: true });

// Loaded up front, so no icon re-renders itself outside the test's control.
beforeAll(() => MaterialIcons.loadFont());

/**
 * The text's style is an array, and flattening lets the later entry win, as it does on screen.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('GlassMessageCard', () => {
  // A record without a colour takes both the label and the colour of melancholy, while an unknown
  // colour is labelled secret but still drawn as itself: 0x80123456 gives rgba(18, 52, 86, 0.502).
  test.each<
    [string, MessageRecord, { label: string; color: string; capsule: boolean; line: string | null }]
  >([
    [
      'a seed record',
      { text: 'I still check your profile every day.', time: '2m ago', color: moodColors.regret },
      { label: en.regret, color: argbToColor(moodColors.regret), capsule: false, line: null },
    ],
    [
      'a record without colour',
      { text: 'No colour.', time: '1h' },
      {
        label: en.melancholy,
        color: argbToColor(moodColors.melancholy),
        capsule: false,
        line: null,
      },
    ],
    [
      'a colour outside the moods',
      { text: 'Odd.', color: 0x80123456 },
      { label: en.secret, color: argbToColor(0x80123456), capsule: false, line: null },
    ],
    [
      'a time capsule',
      {
        text: 'Later.',
        color: moodColors.longing,
        isTimeCapsule: true,
        unlockDate: '2999-03-05T00:00:00.000',
      },
      { label: en.longing, color: argbToColor(moodColors.longing), capsule: true, line: null },
    ],
    [
      'an empty question',
      { text: 'Answer.', color: moodColors.void, oracleContext: '' },
      {
        label: en.void,
        color: argbToColor(moodColors.void),
        capsule: false,
        line: `${en.answered} `,
      },
    ],
  ])('%s', (_name, message, expected) => {
    renderCard(message);
    expect(colorOf(expected.label)).toBe(expected.color);
    // The cases carry '2m ago', '1h' or no time at all, and each one reads as this.
    expect(screen.getByText('Just now')).toBeTruthy();
    expect(capsuleMark() !== null).toBe(expected.capsule);
    // Null means no question line at all. An empty question is different: it still draws the line,
    // with only the lead word in it.
    if (expected.line === null)
      expect(screen.queryByText(new RegExp(`^${en.answered}`))).toBeNull();
    else expect(screen.getByText(expected.line)).toBeTruthy();
    // The whole text is on the card, also a time capsule's.
    expect(screen.getByText(message.text)).toBeTruthy();
  });

  // Truthy values such as 'true', 1 and {} are not enough; the flag has to be the boolean true.
  test.each([false, undefined, null, 'true', 1, {}])(
    'isTimeCapsule %p shows no hourglass',
    (value) => {
      renderCard({ text: 'x', isTimeCapsule: value });
      expect(capsuleMark()).toBeNull();
    },
  );

  test('cuts the text at three lines and the question at one', () => {
    renderCard({ text: TEN_LINES, oracleContext: LONG_QUESTION });
    // The limit is a layout property, so the tree still holds all ten lines and the full text
    // finds the element.
    expect(screen.getByText(TEN_LINES).props).toMatchObject({
      numberOfLines: 3,
      ellipsizeMode: 'tail',
    });
    expect(screen.getByText(`${en.answered} ${LONG_QUESTION}`).props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
  });

  test('is one button named by what it shows, running onTap', async () => {
    // The record has no colour and no question, so the name starts with the melancholy label and
    // goes from the time straight to the text.
    const { user, onTap } = renderCard({ text: 'I still check your profile every day.' });
    const card = screen.getByRole('button', {
      name: `${en.melancholy}. Just now. I still check your profile every day.`,
    });
    await user.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('follows a language change without a tap', () => {
    // The card is memoised and its props stay the same here, so the new language can reach it only
    // through its own subscription to the strings.
    const { strings } = renderCard({
      text: 'x',
      color: moodColors.melancholy,
      oracleContext: 'Why?',
    });
    // act applies the re-render before the queries below read the screen.
    act(() => strings.setLocale('tr'));
    expect(screen.getByText('MELANKOLİ')).toBeTruthy();
    expect(screen.getByText('Cevaplandı: Why?')).toBeTruthy();
    // The question line stands between the time and the text, in the order the card shows them.
    expect(
      screen.getByRole('button', { name: 'MELANKOLİ. Just now. Cevaplandı: Why? x' }),
    ).toBeTruthy();
  });

  test('draws the edge in the mood colour at 15 %', () => {
    const { card } = renderCard({ text: 'x', color: moodColors.regret });
    // The expected values come from the same helpers the card uses, so this pins the choice of
    // colour, opacity and width, not how the colour string is written.
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      borderColor: argbWithOpacity(moodColors.regret, 0.15),
      borderWidth: hairline(0.3),
      borderRadius: 16,
    });
  });
});
