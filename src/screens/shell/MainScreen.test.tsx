/*
 * Drives the whole main screen as a user would: it taps tabs, writes and seals messages, and moves
 * the clock with `advanceAsync` to look at chosen moments in between. A seal passes through two
 * waits, 1500 ms in the seal tab and 800 ms in the store, and the cue, the haptic and the notice
 * follow the second. The last group looks at tabs that are out of sight but still mounted. The
 * store is one shared instance, so it is reset before each test.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { MainScreen } from './MainScreen';
import { debugLog } from '../../platform/debugLog';
import { haptics } from '../../platform/haptics';
import { argbToColor, palette } from '../../presentation/colors';
import type { MessageRecord } from '../../services/messageRecord';
import { QuovyService } from '../../services/QuovyService';
import { hiddenByDisplayNone, trackNativeViews } from '../../test-hiddenViews';
import {
  act,
  fireEvent,
  getSwitch,
  isHiddenFromAccessibility,
  isSwitchOn,
  renderWithProviders,
  screen,
  advanceAsync,
} from '../../test-utils';
import { AppStrings } from '../../utils/AppStrings';
import { moodColors } from '../../utils/moods';
import { en } from '../../utils/translations/en';
import { titleCase } from '../seal/MoodPicker';

jest.mock('../../platform/haptics');
jest.mock('../../platform/debugLog');

const SEAL_CUE = '🔊 Playing sound: seal';
/**
 * In bar order, as `expectBar` compares names by position.
 */
const TABS = [en.stream, en.signals, en.seal, en.cosmos, en.vault];

// Loaded up front, so that no icon finishes loading its font, and renders again, in the middle of
// a test.
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  QuovyService._resetForTests();
  jest.clearAllMocks();
});

const tab = (name: string) => screen.getByRole('tab', { name });
const sealField = (strings: AppStrings) => screen.getByLabelText(strings.get('hint'));
/**
 * The pattern is tied to the start of the name alone, so the button is also found when more text
 * follows its label.
 */
const sealButton = (strings: AppStrings) =>
  screen.getByRole('button', { name: new RegExp(`^${strings.get('btn')}`) });

/** The bar holds exactly these items, in this order. */
function expectBar(names: string[]) {
  const items = screen.getAllByRole('tab');
  // The loop below runs over the items found, so without this check a bar that lacks its last
  // items would pass.
  expect(items).toHaveLength(names.length);
  items.forEach((item, index) => expect(item).toHaveAccessibleName(names[index]));
}

/** The store's own lists, taken before sealing: they show later insertions at their heads. */
async function storeLists(code: string) {
  const service = QuovyService._instance;
  // Both requests start before the clock moves, so one advance of 500 ms answers the two; awaiting
  // them first would leave the clock standing.
  const lists = Promise.all([service.getStreamMessages(code), service.getMySeals()]);
  await advanceAsync(500);
  const [stream, seals] = await lists;
  return { stream, seals };
}

/** The background of the nearest ancestor that has one. */
function backgroundOf(text: string): string | undefined {
  // The search starts at the parent, so a background on the text itself does not count.
  let node = screen.getByText(text).parent;
  while (node) {
    // Flattening merges a nested list of styles into one object, in which a later style wins.
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background) return String(background);
    node = node.parent;
  }
  return undefined;
}

test('opens on the seal tab; every tap, also on the selected item, gives a light haptic', async () => {
  const { user, strings } = renderWithProviders(<MainScreen />);
  expectBar(TABS);
  expect(tab(en.seal)).toBeSelected();
  expect(sealField(strings)).toBeOnTheScreen();

  await user.press(tab(en.seal));
  expect(haptics.light).toHaveBeenCalledTimes(1);
  expect(tab(en.seal)).toBeSelected();
  expect(sealField(strings)).toBeOnTheScreen();

  await user.press(tab(en.signals));
  expect(haptics.light).toHaveBeenCalledTimes(2);
  expect(tab(en.signals)).toBeSelected();
  expect(tab(en.seal)).not.toBeSelected();
  expect(screen.getByRole('heading', { name: en.signals })).toBeOnTheScreen();
  // The seal tab is still mounted; this query passes over elements hidden from accessibility.
  expect(screen.queryByLabelText(strings.get('hint'))).toBeNull();
});

test('a half-written message, its mood and its switch survive a visit to another tab', async () => {
  const { user, strings } = renderWithProviders(<MainScreen />);
  await user.type(sealField(strings), 'half a thou');
  await user.press(screen.getByRole('radio', { name: titleCase(en.regret) }));
  fireEvent(getSwitch(en.time_capsule), 'valueChange', true);

  await user.press(tab(en.vault));
  // Shows that the field was really out of reach in between, so the values read below have
  // outlived a hidden spell.
  expect(screen.queryByLabelText(strings.get('hint'))).toBeNull();
  await user.press(tab(en.seal));

  expect(sealField(strings)).toHaveDisplayValue('half a thou');
  expect(screen.getByRole('radio', { name: titleCase(en.regret) })).toBeChecked();
  expect(isSwitchOn(getSwitch(en.time_capsule))).toBe(true);
});

test('a change of language keeps the tab and renames the bar and the signals heading', async () => {
  const { user, strings } = renderWithProviders(<MainScreen />);
  await user.press(tab(en.signals));
  // The change comes from outside React, so `act` is needed for the screen to have rendered again
  // before the next lines look.
  act(() => strings.setLocale('tr'));
  expect(tab(strings.get('signals'))).toBeSelected();
  expect(screen.getByRole('heading', { name: strings.get('signals') })).toBeOnTheScreen();
  expectBar(
    (['stream', 'signals', 'seal', 'cosmos', 'vault'] as const).map((key) => strings.get(key)),
  );
});

test('a seal in Japanese reaches the store, then the cue, the haptic and the notice come', async () => {
  const strings = new AppStrings();
  strings.setLocale('ja');
  const { user } = renderWithProviders(<MainScreen />, { strings });
  // The code has to match the screen's language: the screen seals under the current locale, so the
  // record turns up in this stream.
  const { stream, seals } = await storeLists('ja');
  // Kept to show later that the new record pushed the old head to second place and did not replace
  // it.
  const seedHead = stream[0];

  await user.type(sealField(strings), '  \n 言えなかったこと \n');
  await user.press(
    screen.getByRole('radio', { name: titleCase(strings.getMoodLabel(moodColors.longing)) }),
  );
  await user.press(sealButton(strings));
  // Ends the seal tab's wait exactly; the store's 800 ms start here.
  await advanceAsync(1500);
  // Handed over: the tab is already clear, the store still waiting.
  expect(sealField(strings)).toHaveDisplayValue('');
  expect(seals).toEqual([]);

  const notice = strings.get('sealed_msg');
  // One millisecond short of the store's 800, so a cue that came before the record was stored
  // would be caught.
  await advanceAsync(799);
  expect(screen.queryByText(notice)).toBeNull();
  expect(haptics.medium).not.toHaveBeenCalled();
  expect(debugLog).not.toHaveBeenCalled();

  await advanceAsync(1);
  // The same array was empty a moment ago: the store inserts into the list it handed out.
  const record: MessageRecord = seals[0];
  expect(record).toMatchObject({
    text: '言えなかったこと',
    color: moodColors.longing,
    isTimeCapsule: false,
  });
  // Compared by identity: the stream and the user's own seals hold the same object.
  expect(stream[0]).toBe(record);
  expect(stream[1]).toBe(seedHead);
  expect(screen.getByText(notice)).toHaveStyle({ color: argbToColor(moodColors.longing) });
  expect(backgroundOf(notice)).toBe(palette.noticeDark);
  expect(haptics.medium).toHaveBeenCalledTimes(1);
  expect(debugLog).toHaveBeenCalledWith(SEAL_CUE);
  expect(tab(strings.get('seal'))).toBeSelected();

  // The notice lasts 2000 ms: it still stands at 1900, and at 2300 it has had 300 ms more to go
  // away.
  await advanceAsync(1900);
  expect(screen.getByText(notice)).toBeOnTheScreen();
  await advanceAsync(400);
  expect(screen.queryByText(notice)).toBeNull();
});

test('notices come one at a time: the seal notice waits for the red one before it', async () => {
  const { user, strings } = renderWithProviders(<MainScreen />);
  const red = 'Please select an unlock date';
  const sealed = strings.get('sealed_msg');
  const capsule = () => getSwitch(en.time_capsule);

  await user.type(sealField(strings), 'two notices');
  fireEvent(capsule(), 'valueChange', true);
  // The capsule switch is on and no date is chosen, so this press brings the red notice and not a
  // seal.
  await user.press(sealButton(strings));
  expect(screen.getByText(red)).toBeOnTheScreen();
  expect(backgroundOf(red)).toBe(palette.error);

  // With the switch off again, the second press needs no date and the seal goes ahead.
  fireEvent(capsule(), 'valueChange', false);
  await user.press(sealButton(strings));
  // 1500 and 800 ms together: the record is stored and the haptic has come, but the red notice
  // still holds the place.
  await advanceAsync(2300);
  expect(haptics.medium).toHaveBeenCalledTimes(1);
  expect(screen.getByText(red)).toBeOnTheScreen();
  expect(screen.queryByText(sealed)).toBeNull();

  await advanceAsync(2000);
  expect(screen.queryByText(red)).toBeNull();
  // No mood was picked in this test, so the tint is that of melancholy, the mood the seal tab
  // starts with.
  expect(screen.getByText(sealed)).toHaveStyle({ color: argbToColor(moodColors.melancholy) });
});

/** The main screen until the "leave" button removes it. */
function Removable() {
  const [shown, setShown] = useState(true);
  // The screen alone goes. The providers around it stay, so a notice shown too late would still
  // have a place to appear.
  if (!shown) return null;
  return (
    <>
      <MainScreen />
      <Pressable role="button" aria-label="leave" onPress={() => setShown(false)} />
    </>
  );
}

test('a main screen removed while the store works shows nothing, but the store keeps the record', async () => {
  const { user, strings } = renderWithProviders(<Removable />);
  const { seals } = await storeLists('en');
  await user.type(sealField(strings), 'said into the dark');
  await user.press(sealButton(strings));
  // The tab has handed the message over by now, so the removal falls within the store's 800 ms.
  await advanceAsync(1500);
  await user.press(screen.getByRole('button', { name: 'leave' }));

  await advanceAsync(800);
  expect(seals.map((record) => record.text)).toEqual(['said into the dark']);
  expect(haptics.medium).not.toHaveBeenCalled();
  expect(debugLog).not.toHaveBeenCalled();
  expect(screen.queryByText(strings.get('sealed_msg'))).toBeNull();
});

describe('tabs kept while hidden', () => {
  test.each([en.stream, en.signals, en.cosmos, en.vault])(
    'the hidden %s tab stays built, out of the accessibility tree',
    async (name) => {
      renderWithProviders(<MainScreen />);
      await advanceAsync(600);
      const heading = screen.getByText(name, { includeHiddenElements: true });
      // Two separate facts: `display: none` would also take the tab out of the accessibility tree,
      // so the second check alone could not tell the two ways of hiding apart.
      expect(hiddenByDisplayNone(heading)).toBe(false);
      expect(isHiddenFromAccessibility(heading)).toBe(true);
      expect(screen.queryByText(name)).toBeNull();
    },
  );

  test('the seal tab, left for another, keeps its field built and out of reach', async () => {
    const { user, strings } = renderWithProviders(<MainScreen />);
    await user.press(tab(en.vault));
    const field = screen.getByLabelText(strings.get('hint'), { includeHiddenElements: true });
    expect(hiddenByDisplayNone(field)).toBe(false);
    expect(isHiddenFromAccessibility(field)).toBe(true);
    // Finding the hidden field is possible with the option above, but typing into it must leave it
    // empty.
    await user.type(field, 'not here');
    expect(field).toHaveDisplayValue('');
  });

  test('leaving a tab puts its keyboard down; a tap on the tab in front does not', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { user } = renderWithProviders(<MainScreen />);
    // The vault's pager puts the keyboard down as it mounts.
    dismiss.mockClear();
    await user.press(tab(en.seal));
    // The seal tab was already in front, so its index equals the current one and the keyboard is
    // left alone. The vault's differs, which gives the single call below.
    expect(dismiss).not.toHaveBeenCalled();
    await user.press(tab(en.vault));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Clearing mocks before each test resets their calls but would leave this spy in place.
    dismiss.mockRestore();
  });

  test('a press on a hidden tab reaches nothing there', async () => {
    const { user, strings } = renderWithProviders(<MainScreen />);
    await advanceAsync(600);
    const gear = screen.getByLabelText(strings.get('settings_title'), {
      includeHiddenElements: true,
    });
    await user.press(gear);
    await advanceAsync(400);
    // Hidden elements are included, so settings that opened out of sight would be found too.
    expect(screen.queryByText('English', { includeHiddenElements: true })).toBeNull();

    // Shown, the same button opens the settings.
    await user.press(tab(en.vault));
    await user.press(screen.getByRole('button', { name: strings.get('settings_title') }));
    await advanceAsync(400);
    expect(screen.getByText('English')).toBeOnTheScreen();
  });

  test('a visit to every tab and back builds no view again', async () => {
    const { user } = renderWithProviders(<MainScreen />);
    await advanceAsync(600);
    // Tracking starts once the tabs have had 600 ms to be built, so their first build is not
    // counted as a rebuild.
    const views = trackNativeViews();
    // The seal tab comes last because the screen opened on it: that visit is the way back.
    for (const name of [en.stream, en.signals, en.cosmos, en.vault, en.seal]) {
      await user.press(tab(name));
      await advanceAsync(100);
      views.look();
    }
    expect(views.rebuilt()).toBe(0);
  });
});
