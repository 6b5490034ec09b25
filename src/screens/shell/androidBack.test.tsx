/*
 * Runs Android's real back handling against the app's dialogs, checking that one press closes just
 * what is on top and that the system gets the press once nothing is left. A press is an emitted
 * `hardwareBackPress` event, and a call to the mocked `exitApp` means that the system had it. A
 * table of dialogs is crossed with two ways of going back; separate tests cover the bare entry
 * stack, a dialog closed by its own button and a press while a seal is under way. The service and
 * the mock are renewed before each test, so call counts start from zero.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BackHandler, DeviceEventEmitter, Modal } from 'react-native';

import { MainScreen } from './MainScreen';
import { pushBackEntry } from '../../platform/backStack';
import { QuovyService } from '../../services/QuovyService';
import {
  act,
  fireEvent,
  getSwitch,
  renderWithProviders,
  screen,
  SheetOpener,
  advanceAsync,
} from '../../test-utils';
import { en } from '../../utils/translations/en';
import { SealTab } from '../seal/SealTab';
import { VaultTab } from '../vault/VaultTab';

// Android's own back handling, whose button press arrives as a device event.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('../../platform/haptics');
jest.mock('../../platform/debugLog');

/**
 * `act` flushes the state updates a back handler makes, so the assertions after a press see their
 * result.
 */
const pressBackButton = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
let exitApp: jest.SpyInstance;
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  QuovyService._resetForTests();
  // Android's handler calls `exitApp` when no subscriber takes the press; the empty mock lets the
  // tests count that without reaching native code.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => exitApp.mockRestore());

test('the newest entry takes the back button, once; with none left the system has it', () => {
  const first = jest.fn();
  const second = jest.fn();
  const released = jest.fn();
  pushBackEntry(first);
  const release = pushBackEntry(released);
  pushBackEntry(second);
  // Releases the middle entry while a newer one lies above it, so the stack has to drop that very
  // entry and not its top: the presses below go to `second`, then `first`, then the system.
  release();

  DeviceEventEmitter.emit('hardwareBackPress');
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
  DeviceEventEmitter.emit('hardwareBackPress');
  expect(first).toHaveBeenCalledTimes(1);
  expect(exitApp).not.toHaveBeenCalled();
  DeviceEventEmitter.emit('hardwareBackPress');
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(released).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

type Way = 'the back button' | "the modal's close request";
const ways: Way[] = ['the back button', "the modal's close request"];

/** What Android does on a back press: the modal shown on top asks to close, else the handlers. */
async function goBack(way: Way) {
  if (way === 'the back button') return pressBackButton();
  // The modals come in tree order, so the last one counts as the one on top, and only it is asked
  // to close.
  const modals = screen.UNSAFE_getAllByType(Modal);
  await act(() => modals[modals.length - 1].props.onRequestClose());
}

const openings = [
  {
    name: 'the detail sheet',
    open: async () => {
      const { user } = renderWithProviders(<SheetOpener />);
      await user.press(screen.getByText('Open'));
    },
    shown: () => screen.queryByText('Held back'),
  },
  {
    name: 'the settings dialog',
    open: async () => {
      const { user } = renderWithProviders(<VaultTab />);
      await advanceAsync(0);
      await user.press(screen.getByRole('button', { name: en.settings_title }));
    },
    shown: () => screen.queryByText('Preferences'),
  },
  {
    name: 'the about dialog',
    open: async () => {
      const { user } = renderWithProviders(<VaultTab />);
      await advanceAsync(0);
      await user.press(screen.getByRole('button', { name: en.settings_title }));
      // This dialog is reached through settings, so its case also covers settings staying open or
      // coming back underneath.
      await user.press(screen.getByRole('button', { name: 'About Us' }));
      await screen.findByText('About Quovy');
    },
    shown: () => screen.queryByText('About Quovy'),
  },
  {
    name: 'the report dialog',
    open: async () => {
      const { user } = renderWithProviders(<SheetOpener />);
      await user.press(screen.getByText('Open'));
      await user.press(screen.getByRole('button', { name: en.report }));
      await screen.findByText('Reason for reporting?');
    },
    shown: () => screen.queryByText('Reason for reporting?'),
  },
  {
    name: 'the date picker',
    open: async () => {
      const { user } = renderWithProviders(<SealTab onMessageSealed={jest.fn()} />);
      fireEvent(getSwitch(en.time_capsule), 'valueChange', true);
      await user.press(screen.getByRole('button', { name: en.select_unlock_date }));
    },
    shown: () => screen.queryByText('Save'),
  },
];

// Two ways by five openings make ten tests, each rendering its own tree.
describe.each(ways)('%s', (way) => {
  test.each(openings)('closes $name, and only it', async ({ open, shown }) => {
    await open();
    expect(shown()).not.toBeNull();
    await goBack(way);
    await advanceAsync(250);
    expect(shown()).toBeNull();
    // `shown` knows the text of one dialog only; a leftover `Close` button would give away another
    // one still open.
    expect(screen.queryAllByRole('button', { name: 'Close' })).toEqual([]);
    expect(exitApp).not.toHaveBeenCalled();
    // The entry went with it: the next press is the system's.
    await pressBackButton();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

test('a dialog closed by its own button leaves the next press to the system', async () => {
  const { user } = renderWithProviders(<VaultTab />);
  await advanceAsync(0);
  await user.press(screen.getByRole('button', { name: en.settings_title }));
  await user.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('Preferences')).toBeNull();
  await pressBackButton();
  expect(exitApp).toHaveBeenCalledTimes(1);
});

// The rest of the wait makes up for the earlier or later press: 2300 - 300 + 100 = 2100 ms after
// the first, 2300 - 1800 + 100 = 600 ms after the second, so both runs cover 2400 ms once settings
// is open.
test.each([300, 1800])(
  'a back press %i ms into a seal closes the dialog and the seal still lands',
  async (afterMs) => {
    const { user } = renderWithProviders(<MainScreen />);
    const seals = QuovyService._instance.getMySeals();
    await advanceAsync(500);
    await user.type(screen.getByLabelText(en.hint), 'Still waiting');
    // No time is advanced between these three presses, so settings opens while the seal has only
    // just begun.
    fireEvent.press(screen.getByRole('button', { name: en.btn }));
    fireEvent.press(screen.getByRole('tab', { name: en.vault }));
    fireEvent.press(screen.getAllByRole('button', { name: en.settings_title })[0]);
    expect(screen.getByText('Preferences')).toBeOnTheScreen();
    await advanceAsync(afterMs);
    await pressBackButton();
    expect(screen.queryByText('Preferences')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    await advanceAsync(2300 - afterMs + 100);
    expect((await seals).map((record) => record.text)).toEqual(['Still waiting']);
    expect(screen.getByText(en.sealed_msg)).toBeOnTheScreen();
  },
);
