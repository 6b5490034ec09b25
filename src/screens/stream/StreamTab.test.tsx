/*
 * Drives the stream tab through what a user meets, roles, labels and texts, with the store service
 * behind it and time moved by hand. The store answers after 500 ms, so a typical test renders,
 * advances by that much and then reads the cards. The store and the count of selection haptics are
 * reset before each test, so sealed messages and presses do not carry over.
 */
import { StreamTab } from './StreamTab';
import { haptics } from '../../platform/haptics';
import type { MessageRecord } from '../../services/messageRecord';
import { QuovyService } from '../../services/QuovyService';
import { act, renderWithProviders, screen, advanceAsync } from '../../test-utils';
import { AppStrings } from '../../utils/AppStrings';
import { moodColors } from '../../utils/moods';
import { en } from '../../utils/translations/en';

jest.mock('../../platform/haptics', () => ({
  haptics: { light: jest.fn(), medium: jest.fn(), selection: jest.fn() },
}));

/**
 * The English stream from top to bottom. Tests rely on the positions: 0 and 4 are melancholy, 2 is
 * regret.
 */
const EN_TEXTS = [
  'I still check your profile every day.',
  'Space is lonely, but so is this room.',
  'I wish I never met you.',
  'Sometimes silence is the loudest scream.',
  'Did you ever really love me?',
];

beforeEach(() => {
  QuovyService._resetForTests();
  jest.mocked(haptics.selection).mockClear();
});

/** The texts of the cards shown, top to bottom; a card is named "<MOOD>. <time>. <text>". */
const cardTexts = () =>
  screen
    .queryAllByRole('button')
    .map((el) => String(el.props.accessibilityLabel ?? ''))
    .filter((label) => label.includes('. '))
    .map((label) => label.split('. ').slice(2).join('. '));

const chip = (name: string) => screen.getByRole('radio', { name });
const isLoading = () => screen.queryByRole('progressbar') !== null;

/**
 * Returns the render result and the mock together, so a test can take the strings, the user and
 * `onResonate` from one call.
 */
function renderStream(strings = new AppStrings()) {
  const onResonate = jest.fn(async (_message: MessageRecord) => {});
  return { ...renderWithProviders(<StreamTab onResonate={onResonate} />, { strings }), onResonate };
}

/**
 * The request starts before time moves and is awaited only afterwards; awaiting it first would
 * hang on a timer that nothing advances.
 */
async function storeList(code: string): Promise<MessageRecord[]> {
  const answer = QuovyService._instance.getStreamMessages(code);
  await advanceAsync(500);
  return answer;
}

test('loads the current language on mount: five cards, then one sponsored slot', async () => {
  renderStream();
  expect(isLoading()).toBe(true);
  // One millisecond short of the store's 500, the spinner must still be up.
  await advanceAsync(499);
  expect(isLoading()).toBe(true);
  await advanceAsync(1);
  expect(isLoading()).toBe(false);
  expect(cardTexts()).toEqual(EN_TEXTS);
  expect(screen.getAllByText(en.sponsored)).toHaveLength(1);
  expect(screen.getByText(en.ad_space)).toBeOnTheScreen();
});

test('reloads on a language change only; overlapping loads end with the latest language', async () => {
  const spy = jest.spyOn(QuovyService._instance, 'getStreamMessages');
  const { strings } = renderStream();
  await advanceAsync(500);

  // Setting the language already in use must not start a request, so the count stays at the one
  // from mount.
  act(() => strings.setLocale('en'));
  await advanceAsync(500);
  expect(spy).toHaveBeenCalledTimes(1);

  act(() => strings.setLocale('ja'));
  expect(isLoading()).toBe(true);
  // Counted from the switch to Japanese, that answer is due at 500 ms. German is asked for at 200
  // and due at 700, so 200 + 300 ms brings only the first answer and the last 200 ms bring the
  // second.
  await advanceAsync(200);
  act(() => strings.setLocale('de'));
  await advanceAsync(300);
  // The Japanese answer has come and is dropped: it is no longer the shown language's.
  expect(isLoading()).toBe(true);
  await advanceAsync(200);
  expect(isLoading()).toBe(false);
  expect(spy.mock.calls.map(([code]) => code)).toEqual(['en', 'ja', 'de']);
  const german = await storeList('de');
  expect(cardTexts()).toEqual(german.map((m) => m.text));
  expect(chip('ALLE')).toBeChecked();
});

test('chips filter by exact colour with a selection haptic; a finished load resets to all', async () => {
  const { strings, user } = renderStream();
  await advanceAsync(500);

  await user.press(chip(en.regret));
  expect(cardTexts()).toEqual(['I wish I never met you.']);
  expect(chip(en.regret)).toBeChecked();
  expect(chip(en.all)).not.toBeChecked();
  // One card is fewer than the five that a slot follows, so the slot goes too.
  expect(screen.queryByText(en.sponsored)).toBeNull();

  // The selected chip again: haptic, same filter.
  await user.press(chip(en.regret));
  expect(haptics.selection).toHaveBeenCalledTimes(2);
  expect(cardTexts()).toEqual(['I wish I never met you.']);

  await user.press(chip(en.melancholy));
  expect(cardTexts()).toEqual([EN_TEXTS[0], EN_TEXTS[4]]);

  act(() => strings.setLocale('ja'));
  await advanceAsync(100);
  // Pressed 100 ms into the load, this choice is overwritten when the answer arrives and sets the
  // filter back to all.
  await user.press(chip('虚無'));
  await advanceAsync(500);
  expect(chip('全て')).toBeChecked();
  expect(cardTexts()).toHaveLength(3);

  // Japanese has no void message: the filter shows the empty text.
  await user.press(chip('虚無'));
  expect(cardTexts()).toEqual([]);
  expect(screen.getByText('保管庫は空です。')).toBeOnTheScreen();
});

test('a card opens the sheet of exactly its record, also under a filter', async () => {
  const { user, onResonate } = renderStream();
  await advanceAsync(500);
  // Fetched again for the records themselves: the `toBe` below holds only if the tab passes on the
  // very object the store keeps.
  const english = await storeList('en');

  await user.press(chip(en.melancholy));
  // This is the second card under the filter but record 4 of the full list, so an index applied to
  // the wrong list would open another message.
  await user.press(
    screen.getByRole('button', { name: `${en.melancholy}. Just now. ${EN_TEXTS[4]}` }),
  );
  await user.press(screen.getByRole('button', { name: 'Resonate' }));
  expect(onResonate).toHaveBeenCalledTimes(1);
  expect(onResonate.mock.calls[0][0]).toBe(english[4]);
});

test('a new seal of the shown language appears at the top without a reload', async () => {
  renderStream();
  await advanceAsync(500);
  // Placed after the first load, so a call seen here could only be a reload.
  const spy = jest.spyOn(QuovyService._instance, 'getStreamMessages');
  const service = QuovyService._instance;

  // Neither seal is awaited, as time has to be advanced first. The Japanese one must stay out of
  // the English stream.
  void service.sealMessage({ text: 'Elsewhere', color: moodColors.regret }, 'ja');
  void service.sealMessage({ text: 'Mine', color: moodColors.longing }, 'en');
  await advanceAsync(800);

  expect(cardTexts()).toEqual(['Mine', ...EN_TEXTS]);
  // Six messages: the slot still follows the fifth.
  expect(screen.getAllByText(en.sponsored)).toHaveLength(1);
  expect(spy).not.toHaveBeenCalled();
});

test('with 10,000 messages only a window of cards is rendered', async () => {
  const many: MessageRecord[] = Array.from({ length: 10_000 }, (_, i) => ({
    text: `message ${i}`,
    color: moodColors.melancholy,
  }));
  jest.spyOn(QuovyService._instance, 'getStreamMessages').mockResolvedValue(many);
  renderStream();
  // The mocked answer resolves without a timer, so advancing by 0 is enough to let it through.
  await advanceAsync(0);
  const shown = cardTexts();
  expect(shown[0]).toBe('message 0');
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.length).toBeLessThan(50);
});

test('a size or scroll reported late, after a filter left fewer rows, is ignored', async () => {
  const { user } = renderStream();
  await advanceAsync(500);
  // The list hears of its size and scrolling through events that the web delivers a task later.
  const handlers = (name: 'onLayout' | 'onScroll') =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props[name] === 'function',
    ).map((node) => node.props[name] as (e: unknown) => void);
  // Collected before the filter is pressed, so these handlers belong to the list as it stood with
  // all its rows.
  const layouts = handlers('onLayout');
  const scrolls = handlers('onScroll');
  expect(scrolls.length).toBeGreaterThan(0);

  await user.press(chip(en.regret));
  // One event carries both the layout and the scroll fields, so either kind of handler can take
  // it. An offset of 5000 lies far beyond the single row that is left.
  const late = {
    nativeEvent: {
      layout: { x: 0, y: 0, width: 400, height: 123 },
      contentOffset: { x: 0, y: 5000 },
      contentSize: { width: 400, height: 6000 },
      layoutMeasurement: { width: 400, height: 123 },
    },
  };
  expect(() =>
    act(() => [...layouts, ...scrolls].forEach((handler) => handler(late))),
  ).not.toThrow();
  expect(cardTexts()).toEqual(['I wish I never met you.']);
});
