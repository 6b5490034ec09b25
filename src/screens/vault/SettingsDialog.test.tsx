/*
 * Drives the settings dialog through the whole vault tab rather than alone, so the gear, the
 * language switch, the about dialog and the notices are exercised together. `openSettings` renders
 * the tab, lets its first loads settle and presses the gear; the tests then act on what is on
 * screen, some of them reopening the dialog with the `open` it returns. The service instance is
 * shared, so it is reset before each test.
 */
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { languageNames } from './languageNames';
import { LANGUAGE_LINES } from './useLanguageDialog';
import { VaultTab } from './VaultTab';
import { QuovyService } from '../../services/QuovyService';
import {
  act,
  fireEvent,
  getSwitch,
  isSwitchOn,
  renderWithProviders,
  screen,
  waitFor,
  within,
  advanceAsync,
} from '../../test-utils';
import { AppStrings } from '../../utils/AppStrings';
import { designerCredit } from '../../utils/credits';
import { bundledModule, lateModule } from '../../utils/lateModule';
import { languageCodes, translations } from '../../utils/translations';
import { en } from '../../utils/translations/en';

beforeEach(() => {
  QuovyService._resetForTests();
});

/**
 * The listener is attached before rendering and counts the catalogue's change notices, which lets
 * a test tell a real language change from a mere closing of the dialog.
 */
async function openSettings(strings = new AppStrings()) {
  const listener = jest.fn();
  strings.addListener(listener);
  const result = renderWithProviders(<VaultTab />, { strings });
  // A step of zero lets the store's pending answers arrive before the gear is pressed.
  await advanceAsync(0);
  // The button's name is looked up at each call, so `open` still finds the gear after the language
  // has changed.
  const open = async () => {
    await result.user.press(screen.getByRole('button', { name: strings.get('settings_title') }));
  };
  await open();
  return { ...result, listener, open };
}

/**
 * `queryByRole` gives null for a closed dialog instead of throwing, so one helper serves the
 * checks for presence and for absence.
 */
const dialogTitle = (title: string) => screen.queryByRole('header', { name: title });
const language = (name: string) => screen.getByRole('radio', { name });
const soundSwitch = () => getSwitch('Sound Effects');

test('lists the twelve languages in their own names, the current one checked', async () => {
  await openSettings();
  expect(dialogTitle(en.settings_title)).toBeOnTheScreen();
  // Order counts as well as content, since `toEqual` compares the lists position by position.
  expect(languageNames.map(({ code }) => code)).toEqual(languageCodes);
  const names = languageNames.map(({ name }) => name);
  const rows = screen.getAllByRole('radio');
  expect(rows).toHaveLength(12);
  rows.forEach((row, i) => expect(within(row).getByText(names[i])).toBeOnTheScreen());
  for (const name of names) {
    if (name === 'English') expect(language(name)).toBeChecked();
    else expect(language(name)).not.toBeChecked();
  }
  for (const text of [
    'Language',
    'Preferences',
    'Sound Effects',
    'Haptic Feedback',
    'About Us',
    'Contact Us',
    'v1.0.0 (Beta)',
    'Close',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

test('the language rows form one radio group, "Language"', async () => {
  await openSettings();
  // A group is no accessibility element of its own (it would hide its rows on iOS), so it is
  // found from the rows.
  const groupOf = (row: ReactTestInstance) => {
    // Climbs the ancestors until one carries the role, under either prop, and ends with null at
    // the root when none does.
    let node: ReactTestInstance | null = row.parent;
    while (node && (node.props.role ?? node.props.accessibilityRole) !== 'radiogroup') {
      node = node.parent;
    }
    return node;
  };
  const groups = new Set(screen.getAllByRole('radio').map(groupOf));
  // A Set keeps one entry per distinct node, so a size of 1 means the rows share one ancestor. Had
  // no group been found, the set would hold just null and still have size 1; the label check below
  // catches that case.
  expect(groups.size).toBe(1);
  const [group] = [...groups];
  expect(group?.props['aria-label']).toBe('Language');
  expect(within(group!).getAllByRole('radio')).toHaveLength(12);
});

test('choosing Deutsch closes it and switches the language; the next opening is German', async () => {
  const { strings, listener, open, user } = await openSettings();
  await user.press(language('Deutsch'));
  expect(strings.currentLocale).toBe('de');
  // One change of language gives one notice, not one for the choice and another for the loaded
  // texts.
  expect(listener).toHaveBeenCalledTimes(1);
  expect(dialogTitle(en.settings_title)).toBeNull();
  expect(screen.getByText('Tresor')).toBeOnTheScreen();

  await open();
  expect(dialogTitle('Sprache wählen')).toBeOnTheScreen();
  expect(language('Deutsch')).toBeChecked();
  expect(language('English')).not.toBeChecked();
  // The labels stay English.
  expect(screen.getByText('Preferences')).toBeOnTheScreen();
});

test('a language whose texts cannot be had keeps the language and says so; the next choice fetches again', async () => {
  // The loader calls whatever `answer` holds at that moment, so assigning it later changes what
  // the next fetch gets.
  let answer = () => Promise.reject<Record<string, string>>(new Error('offline'));
  const table = Object.fromEntries(
    languageCodes.map((code) => [code, bundledModule<Record<string, string>>(translations[code])]),
  );
  // German alone is loaded late; the rest of the table is bundled.
  table.de = lateModule(() => answer());
  const { strings, listener, open, user } = await openSettings(new AppStrings(table));
  await user.press(language('Deutsch'));
  // Lets the rejected fetch work its way through to the notice.
  await advanceAsync(0);
  expect(dialogTitle('Select Language')).toBeNull();
  expect(strings.currentLocale).toBe('en');
  expect(listener).not.toHaveBeenCalled();
  expect(screen.getByText(LANGUAGE_LINES.failed)).toBeOnTheScreen();
  expect(screen.getByText(translations.en.vault)).toBeOnTheScreen();

  // The same late module is used again, so this passes only if a failed load is not remembered as
  // the final answer.
  answer = () => Promise.resolve(translations.de);
  await open();
  await user.press(language('Deutsch'));
  await advanceAsync(0);
  expect(strings.currentLocale).toBe('de');
  expect(listener).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Tresor')).toBeOnTheScreen();
});

test('choosing the current language only closes the dialog', async () => {
  const { listener, user } = await openSettings();
  await user.press(language('English'));
  expect(dialogTitle(en.settings_title)).toBeNull();
  expect(listener).not.toHaveBeenCalled();
});

test('the switches flip on a tap and start on again at every opening', async () => {
  const { open, user } = await openSettings();
  expect(isSwitchOn(soundSwitch())).toBe(true);
  // This press lands on the label's Pressable, not on the switch; both lead to the same toggle.
  await user.press(screen.getByText('Sound Effects'));
  expect(isSwitchOn(soundSwitch())).toBe(false);
  // The switch itself flips too.
  await act(async () => fireEvent(getSwitch('Haptic Feedback'), 'valueChange', false));
  expect(isSwitchOn(getSwitch('Haptic Feedback'))).toBe(false);

  await user.press(screen.getByRole('button', { name: 'Close' }));
  expect(dialogTitle(en.settings_title)).toBeNull();
  await open();
  expect(isSwitchOn(soundSwitch())).toBe(true);
  expect(isSwitchOn(getSwitch('Haptic Feedback'))).toBe(true);
});

test('About Us replaces the dialog with the about dialog, whose Close leaves no dialog', async () => {
  const { user } = await openSettings();
  await user.press(screen.getByRole('button', { name: 'About Us' }));
  expect(dialogTitle(en.settings_title)).toBeNull();
  // The about dialog may appear a step after the settings dialog has gone, hence the wait.
  await waitFor(() => expect(dialogTitle('About Quovy')).toBeOnTheScreen());
  expect(
    screen.getByText(
      'Quovy is a sanctuary for the unsent\u2014the words, thoughts, and emotions that linger in the silence between us and the world.',
    ),
  ).toBeOnTheScreen();
  expect(
    screen.getByText(
      "It's a space where you can seal your secrets, share your resonance, and discover that you're never alone in what you feel.",
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText(designerCredit)).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: 'Close' }));
  expect(dialogTitle('About Quovy')).toBeNull();
  // Closing the second dialog must not bring the first one back.
  expect(dialogTitle(en.settings_title)).toBeNull();
});

test('Contact Us closes the dialog and shows its notice for 2 s', async () => {
  const { user } = await openSettings();
  await user.press(screen.getByRole('button', { name: 'Contact Us' }));
  expect(dialogTitle(en.settings_title)).toBeNull();
  expect(screen.getByText('Opening email client...')).toBeOnTheScreen();
  // At 1.9 s the notice is still inside its two seconds; the further second, 2.9 s in all, leaves
  // it time to disappear.
  await advanceAsync(1900);
  expect(screen.getByText('Opening email client...')).toBeOnTheScreen();
  await advanceAsync(1000);
  expect(screen.queryByText('Opening email client...')).toBeNull();
});

// Two ways out that bypass the Close button: a press on the backdrop, and the Modal's
// `requestClose`, which Android raises for its back button.
test.each([
  ['a tap outside', () => fireEvent.press(screen.getByTestId('settings-dialog-backdrop'))],
  ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('%s closes it', async (_how, close) => {
  await openSettings();
  // Inside `act` the state updates are applied before the check that follows.
  await act(async () => close());
  expect(dialogTitle(en.settings_title)).toBeNull();
});
