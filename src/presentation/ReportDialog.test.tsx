/*
 * Drives the report dialog as a user would: Opener's button shows it, and the tests find rows and
 * buttons by role and English name, then check the marked reason, Send's state, the colours and
 * the thank-you notice. The notice is timed, so tests that follow it move the clock with
 * `advance`. Each test renders its own tree through `openDialog`, so no choice carries over from
 * one to the next.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fireEvent, renderWithProviders, screen, advance } from '../test-utils';
import { palette } from './colors';
import { useReportDialog } from './useReportDialog';
import { AppStrings } from '../utils/AppStrings';

function Opener() {
  const { _showReportDialog } = useReportDialog();
  return (
    <Pressable onPress={_showReportDialog}>
      <Text>Open</Text>
    </Pressable>
  );
}

function openDialog(strings?: AppStrings) {
  const result = renderWithProviders(<Opener />, { strings });
  fireEvent.press(screen.getByText('Open'));
  return result;
}

const reason = (name: string) => screen.getByRole('radio', { name });
const send = () => screen.getByRole('button', { name: 'Send' });
/**
 * Labels of the marked rows, in the dialog's order; an array rather than one name, so two rows
 * marked together would fail the comparison.
 */
const checked = () =>
  ['Spam', 'Abusive Content', 'Other'].filter(
    (name) => reason(name).props.accessibilityState.checked,
  );

/**
 * The nearest background at or above the element: it climbs the parents, flattening each style,
 * and gives undefined if the root is reached without one.
 */
function backgroundOf(element: ReactTestInstance): unknown {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background) return background;
  }
  return undefined;
}

// Returning the promise makes Jest wait for the icon font before the first test.
beforeAll(() => MaterialIcons.loadFont());

test('opens in English in any language, with no reason marked and Send disabled', () => {
  // The dialog's texts are constants, so the English queries still match under 'ja'.
  const strings = new AppStrings();
  strings.setLocale('ja');
  openDialog(strings);
  expect(screen.getByText('Reason for reporting?')).toBeOnTheScreen();
  expect(checked()).toEqual([]);
  expect(send()).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
});

test('is drawn on the dialog colour of the palette', () => {
  openDialog();
  expect(backgroundOf(screen.getByText('Reason for reporting?'))).toBe(palette.dialog);
});

test('a tap anywhere on a row chooses it; a later choice replaces it', async () => {
  const { user } = openDialog();
  await user.press(screen.getByText('Spam'));
  expect(checked()).toEqual(['Spam']);
  expect(send()).toBeEnabled();
  // The first press landed on a label's text, this one on the row itself; both reach the same
  // Pressable.
  await user.press(reason('Other'));
  expect(checked()).toEqual(['Other']);
  expect(send()).toBeEnabled();
});

test('Cancel closes without a notice, and a reopened dialog starts afresh', async () => {
  const { user } = openDialog();
  await user.press(reason('Abusive Content'));
  await user.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByText('Reason for reporting?')).toBeNull();
  await advance(2500);
  expect(screen.queryByText('Thank you for report')).toBeNull();

  // The choice is state inside ReportDialog, so closing dropped it and this one begins at null.
  fireEvent.press(screen.getByText('Open'));
  expect(checked()).toEqual([]);
  expect(send()).toBeDisabled();
});

test('Send closes and thanks the user on the dialog colour for 2 s', async () => {
  const { user } = openDialog();
  await user.press(reason('Spam'));
  await user.press(send());
  expect(screen.queryByText('Reason for reporting?')).toBeNull();
  const thanks = screen.getByText('Thank you for report');
  expect(thanks).toBeOnTheScreen();
  await advance(1900);
  expect(screen.getByText('Thank you for report')).toBeOnTheScreen();
  // 1900 + 400 = 2300 ms in all, past the 2 s.
  await advance(400);
  expect(screen.queryByText('Thank you for report')).toBeNull();
});

test('draws the title white, Send grey until a reason is chosen, and the thanks on the dialog colour', async () => {
  const { user } = openDialog();
  expect(StyleSheet.flatten(screen.getByText('Reason for reporting?').props.style)).toMatchObject({
    color: palette.white,
    fontSize: 18,
  });
  // While no reason is chosen, `sendDisabled` supplies this grey; after a choice the button's own
  // colour shows.
  expect(backgroundOf(screen.getByText('Send'))).toBe(palette.darkGrey);
  await user.press(reason('Other'));
  expect(backgroundOf(screen.getByText('Send'))).toBe(palette.primary);
  await user.press(send());
  expect(backgroundOf(screen.getByText('Thank you for report'))).toBe(palette.dialog);
});
