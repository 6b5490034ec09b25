/*
 * Drives the whole seal tab through its controls with a fixed clock and a fixed question draw, and
 * checks the record it hands over, the notices, the reset and the scrolling around the keyboard.
 * Sealing has two stages: a press checks the input and starts a 1500 ms wait, and the record is
 * built from the tab's state when that wait ends. Many tests therefore change something between
 * the press and the end of the wait. The keyboard tests fire layout events by hand and read the
 * result from the calls to scrollTo.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { titleCase } from './MoodPicker';
import { SealTab } from './SealTab';
import { haptics } from '../../platform/haptics';
import { argbToColor } from '../../presentation/colors';
import { toLocalIsoString } from '../../services/isoDate';
import { hideKeyboard, KEYBOARD_HEIGHT, showKeyboard } from '../../test-keyboard';
import {
  act,
  fireEvent,
  getSwitch,
  isSwitchOn,
  renderWithProviders,
  screen,
  advanceAsync,
} from '../../test-utils';
import { moodColors } from '../../utils/moods';
import { en } from '../../utils/translations/en';

jest.mock('../../platform/haptics');

const FIELD = en.hint;
const QUESTION = en.q2;

beforeAll(() => MaterialIcons.loadFont());
// The haptics mock lives as long as the module, so its recorded calls are cleared before each
// test; otherwise the counts would add up from one test to the next.
beforeEach(() => {
  jest.clearAllMocks();
  // Thursday 5 March 2026, mid-afternoon; q2 is the question drawn.
  jest.setSystemTime(new Date(2026, 2, 5, 15, 30, 12, 345));
  // The draw is floor(0.3 * 4) = 1, the index of q2, so QUESTION is what the card shows in each
  // test until one changes the value.
  jest.spyOn(Math, 'random').mockReturnValue(0.3);
});
afterEach(() => jest.restoreAllMocks());

function renderTab() {
  const onMessageSealed = jest.fn();
  const utils = renderWithProviders(<SealTab onMessageSealed={onMessageSealed} />);
  return { ...utils, onMessageSealed };
}

const field = () => screen.getByLabelText(FIELD);
/**
 * Matched by its beginning, because the name grows by the unlock day in brackets once a capsule
 * has one.
 */
const sealButton = () => screen.getByRole('button', { name: new RegExp(`^${en.btn}`) });
const capsuleSwitch = () => getSwitch(en.time_capsule);
const toggleCapsule = (on: boolean) => fireEvent(capsuleSwitch(), 'valueChange', on);
/**
 * The control is named after the prompt before a day is chosen and after the day afterwards; the
 * pattern accepts both, so the helper works in either state. Save confirms the preselected day
 * without a tap on the calendar.
 */
async function pickFirstOfferedDay(user: ReturnType<typeof renderTab>['user']) {
  await user.press(
    screen.getByRole('button', { name: new RegExp(`^(${en.select_unlock_date}|${en.unlock_on})`) }),
  );
  // The picker opens on the first day it offers, a week from now.
  expect(screen.getByText('Mar 12')).toBeOnTheScreen();
  await user.press(screen.getByText('Save'));
}

test('a blank text is ignored: no busy button, no notice, nothing handed over', async () => {
  const { user, onMessageSealed } = renderTab();
  await user.type(field(), '  \n\n   ');
  await user.press(sealButton());
  expect(sealButton()).not.toBeBusy();
  // Five seconds outlast both the 1500 ms wait and the 4 s notice, so a late effect of either
  // would be caught.
  await advanceAsync(5000);
  expect(onMessageSealed).not.toHaveBeenCalled();
  expect(screen.queryByText('Please select an unlock date')).toBeNull();
  expect(haptics.selection).not.toHaveBeenCalled();
});

test('a capsule without a day is refused with the red notice for 4 s; the input stays', async () => {
  const { user, onMessageSealed } = renderTab();
  await user.type(field(), 'later');
  toggleCapsule(true);
  // The switch alone adds nothing to the label; it takes a chosen day as well.
  expect(sealButton()).toHaveAccessibleName(en.btn);

  await user.press(sealButton());
  expect(screen.getByText('Please select an unlock date')).toBeOnTheScreen();
  expect(sealButton()).not.toBeBusy();
  // Checked at 3.9 s, while the notice must still stand, and again at 4.4 s, which leaves 400 ms
  // beyond its 4 s for it to go.
  await advanceAsync(3900);
  expect(screen.getByText('Please select an unlock date')).toBeOnTheScreen();
  await advanceAsync(500);
  expect(screen.queryByText('Please select an unlock date')).toBeNull();
  expect(onMessageSealed).not.toHaveBeenCalled();
  expect(field()).toHaveDisplayValue('later');
  expect(isSwitchOn(capsuleSwitch())).toBe(true);
});

test('the record is built after the wait, from the state of that moment, and the tab resets', async () => {
  const { user, onMessageSealed } = renderTab();
  await user.type(field(), '  first\n');
  await user.press(screen.getByRole('radio', { name: titleCase(en.regret) }));
  await user.press(sealButton());
  // Read straight after the press, as the starting point for both the time left and the expected
  // timestamp.
  const startedAt = Date.now();
  expect(screen.getByRole('button', { name: en.btn })).toBeBusy();
  expect(screen.getByRole('button', { name: en.btn })).toBeDisabled();

  // Everything but the button stays usable during the wait, and what changes counts.
  await user.type(field(), 'second ');
  await user.press(screen.getByRole('radio', { name: titleCase(en.longing) }));
  await user.press(screen.getByRole('button', { name: en.answer_btn }));
  toggleCapsule(true);
  await pickFirstOfferedDay(user);
  // The simulated typing and presses may move the fake clock too, so the remainder is worked out
  // from the start: it stops 1 ms before the wait ends.
  const left = startedAt + 1499 - Date.now();
  // If the steps above had used up the whole wait, the edits would no longer fall inside it and
  // the check below would mean nothing.
  expect(left).toBeGreaterThan(0);
  await advanceAsync(left);
  expect(onMessageSealed).not.toHaveBeenCalled();

  await advanceAsync(1);
  expect(onMessageSealed).toHaveBeenCalledTimes(1);
  const record = onMessageSealed.mock.calls[0][0];
  // toEqual on the record ignores the order of its keys, so the order is checked separately here.
  expect(Object.keys(record)).toEqual([
    'text',
    'time',
    'color',
    'oracleContext',
    'isTimeCapsule',
    'unlockDate',
  ]);
  // Typing appends, so the field holds "  first\nsecond " and only its ends are trimmed. The mood,
  // question and day were all chosen after the press, and the time is that of the end of the wait,
  // not of the press. The unlock date is the start of the chosen day, written without a zone
  // offset.
  expect(record).toEqual({
    text: 'first\nsecond',
    time: toLocalIsoString(new Date(startedAt + 1500)),
    color: moodColors.longing,
    oracleContext: QUESTION,
    isTimeCapsule: true,
    unlockDate: '2026-03-12T00:00:00.000',
  });

  expect(field()).toHaveDisplayValue('');
  expect(sealButton()).not.toBeBusy();
  expect(sealButton()).toHaveAccessibleName(en.btn);
  expect(isSwitchOn(capsuleSwitch())).toBe(false);
  expect(screen.queryByText(new RegExp(`^${en.answered}`))).toBeNull();
  // The mood is the one choice checked here that outlives the reset; text, capsule switch and
  // answered question are cleared.
  expect(screen.getByRole('radio', { name: titleCase(en.longing) })).toBeChecked();
  expect(screen.getByText(en.longing)).toBeOnTheScreen();
});

test('a chosen day shows in the control and the label; the switch off hides it but keeps it', async () => {
  const { user, onMessageSealed } = renderTab();
  toggleCapsule(true);
  expect(screen.getByRole('button', { name: en.select_unlock_date })).toBeOnTheScreen();
  await pickFirstOfferedDay(user);
  // The day is written day first: 12/3/2026 is 12 March.
  expect(screen.getByRole('button', { name: `${en.unlock_on} 12/3/2026` })).toBeOnTheScreen();
  expect(sealButton()).toHaveAccessibleName(`${en.btn} (${en.unlock_on} 12/3/2026)`);

  // A dismissed picker changes nothing.
  await user.press(screen.getByRole('button', { name: `${en.unlock_on} 12/3/2026` }));
  await user.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.getByRole('button', { name: `${en.unlock_on} 12/3/2026` })).toBeOnTheScreen();

  toggleCapsule(false);
  expect(screen.queryByRole('button', { name: new RegExp(`^${en.unlock_on}`) })).toBeNull();
  expect(sealButton()).toHaveAccessibleName(en.btn);
  await user.type(field(), 'kept day');
  await user.press(sealButton());
  await advanceAsync(1500);
  // The day is kept in the record although the capsule is off, so code that reads a record has to
  // go by isTimeCapsule and not by whether a date is present.
  expect(onMessageSealed.mock.calls[0][0]).toMatchObject({
    isTimeCapsule: false,
    unlockDate: '2026-03-12T00:00:00.000',
  });
});

test('the banner shows the answered question until its close icon is tapped', async () => {
  const { user, onMessageSealed } = renderTab();
  await user.press(screen.getByRole('button', { name: en.answer_btn }));
  expect(screen.getByText(`${en.answered} ${QUESTION}`)).toBeOnTheScreen();

  // Overrides the value set before each test: 0.99 * 4 = 3.96 gives index 3, so the redraw shows
  // q4 and the second answer replaces the first in the banner.
  jest.mocked(Math.random).mockReturnValue(0.99);
  await user.press(screen.getByRole('button', { name: en.oracle_refresh }));
  await user.press(screen.getByRole('button', { name: en.answer_btn }));
  expect(screen.getByText(`${en.answered} ${en.q4}`)).toBeOnTheScreen();
  // The field is neither filled nor focused by an answer.
  expect(field()).toHaveDisplayValue('');

  await user.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText(new RegExp(`^${en.answered}`))).toBeNull();
  await user.type(field(), 'no question');
  await user.press(sealButton());
  await advanceAsync(1500);
  // A closed banner leaves null in the record; the key is still there.
  expect(onMessageSealed.mock.calls[0][0].oracleContext).toBeNull();
});

test('a mood circle gives a selection click and names its mood, also when already chosen', async () => {
  const { user } = renderTab();
  expect(screen.getByRole('radio', { name: titleCase(en.melancholy) })).toBeChecked();
  // The visible label carries the translation as it stands, while the circles are named in title
  // case, so the two can be queried apart.
  expect(screen.getByText(en.melancholy)).toHaveStyle({
    color: argbToColor(moodColors.melancholy),
  });

  await user.press(screen.getByRole('radio', { name: titleCase(en.void) }));
  await user.press(screen.getByRole('radio', { name: titleCase(en.void) }));
  // The second press changes no selection, yet it still clicks.
  expect(haptics.selection).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('radio', { name: titleCase(en.void) })).toBeChecked();
  expect(screen.getByRole('radio', { name: titleCase(en.melancholy) })).not.toBeChecked();
  expect(screen.getByText(en.void)).toHaveStyle({ color: argbToColor(moodColors.void) });
});

test('a language change relabels the tab; the answered question stays as it was answered', async () => {
  const { user, strings } = renderTab();
  await user.press(screen.getByRole('button', { name: en.answer_btn }));
  act(() => strings.setLocale('tr'));
  // The banner holds the text handed over at the moment of answering, so just its prefix is
  // translated; the card looks its question up again and follows the language.
  expect(screen.getByText(`${strings.get('answered')} ${QUESTION}`)).toBeOnTheScreen();
  expect(screen.getByText(strings.get('q2'))).toBeOnTheScreen();
  expect(screen.getByLabelText(strings.get('hint'))).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: strings.get('btn') })).toBeOnTheScreen();
  expect(
    screen.getByText(strings.getMoodLabel(moodColors.melancholy).toUpperCase()),
  ).toBeOnTheScreen();
});

test('a tab removed during the wait still hands its record over', async () => {
  const { user, unmount, onMessageSealed } = renderTab();
  await user.type(field(), 'not lost');
  await user.press(sealButton());
  // Unmounting must not cancel the wait: the record is handed over 1500 ms after the press even
  // though the tab is gone.
  unmount();
  await advanceAsync(1500);
  expect(onMessageSealed).toHaveBeenCalledWith(expect.objectContaining({ text: 'not lost' }));
});

test('presses on the busy button, which keeps its focus, seal nothing more', async () => {
  const { user, onMessageSealed } = renderTab();
  await user.type(field(), 'once');
  // fireEvent takes no time on the fake clock, so 700 and 800 ms add up to exactly the 1500 ms
  // wait of the first press.
  fireEvent.press(sealButton());
  await advanceAsync(700);
  fireEvent.press(sealButton());
  await advanceAsync(800);
  expect(onMessageSealed).toHaveBeenCalledTimes(1);
  // A wait started by the second press would end at 2200 ms; by now the clock stands at 4500, so
  // it would have shown.
  await advanceAsync(3000);
  expect(onMessageSealed).toHaveBeenCalledTimes(1);
  // Announced as disabled rather than made so: a disabled element gives the focus up.
  expect(sealButton()).not.toBeBusy();
  expect(sealButton().props.disabled).toBeFalsy();
});

test('a text emptied during the wait seals nothing, and the button comes back', async () => {
  const { user, onMessageSealed } = renderTab();
  await user.type(field(), 'second thoughts');
  await user.press(sealButton());
  expect(sealButton()).toBeBusy();
  // The text passed the check at the press, so this relies on the second check for blank text when
  // the wait ends.
  await user.clear(field());
  await advanceAsync(1500);
  expect(onMessageSealed).not.toHaveBeenCalled();
  expect(sealButton()).not.toBeBusy();
  expect(sealButton()).toHaveTextContent(en.btn);
});

describe('the keyboard over the tab', () => {
  // The tab on a phone, laid out: the column under the top inset; in it the field (one line)
  // and, below the switch row, the seal button; then the credit and the room for the tab bar.
  const COLUMN_Y = 47;
  const FIELD = { y: 430, height: 56 };
  const SEAL = { y: 543, height: 54 };
  // The sum is 47 + 543 + 54 + 44 + 83 = 771. Positions inside the column are relative to it, so
  // on the content the field ends at 47 + 430 + 56 = 533 and the seal button at 644.
  const CONTENT_HEIGHT = COLUMN_Y + SEAL.y + SEAL.height + 44 + 83;

  /** The element from `element` up to its host view that takes layout events, if any. */
  function laidOut(element: ReactTestInstance): ReactTestInstance | null {
    // Queries return host elements, while onLayout may sit on a component wrapped around them. The
    // climb passes through such components and stops at the next host view, because a handler
    // further up belongs to another element.
    for (let node: ReactTestInstance | null = element; node; node = node.parent) {
      if (node.props.onLayout) return node;
      if (node !== element && typeof node.type === 'string') return null;
    }
    return null;
  }
  // The test renderer measures nothing, so sizes reach the tab through these events. An element
  // that takes no layout event is passed over; y counts from the parent, as in a real event.
  const layout = (element: ReactTestInstance, y: number, height: number, width = 335) => {
    const target = laidOut(element);
    if (target) {
      fireEvent(target, 'layout', { nativeEvent: { layout: { x: 20, y, width, height } } });
    }
  };

  function layOutTab(window: { width: number; height: number }) {
    const scroll = screen.getByTestId('seal-scroll');
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: window.width, height: window.height } },
    });
    fireEvent(scroll, 'contentSizeChange', window.width, CONTENT_HEIGHT);
    const frame = screen.getByTestId('seal-field-frame');
    // The frame's nearest host ancestor is the column; host views are the nodes whose type is a
    // string.
    let column = frame.parent;
    while (column && typeof column.type !== 'string') column = column.parent;
    // The column gets 771 - 47 - 83 = 641, which is the content without the top inset and the room
    // for the tab bar.
    layout(column!, COLUMN_Y, CONTENT_HEIGHT - COLUMN_Y - 83);
    layout(frame, FIELD.y, FIELD.height);
    layout(sealButton(), SEAL.y, SEAL.height);
    return scroll;
  }

  /** Where the content stands: the offset the tab last scrolled to, and its room below. */
  function scrolled(scroll: ReactTestInstance) {
    // The offset is read from the mocked scrollTo, so a helper call reports the last position
    // asked for. No call at all means the content still stands at 0.
    const calls = jest.mocked(ScrollView.prototype.scrollTo).mock.calls;
    const last = calls.at(-1)?.[0];
    const offset = typeof last === 'object' && last?.y !== undefined ? last.y : 0;
    return { offset, room: scroll.props.contentInset?.bottom ?? 0 };
  }

  const windows = [
    { phone: 'a small iPhone', width: 375, height: 667, keyboard: KEYBOARD_HEIGHT.smallIPhone },
    { phone: 'a large iPhone', width: 430, height: 932, keyboard: KEYBOARD_HEIGHT.largeIPhone },
  ];

  // Each platform handles the keyboard differently, so the block for the other one is skipped.
  (Platform.OS === 'ios' ? describe : describe.skip)('on iOS', () => {
    beforeEach(() => jest.mocked(ScrollView.prototype.scrollTo).mockClear());

    test.each(windows)(
      'on $phone the field, its last line and SEAL stay above a $keyboard pt keyboard',
      ({ width, height, keyboard }) => {
        renderTab();
        const scroll = layOutTab({ width, height });
        // The focus comes before the keyboard, because the tab makes way for a keyboard when its
        // own field is being edited.
        fireEvent(field(), 'focus');
        showKeyboard(keyboard, { width, height });

        const keyboardTop = height - keyboard;
        const { offset, room } = scrolled(scroll);
        // The field's top lies at 477 on the content, so an offset above 430 would push it under
        // the 47 high top inset.
        expect(COLUMN_Y + FIELD.y - offset).toBeGreaterThanOrEqual(47);
        expect(COLUMN_Y + FIELD.y + FIELD.height - offset).toBeLessThanOrEqual(keyboardTop);
        // The button ends at 644 on the content; the offset has to lift that edge to the
        // keyboard's top or higher.
        expect(COLUMN_Y + SEAL.y + SEAL.height - offset).toBeLessThanOrEqual(keyboardTop);
        // The content can be scrolled that far, and the window kept its size.
        expect(offset).toBeLessThanOrEqual(CONTENT_HEIGHT + room - height);
        // The way is made by scrolling and by room below the content, not by shrinking the scroll
        // view to the space above the keyboard.
        expect(scroll.props.style).not.toEqual(expect.objectContaining({ height: keyboardTop }));

        hideKeyboard(keyboard, { width, height });
        // The added room goes with the keyboard, and the content may not stay scrolled past its
        // normal end: 771 - 667 = 104 on the small phone, and 0 on the large one, where everything
        // fits.
        expect(scrolled(scroll).room).toBe(0);
        expect(scrolled(scroll).offset).toBeLessThanOrEqual(Math.max(0, CONTENT_HEIGHT - height));
      },
    );

    test('a line more in the field, with the keyboard up, keeps SEAL above it', async () => {
      const { width, height, keyboard } = windows[0];
      const { user } = renderTab();
      const scroll = layOutTab({ width, height });
      fireEvent(field(), 'focus');
      showKeyboard(keyboard, { width, height });
      // Still editing: the field keeps its focus.
      await user.type(field(), 'one\ntwo', { skipBlur: true });
      // The taller field pushes the button down by the same 24, so its lower edge moves from 644
      // to 668 and the tab has to follow while the keyboard stays up.
      layout(screen.getByTestId('seal-field-frame'), FIELD.y, FIELD.height + 24);
      layout(sealButton(), SEAL.y + 24, SEAL.height);
      const { offset } = scrolled(scroll);
      expect(COLUMN_Y + SEAL.y + 24 + SEAL.height - offset).toBeLessThanOrEqual(height - keyboard);
    });

    test('a keyboard raised for something else moves nothing', () => {
      const { width, height, keyboard } = windows[0];
      renderTab();
      const scroll = layOutTab({ width, height });
      // No field was focused first, so the tab must leave the content at the top.
      showKeyboard(keyboard, { width, height });
      expect(scrolled(scroll).offset).toBe(0);
    });
  });

  (Platform.OS === 'android' ? describe : describe.skip)('on Android', () => {
    test('the window pans to the field itself: the tab neither scrolls nor adds room', () => {
      const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
      scrollTo.mockClear();
      const { width, height, keyboard } = windows[0];
      renderTab();
      const scroll = layOutTab({ width, height });
      // The same steps as on iOS, field focused and then keyboard up, so the difference lies in
      // the platform alone.
      fireEvent(field(), 'focus');
      showKeyboard(keyboard, { width, height });
      expect(scrollTo).not.toHaveBeenCalled();
      expect(scrolled(scroll).room).toBe(0);
    });
  });
});
