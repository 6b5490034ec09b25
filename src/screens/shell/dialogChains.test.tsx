/*
 * Follows the chains in which one dialog leads to another, checking that the second takes the
 * place of the first and that no modal or back entry outlives them. Each chain is a table row that
 * knows how to open the first dialog, press on to the second, tell whether either is shown, and
 * leave or reopen. The shared tests walk every row through normal, doubled, interrupted and
 * unreported hand-overs, with waits measured against `HAND_OVER_FALLBACK_MS`. A last table covers
 * actions that close the dialogs and leave a notice. Most paths end in `expectAllClosed`, which
 * spends one back press to prove that the system gets it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BackHandler, DeviceEventEmitter, Modal } from 'react-native';

import { HAND_OVER_FALLBACK_MS } from '../../presentation/OverlayProvider';
import { QuovyService } from '../../services/QuovyService';
import { dropModalDismissEvents, refusedModalPresents } from '../../test-modals';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  SheetOpener,
  advanceAsync,
} from '../../test-utils';
import { en } from '../../utils/translations/en';
import { VaultTab } from '../vault/VaultTab';

// Android's own back handling, whose button press arrives as a device event.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const pressBackButton = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
/** Escape on the web and Android's back button reach the modal shown on top as a close request. */
const requestClose = () => {
  // A modal counts as shown unless `visible` is exactly false, so one that leaves the prop out is
  // kept; without the filter a hidden modal later in the tree could get the request instead.
  const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible !== false);
  return act(() => shown[shown.length - 1].props.onRequestClose());
};
type Way = 'the back button' | "the modal's close request";
const goBack = (way: Way) => (way === 'the back button' ? pressBackButton() : requestClose());

let exitApp: jest.SpyInstance;
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  QuovyService._resetForTests();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => {
  exitApp.mockRestore();
  // Checked after every test, so a chain that looks right on screen still fails if the modal
  // helper counted a refused present on the way.
  expect(refusedModalPresents()).toBe(0);
});

/**
 * These four read the tree at each call, by a text of the dialog in question, so the table can
 * pass them on before anything is rendered.
 */
const sheetShown = () => screen.queryByText('Held back') !== null;
const reportShown = () => screen.queryByText('Reason for reporting?') !== null;
const settingsShown = () => screen.queryByText('Preferences') !== null;
const aboutShown = () => screen.queryByText('About Quovy') !== null;

const chains = [
  {
    name: 'sheet → report',
    open: async () => {
      renderWithProviders(<SheetOpener />);
      fireEvent.press(screen.getByText('Open'));
      await advanceAsync(300, { settle: 3 });
    },
    // A function, because the button exists only once `open` has brought up the first dialog.
    next: () => screen.getByRole('button', { name: en.report }),
    first: sheetShown,
    second: reportShown,
    reopen: () => fireEvent.press(screen.getByText('Open')),
    leave: 'Cancel',
  },
  {
    name: 'settings → about',
    open: async () => {
      renderWithProviders(<VaultTab />);
      await advanceAsync(0, { settle: 3 });
      fireEvent.press(screen.getByRole('button', { name: en.settings_title }));
      await advanceAsync(0, { settle: 3 });
    },
    next: () => screen.getByRole('button', { name: 'About Us' }),
    first: settingsShown,
    second: aboutShown,
    reopen: () => fireEvent.press(screen.getByRole('button', { name: en.settings_title })),
    leave: 'Close',
  },
];

/** Nothing of either dialog is left, and the next back press is the system's. */
async function expectAllClosed() {
  // Stricter than the `visible` filter used elsewhere: even a hidden modal still mounted fails
  // here.
  expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);
  // Has to come before the press below: it shows that no earlier press of the test fell through to
  // the system, so the single call counted afterwards belongs to this press.
  expect(exitApp).not.toHaveBeenCalled();
  await pressBackButton();
  expect(exitApp).toHaveBeenCalledTimes(1);
}

describe.each(chains)('$name', ({ open, next, first, second, reopen, leave }) => {
  test('reaches the second dialog, in place of the first', async () => {
    await open();
    expect(first()).toBe(true);
    fireEvent.press(next());
    // No time has been advanced since the press, so the first dialog must go at once and not when
    // the second arrives.
    expect(first()).toBe(false);
    // Stops 10 ms short of the fallback, so the second dialog must have come without its help.
    await advanceAsync(HAND_OVER_FALLBACK_MS - 10, { settle: 3 });
    expect(second()).toBe(true);
    expect(first()).toBe(false);
  });

  test('two presses of the way on, in one frame, open the second dialog once', async () => {
    await open();
    // The button is looked up once and kept, as the first press takes its dialog away. The outer
    // `act` holds back rendering until both presses are in, so the second one meets the same
    // handlers as the first.
    const button = next();
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await advanceAsync(HAND_OVER_FALLBACK_MS + 100, { settle: 3 });
    expect(second()).toBe(true);
    expect(screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible !== false)).toHaveLength(
      1,
    );
    // A single press must be enough; a second dialog opened twice would leave a modal or a back
    // entry for `expectAllClosed` to find.
    await pressBackButton();
    await advanceAsync(HAND_OVER_FALLBACK_MS + 100, { settle: 3 });
    await expectAllClosed();
  });

  test('a dismissal that never reports still hands over, within the bound', async () => {
    await open();
    // Dropped only after the first dialog is open, so opening it is unaffected and the hand-over
    // is left to the fallback alone, which the wait below passes by 10 ms.
    dropModalDismissEvents();
    fireEvent.press(next());
    await advanceAsync(HAND_OVER_FALLBACK_MS + 10, { settle: 3 });
    expect(second()).toBe(true);
  });

  describe.each<Way>(['the back button', "the modal's close request"])('%s', (way) => {
    test('on the first dialog closes it, and nothing follows', async () => {
      await open();
      await goBack(way);
      // Waits well past the fallback, so a second dialog that opened late would be caught.
      await advanceAsync(HAND_OVER_FALLBACK_MS + 300, { settle: 3 });
      expect(first()).toBe(false);
      expect(second()).toBe(false);
      await expectAllClosed();
    });

    test('on the second dialog closes it, and nothing is left', async () => {
      await open();
      fireEvent.press(next());
      await advanceAsync(HAND_OVER_FALLBACK_MS, { settle: 3 });
      expect(second()).toBe(true);
      await goBack(way);
      await advanceAsync(HAND_OVER_FALLBACK_MS + 300, { settle: 3 });
      expect(second()).toBe(false);
      expect(first()).toBe(false);
      await expectAllClosed();
    });
  });

  test('the back button during the hand-over stops the second dialog', async () => {
    await open();
    fireEvent.press(next());
    // Pressed before any time passes: the first dialog is already gone and the second not yet
    // there. The press must still be taken by the app, since `expectAllClosed` wants `exitApp`
    // uncalled until its own press.
    await pressBackButton();
    await advanceAsync(HAND_OVER_FALLBACK_MS + 300, { settle: 3 });
    expect(second()).toBe(false);
    expect(first()).toBe(false);
    await expectAllClosed();
  });

  test('after the chain the first dialog opens again', async () => {
    await open();
    fireEvent.press(next());
    await advanceAsync(HAND_OVER_FALLBACK_MS, { settle: 3 });
    // Leaves by the dialog's own button, `Cancel` or `Close` by row, where the tests above go
    // back. Opening the first dialog again then shows that the finished chain blocks nothing.
    fireEvent.press(screen.getByRole('button', { name: leave }));
    await advanceAsync(HAND_OVER_FALLBACK_MS, { settle: 3 });
    expect(second()).toBe(false);
    expect(first()).toBe(false);
    reopen();
    await advanceAsync(300, { settle: 3 });
    expect(first()).toBe(true);
  });
});

test.each([
  {
    name: 'the report sent',
    notice: 'Thank you for report',
    run: async () => {
      renderWithProviders(<SheetOpener />);
      fireEvent.press(screen.getByText('Open'));
      await advanceAsync(300, { settle: 3 });
      fireEvent.press(screen.getByRole('button', { name: en.report }));
      await advanceAsync(HAND_OVER_FALLBACK_MS, { settle: 3 });
      fireEvent.press(screen.getByRole('radio', { name: 'Spam' }));
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    },
  },
  {
    name: 'Contact Us',
    notice: 'Opening email client...',
    run: async () => {
      renderWithProviders(<VaultTab />);
      await advanceAsync(0, { settle: 3 });
      fireEvent.press(screen.getByRole('button', { name: en.settings_title }));
      await advanceAsync(0, { settle: 3 });
      fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    },
  },
])('after $name the notice shows over the screen, with no dialog left', async ({ run, notice }) => {
  await run();
  await advanceAsync(100, { settle: 3 });
  expect(screen.getByText(notice)).toBeOnTheScreen();
  expect(reportShown() || settingsShown()).toBe(false);
  // The notice is there after 100 ms and must have gone by itself 2000 ms later, before the check
  // that nothing is left.
  await advanceAsync(2000, { settle: 3 });
  expect(screen.queryByText(notice)).toBeNull();
  await expectAllClosed();
});
