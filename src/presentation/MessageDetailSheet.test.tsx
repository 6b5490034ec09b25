/*
 * Tests the message detail sheet through the app's providers: its contents, resonating, sharing,
 * closing, reduced motion and the blur behind it. The tests press an opener that calls the
 * `useDetailSheet` hook, then read the rendered tree while moving the clock forward by hand. The
 * echo store is the real service, reset before each test, whereas the platform's share function is
 * a mock whose outcome a test can choose. Checks made straight after opening see the sheet before
 * its echoes and animations have moved on, so the order of clock steps and checks matters.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BlurTargetView } from 'expo-blur';
import { Pressable, StyleSheet, Text } from 'react-native';

import { appBlurTarget } from './appBlurTarget';
import { useDetailSheet } from './useDetailSheet';
import { shareText } from '../platform/share';
import type { MessageRecord } from '../services/messageRecord';
import { QuovyService } from '../services/QuovyService';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  setSystemReduceMotion,
  waitFor,
  advanceAsync,
} from '../test-utils';
import { AppStrings } from '../utils/AppStrings';
import { moodColors } from '../utils/moods';
import { en } from '../utils/translations/en';

// The bare mock returns undefined, not a promise; the outcome is set in `beforeEach` and
// overridden by the tests that need another one.
jest.mock('../platform/share', () => ({ shareText: jest.fn() }));
const share = jest.mocked(shareText);

type OnResonate = (message: MessageRecord) => unknown;

function Opener({ message, onResonate }: { message: MessageRecord; onResonate?: OnResonate }) {
  const { _showDetailSheet } = useDetailSheet();
  return (
    <Pressable onPress={() => _showDetailSheet(message, onResonate)}>
      <Text>Open</Text>
    </Pressable>
  );
}

/**
 * Leaves the clock where it is after the press, so callers can still see the outline heart and the
 * panel's starting position. Without `onResonate` the sheet is the variant that has no Resonate
 * button.
 */
async function openSheet(message: MessageRecord, onResonate?: OnResonate, strings?: AppStrings) {
  const result = renderWithProviders(<Opener message={message} onResonate={onResonate} />, {
    strings,
  });
  // A synchronous press, so that the store's first answer lands inside the test's own act.
  fireEvent.press(screen.getByText('Open'));
  return result;
}

/**
 * Asks first, then lets pending work run, and only then awaits: the answer may depend on timers
 * that move only when the test advances them.
 */
async function echoes() {
  const answer = QuovyService._instance.getMyEchoes();
  await advanceAsync(0, { settle: 3 });
  return answer;
}
/**
 * The icon sits in a wrapper hidden from accessibility, so the queries must include hidden
 * elements. 'none' means that neither heart is drawn, as in a sheet without the Resonate button.
 */
const heart = () =>
  screen.queryByTestId('heart-filled', { includeHiddenElements: true })
    ? 'filled'
    : screen.queryByTestId('heart-outline', { includeHiddenElements: true })
      ? 'outline'
      : 'none';
/**
 * The handle's label is a fixed 'Close', not a catalogue text, so this works in any locale. It
 * stays true during the closing animation, until the sheet is removed.
 */
const sheetIsOpen = () => screen.queryByRole('button', { name: 'Close' }) !== null;

// Until its font has loaded, the icon component draws an empty text without the test ID, and
// `heart` would find nothing. Returning the promise makes Jest wait for it.
beforeAll(() => MaterialIcons.loadFont());
// `mockReset` drops the recorded calls and also any outcome set by the previous test, so the
// default has to be set again after it.
beforeEach(() => {
  QuovyService._resetForTests();
  share.mockReset();
  share.mockResolvedValue('shared');
});

describe('contents', () => {
  test('shows the question, the whole text, the mood and the time, in this order', async () => {
    const text = Array.from({ length: 12 }, (_, i) => `line ${i + 1}`).join('\n');
    await openSheet({
      text,
      time: '2m ago',
      color: moodColors.regret,
      oracleContext: 'Who do you miss?',
    });
    // An undefined `numberOfLines` means that the text is not cut off, which is checked for both
    // the question and the twelve-line message.
    const question = screen.getByText(`${en.answered} Who do you miss?`);
    expect(question.props.numberOfLines).toBeUndefined();
    expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
    expect(screen.getByText(en.regret)).toBeOnTheScreen();
    // The record's time, '2m ago', is not shown as it stands: `_formatTimestamp` turns it into
    // 'Just now'.
    expect(screen.getByText('Just now')).toBeOnTheScreen();
    // Buttons are found in the order they are rendered, so this also fixes the reading order.
    // There is no Resonate among them because no `onResonate` was passed.
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(['Close', en.share_img, en.report]);
  });

  // The row needs both the capsule flag and a readable day. The date is shown day first and
  // without leading zeros: 2026-03-05 becomes 5/3/2026.
  test.each<[string, Partial<MessageRecord>, string | null]>([
    [
      'a capsule with a day',
      { isTimeCapsule: true, unlockDate: '2026-03-05T00:00:00.000' },
      `${en.unlock_on} 5/3/2026`,
    ],
    [
      'no capsule with a day',
      { isTimeCapsule: false, unlockDate: '2026-03-05T00:00:00.000' },
      null,
    ],
    ['a capsule without a day', { isTimeCapsule: true, unlockDate: null }, null],
    ['a capsule with an unreadable day', { isTimeCapsule: true, unlockDate: 'soon' }, null],
  ])('unlock row for %s', async (_name, keys, row) => {
    await openSheet({ text: 'x', ...keys });
    // The pattern is anchored to the label alone, so a row with a broken date after it would fail
    // the test too.
    if (row === null) expect(screen.queryByText(new RegExp(`^${en.unlock_on}`))).toBeNull();
    else expect(screen.getByText(row)).toBeOnTheScreen();
  });

  test('opened from the vault it has no Resonate button', async () => {
    await openSheet({ text: 'mine' });
    expect(screen.queryByRole('button', { name: 'Resonate' })).toBeNull();
    expect(screen.getByRole('button', { name: en.share_img })).toBeOnTheScreen();
  });

  test('keeps the texts of the language it opened in, Resonate and the share lead-in fixed', async () => {
    const strings = new AppStrings();
    strings.setLocale('ja');
    const { user } = await openSheet(
      { text: 'x', color: moodColors.melancholy },
      jest.fn(),
      strings,
    );
    // Switches the catalogue while the sheet is open. The Japanese mood and share label must
    // survive, since the sheet received its texts when it opened.
    act(() => strings.setLocale('en'));
    expect(screen.getByText('憂鬱')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Resonate' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '画像を共有' }));
    expect(share.mock.calls[0][0].text).toBe(`Quovy'ten bir sır: "x" #quovy`);
  });
});

describe('resonating', () => {
  test('the heart is an outline first and fills when the echoes arrive, by text alone', async () => {
    const service = QuovyService._instance;
    // Only the text agrees with the record opened below; colour and time differ, so a filled heart
    // shows that the match rests on the text.
    void service.resonateMessage({ text: 'Same words', color: moodColors.void, time: 'old' });
    await advanceAsync(300, { settle: 3 });
    await openSheet({ text: 'Same words', color: moodColors.regret }, jest.fn());
    // Must come before the clock step: the echoes have not been delivered yet, and the heart
    // starts as an outline.
    expect(heart()).toBe('outline');
    await advanceAsync(0, { settle: 3 });
    expect(heart()).toBe('filled');
  });

  test('an echo that lands while the sheet is open fills the heart', async () => {
    await openSheet({ text: 'late' }, jest.fn());
    await advanceAsync(0, { settle: 3 });
    // The first answer has now been handled and held no match, so the fill further down can only
    // come from the later echo.
    expect(heart()).toBe('outline');
    void QuovyService._instance.resonateMessage({ text: 'late' });
    await advanceAsync(300, { settle: 3 });
    expect(heart()).toBe('filled');
  });

  test('Resonate hands the record over without waiting and closes; the store keeps one echo', async () => {
    const message = { text: 'Take me', color: moodColors.longing };
    // Returns the store's promise as a real caller might; the sheet has to close whether or not
    // that promise has settled.
    const onResonate = jest.fn((m: MessageRecord) => QuovyService._instance.resonateMessage(m));
    const { user } = await openSheet(message, onResonate);
    await user.press(screen.getByRole('button', { name: 'Resonate' }));
    expect(onResonate).toHaveBeenCalledWith(message);
    await advanceAsync(300, { settle: 3 });
    expect(sheetIsOpen()).toBe(false);

    // A second round with the same record: the heart is already filled, yet Resonate still calls
    // the callback and closes the sheet.
    fireEvent.press(screen.getByText('Open'));
    await advanceAsync(0, { settle: 3 });
    await waitFor(() => expect(heart()).toBe('filled'));
    await user.press(screen.getByRole('button', { name: 'Resonate' }));
    await advanceAsync(300, { settle: 3 });
    expect(onResonate).toHaveBeenCalledTimes(2);
    // Two calls with the same message leave one entry, so the store, not the sheet, removes the
    // duplicate.
    expect(await echoes()).toEqual([message]);
  });
});

describe('sharing', () => {
  test('shares the fixed lead-in and the text with its quotes unchanged; the sheet stays open', async () => {
    const { user } = await openSheet({ text: 'He said "stay".' }, jest.fn());
    await user.press(screen.getByRole('button', { name: en.share_img }));
    // The inner quotes are neither escaped nor replaced, so they stand directly inside the quotes
    // of the lead-in.
    expect(share).toHaveBeenCalledWith({
      text: `Quovy'ten bir sır: "He said "stay"." #quovy`,
      subject: 'Quovy - The Archive of the Unsent',
    });
    await advanceAsync(0, { settle: 3 });
    expect(sheetIsOpen()).toBe(true);
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });

  test('a copy instead of a share says so for 2 s', async () => {
    share.mockResolvedValue('copied');
    const { user } = await openSheet({ text: 'x' });
    await user.press(screen.getByRole('button', { name: en.share_img }));
    await advanceAsync(0, { settle: 3 });
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
    // The two checks bracket the 2 s: the notice is still there after 1900 ms and gone after 2300
    // ms, which leaves time for its fade-out.
    await advanceAsync(1900, { settle: 3 });
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
    await advanceAsync(400, { settle: 3 });
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
    expect(sheetIsOpen()).toBe(true);
  });

  // Only a 'copied' outcome produces a notice; these two must leave the sheet open and silent.
  test.each(['dismissed', 'failed'] as const)('a %s share shows nothing', async (outcome) => {
    share.mockResolvedValue(outcome);
    const { user } = await openSheet({ text: 'x' });
    await user.press(screen.getByRole('button', { name: en.share_img }));
    await advanceAsync(0, { settle: 3 });
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
    expect(sheetIsOpen()).toBe(true);
  });
});

describe('closing', () => {
  // The dimmed area is a plain view with responder handlers, not a Pressable, so the test fires
  // the release event itself. It is also hidden from accessibility, hence the query option.
  test.each([
    [
      'a tap on the dimmed area',
      () =>
        fireEvent(
          screen.getByTestId('detail-sheet-dim', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
    ['the handle', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])('%s closes the sheet', async (_name, tap) => {
    await openSheet({ text: 'x' }, jest.fn());
    tap();
    await advanceAsync(250, { settle: 3 });
    expect(sheetIsOpen()).toBe(false);
    expect(screen.queryByText('x')).toBeNull();
  });

  test('from the moment it starts to close, the sheet lets touches through and ignores presses', async () => {
    const onResonate = jest.fn();
    await openSheet({ text: 'going' }, onResonate);
    // Lets the opening finish, so that the release below starts a close from a sheet at rest.
    await advanceAsync(300, { settle: 3 });
    fireEvent(
      screen.getByTestId('detail-sheet-dim', { includeHiddenElements: true }),
      'responderRelease',
    );
    // The buttons are still rendered while the sheet slides away, or `getByRole` would throw.
    // Their presses go nowhere because the root's `pointerEvents` is 'none' once closing begins,
    // and `fireEvent` respects that.
    for (const name of ['Resonate', en.share_img, en.report]) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(onResonate).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(screen.queryByText('Reason for reporting?')).toBeNull();
    await advanceAsync(250, { settle: 3 });
    expect(sheetIsOpen()).toBe(false);
  });

  test('the report button closes the sheet and opens the report dialog', async () => {
    const { user } = await openSheet({ text: 'bad' }, jest.fn());
    await user.press(screen.getByRole('button', { name: en.report }));
    expect(sheetIsOpen()).toBe(false);
    // Once the sheet's modal has gone: iOS presents one at a time.
    expect(await screen.findByText('Reason for reporting?')).toBeOnTheScreen();
  });
});

describe('"reduce motion"', () => {
  // The native driver moves the values outside React: what is rendered is where a move starts.
  const panel = () => {
    const style = StyleSheet.flatten(
      screen.getByTestId('detail-sheet-panel', { includeHiddenElements: true }).props.style,
    );
    // Relies on `translateY` being the first entry of the panel's transform. A missing opacity
    // counts as 1, the platform's default.
    const shift = (style.transform as { translateY?: number }[] | undefined)?.[0]?.translateY;
    return { shift, opacity: style.opacity ?? 1 };
  };

  test('with the setting off the sheet starts below the screen, fully opaque, and slides up', async () => {
    await openSheet({ text: 'x' });
    // The exact shift depends on the window height, so any positive value, meaning below its
    // resting place, is enough.
    expect(panel().shift).toBeGreaterThan(0);
    expect(panel().opacity).toBe(1);
  });

  test('the sheet starts in place, transparent, and fades in; it still closes', async () => {
    // Set before the sheet is opened, because the starting values being checked are those of its
    // first render.
    setSystemReduceMotion(true);
    await openSheet({ text: 'x' });
    expect(panel()).toEqual({ shift: 0, opacity: 0 });
    await advanceAsync(250, { settle: 3 });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await advanceAsync(250, { settle: 3 });
    expect(sheetIsOpen()).toBe(false);
  });
});

test("the sheet's blur asks for Android's blur method over the app's root view", async () => {
  // Mounts the blur target as the parent of the opener, so that the shared ref is filled before
  // the sheet hands it to its blur view.
  renderWithProviders(
    <BlurTargetView ref={appBlurTarget}>
      <Opener message={{ text: 'behind glass', time: '2m ago', color: moodColors.regret }} />
    </BlurTargetView>,
  );
  fireEvent.press(screen.getByText('Open'));
  await advanceAsync(0, { settle: 3 });
  // The native blur view itself: the host that takes the tint.
  const [blur] = screen.root.findAll(
    (node) => typeof node.type === 'string' && node.props.tint !== undefined,
  );
  expect(blur.props).toMatchObject({ blurMethod: 'dimezisBlurViewSdk31Plus', tint: 'dark' });
  expect(appBlurTarget.current).not.toBeNull();
});
