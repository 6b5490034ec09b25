/*
 * Renders the app's screens, sheets and dialogs at several font scales and checks that boxes have
 * room for their texts and that list rows are as tall as their content. Each entry in the screens
 * table knows how to bring its screen up; the tests set the scale, run that entry and measure the
 * rendered tree. One test changes the scale while a screen is shown, one follows the line counts
 * of the cards, and the last works out whether a notice stays clear of the detail sheet's handle.
 */
import { Dimensions, PixelRatio, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON, ReactTestRendererNode } from 'react-test-renderer';

import { shareText } from '../platform/share';
import { useDetailSheet } from '../presentation/useDetailSheet';
import { useReportDialog } from '../presentation/useReportDialog';
import type { MessageRecord } from '../services/messageRecord';
import { QuovyService } from '../services/QuovyService';
import { neededHeight, rowHeightFaults, setFontScale, textRoomFaults } from '../test-fontScale';
import { fireEvent, getSwitch, renderWithProviders, screen, advanceAsync } from '../test-utils';
import { moodColors } from '../utils/moods';
import { CosmosTab } from './cosmos/CosmosTab';
import { SealTab } from './seal/SealTab';
import { LoginScreen } from './shell/LoginScreen';
import { ScreenHost } from './shell/ScreenHost';
import { StreamTab } from './stream/StreamTab';
import { VaultTab } from './vault/VaultTab';
import { en } from '../utils/translations/en';

// The mock returns undefined until a test gives it a result. The share action calls then on what
// it gets, so a test that presses the button must set a promise first.
jest.mock('../platform/share', () => ({ shareText: jest.fn() }));

beforeEach(() => {
  // The service is one shared instance; without this, messages sealed by one case would still be
  // there in the next.
  QuovyService._resetForTests();
});

const long =
  'I kept every letter you wrote and never answered one of them, because answering would ' +
  'have meant admitting that you were gone for good and that I had let you go.';

/**
 * A long text, one with a line break, a prompt and a time capsule, and a short one, so that rows
 * differ in height. The sheet opener takes the second by index and the vault case looks for
 * 'short', so keep both in place.
 */
const records: MessageRecord[] = [
  { text: long, color: moodColors.regret, time: '2026-12-19T18:00:00.000' },
  {
    text: 'Two lines\nof text',
    color: moodColors.longing,
    oracleContext: 'What would you say to your younger self?',
    isTimeCapsule: true,
    unlockDate: '2030-01-01T00:00:00.000',
    time: '2026-12-19T18:01:00.000',
  },
  { text: 'short', color: moodColors.melancholy, time: '2026-12-19T18:02:00.000' },
];

/** Lays the lists out as on a phone 390 wide. */
function layOut() {
  // The test renderer does no layout, so a list learns its size from this event alone. The query
  // throws when no list is mounted, so call this after the screen has settled.
  for (const list of screen.UNSAFE_getAllByType(ScrollView)) {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  }
}

async function sealRecords() {
  // Not awaited one by one: the calls start together, and moving the clock below gives them time
  // to finish.
  for (const record of records) void QuovyService._instance.sealMessage(record, 'en');
  await advanceAsync(800, { settle: 3 });
}

function SheetOpener() {
  // A hook can be called only inside a component, so a button stands between the test and the
  // sheet. The empty handler is there for the Resonate button, which the sheet case waits for.
  const { _showDetailSheet } = useDetailSheet();
  return (
    <Pressable onPress={() => _showDetailSheet(records[1], async () => {})}>
      <Text>Open</Text>
    </Pressable>
  );
}

function ReportOpener() {
  const { _showReportDialog } = useReportDialog();
  return (
    <Pressable onPress={_showReportDialog}>
      <Text>Open</Text>
    </Pressable>
  );
}

/**
 * The show function renders the screen and moves the clock until it is ready. The expect that
 * closes most of them matters: an empty tree has no faults and would pass the measurements. Set
 * lists where rows are to be measured too; such a case has to lay its lists out.
 */
type ScreenCase = { name: string; show: () => Promise<void>; lists?: boolean };

const screens: ScreenCase[] = [
  {
    name: 'login screen',
    show: async () => {
      renderWithProviders(<ScreenHost initial={<LoginScreen />} />);
      await advanceAsync(0, { settle: 3 });
      expect(screen.getByRole('button', { name: 'Continue as Guest' })).toBeOnTheScreen();
    },
  },
  {
    name: 'stream',
    lists: true,
    show: async () => {
      // Sealed before the render, so the messages are already in the service when the screen first
      // asks for them.
      await sealRecords();
      renderWithProviders(<StreamTab onResonate={async () => {}} />);
      await advanceAsync(500, { settle: 3 });
      layOut();
      expect(screen.getByText(en.sponsored, { exact: false })).toBeOnTheScreen();
    },
  },
  {
    name: 'vault',
    lists: true,
    show: async () => {
      await sealRecords();
      renderWithProviders(<VaultTab />);
      await advanceAsync(0, { settle: 3 });
      layOut();
      expect(screen.getAllByText('short').length).toBeGreaterThan(0);
    },
  },
  {
    name: 'detail sheet',
    show: async () => {
      renderWithProviders(<SheetOpener />);
      fireEvent.press(screen.getByText('Open'));
      await advanceAsync(400, { settle: 3 });
      expect(screen.getByRole('button', { name: 'Resonate' })).toBeOnTheScreen();
    },
  },
  {
    name: 'seal tab',
    show: async () => {
      renderWithProviders(<SealTab onMessageSealed={() => {}} />);
      // The field grows to four lines.
      fireEvent.changeText(screen.getByLabelText(en.hint), 'a\nb\nc\nd');
      await advanceAsync(0, { settle: 3 });
    },
  },
  {
    name: 'unlock date picker',
    show: async () => {
      const { user } = renderWithProviders(<SealTab onMessageSealed={() => {}} />);
      // The switch goes on first, as the date button is looked up only once the time capsule is
      // chosen.
      fireEvent(getSwitch(en.time_capsule), 'valueChange', true);
      await advanceAsync(0, { settle: 3 });
      await user.press(screen.getByRole('button', { name: en.select_unlock_date }));
      await advanceAsync(500, { settle: 3 });
      expect(screen.getByText('Save')).toBeOnTheScreen();
    },
  },
  {
    name: 'report dialog',
    show: async () => {
      renderWithProviders(<ReportOpener />);
      fireEvent.press(screen.getByText('Open'));
      await advanceAsync(500, { settle: 3 });
      expect(screen.getByRole('radio', { name: 'Spam' })).toBeOnTheScreen();
    },
  },
  {
    name: 'about dialog',
    show: async () => {
      const { user } = renderWithProviders(<VaultTab />);
      await advanceAsync(0, { settle: 3 });
      await user.press(screen.getByRole('button', { name: en.settings_title }));
      await user.press(screen.getByRole('button', { name: 'About Us' }));
      await advanceAsync(1000, { settle: 3 });
      expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    },
  },
  {
    name: 'settings dialog',
    show: async () => {
      const { user } = renderWithProviders(<VaultTab />);
      await advanceAsync(0, { settle: 3 });
      await user.press(screen.getByRole('button', { name: en.settings_title }));
      expect(screen.getByText('English')).toBeOnTheScreen();
    },
  },
  {
    name: 'cosmos tab',
    show: async () => {
      renderWithProviders(<CosmosTab />);
      // Math.random is not mocked here, so the period may be 3 to 7 s; in 20 s even the longest
      // brings two signals.
      await advanceAsync(20_000, { settle: 3 });
      expect(screen.getAllByText(/s ago$/).length).toBeGreaterThan(0);
    },
  },
];

const scales = [1, 1.3, 2];
/**
 * Each screen is paired with each scale, so a failure names both.
 */
const table = screens.flatMap((s) => scales.map((scale) => ({ ...s, scale })));

describe.each(table)('the $name at a font scale of $scale', ({ show, lists, scale }) => {
  test('every box holds the lines of its texts, and list rows are as tall as what they draw', async () => {
    // Set before the screen is rendered, so its first layout already uses the scale. The check
    // below makes sure the helper reached PixelRatio; otherwise each scale would measure the same
    // thing.
    setFontScale(scale);
    expect(PixelRatio.getFontScale()).toBe(scale);
    await show();
    expect(textRoomFaults(screen.toJSON())).toEqual([]);
    if (lists) {
      const { rows, faults } = rowHeightFaults(screen.toJSON());
      // With no rows found there would be no faults either, so the count keeps that check from
      // passing on nothing.
      expect(rows).toBeGreaterThan(2);
      expect(faults).toEqual([]);
    }
  });
});

test.each(screens)(
  'the $name follows a change of the font scale while shown',
  async ({ show, lists }) => {
    setFontScale(1);
    await show();
    // The screen is already up and is not rendered again by the test, so a size worked out once at
    // mount and kept would show up as a fault.
    setFontScale(2);
    await advanceAsync(0, { settle: 3 });
    expect(textRoomFaults(screen.toJSON())).toEqual([]);
    if (lists) expect(rowHeightFaults(screen.toJSON()).faults).toEqual([]);
  },
);

/** The lines each card's body is held to, by its text. */
const bodyLines = () =>
  Object.fromEntries(
    screen
      .UNSAFE_getAllByType(Text)
      .filter(
        (node) =>
          typeof node.props.children === 'string' && typeof node.props.numberOfLines === 'number',
      )
      .map((node) => [node.props.children as string, node.props.numberOfLines as number]),
  );

test('phones count the body lines at the scaled size: bigger glyphs wrap sooner', async () => {
  setFontScale(1);
  await screens.find((s) => s.name === 'stream')!.show();
  // Not one of the sealed records, so the stream has to bring this text itself.
  const text = 'I still check your profile every day.';
  expect(bodyLines()[text]).toBe(1);
  expect(bodyLines()[long]).toBe(3);
  setFontScale(2);
  await advanceAsync(0, { settle: 3 });
  // The same card on the same width now needs a second line, while the long text is held to three
  // at both scales.
  expect(bodyLines()[text]).toBe(2);
  expect(bodyLines()[long]).toBe(3);
  expect(rowHeightFaults(screen.toJSON()).faults).toEqual([]);
});

test.each(scales)(
  'a detail sheet as tall as the screen keeps a notice clear of its handle at a font scale of %p',
  async (scale) => {
    setFontScale(scale);
    // The notice appears only when sharing ends in 'copied'; another outcome would leave nothing
    // to measure.
    jest.mocked(shareText).mockResolvedValue('copied');
    await screens.find((s) => s.name === 'detail sheet')!.show();
    const { height } = Dimensions.get('window');
    const top = 47;
    // Reports a panel that starts 47 below the top of the window and reaches its bottom edge,
    // leaving the notice no room above the sheet.
    fireEvent(screen.getByTestId('detail-sheet-panel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: top, width: 390, height: height - top } },
    });
    fireEvent.press(screen.getByRole('button', { name: en.share_img }));
    await advanceAsync(0, { settle: 3 });
    const notice = screen.getByText('Copied to clipboard');
    // The bar's wrapper: the box placed at its bottom inset.
    let wrapper = notice.parent;
    // Climbs from the text to the nearest ancestor whose style sets a bottom; that value is how
    // far the notice is lifted.
    while (wrapper && StyleSheet.flatten(wrapper.props.style)?.bottom === undefined)
      wrapper = wrapper.parent;
    const bottom = StyleSheet.flatten(wrapper!.props.style).bottom as number;
    const json = screen.toJSON();
    // The height is measured on the JSON tree, whose nodes are not the instances found above, so
    // the box is looked up again by its bottom value. The search goes depth first and takes the
    // first match.
    const find = (node: ReactTestRendererNode | null): ReactTestRendererJSON | null => {
      if (node === null || typeof node === 'string') return null;
      if (node.props.style && StyleSheet.flatten(node.props.style)?.bottom === bottom) return node;
      for (const child of node.children ?? []) {
        const found = find(child);
        if (found) return found;
      }
      return null;
    };
    // toJSON gives one node or an array of them, depending on how many roots are rendered; flat
    // makes a list of either.
    const bar = [json].flat().map(find).find(Boolean)!;
    // Under the handle's room at the top of the panel; the wrapper's own padding (Paper keeps
    // the bar clear of the home indicator) is left out.
    const padding = (StyleSheet.flatten(bar.props.style).paddingBottom as number | undefined) ?? 0;
    // The left side is how far the notice's top edge lies above the window's bottom. The panel is
    // height - 47 tall and its top 54 belong to the handle, so in a window 800 high the notice may
    // reach up to 699.
    expect(bottom + neededHeight(bar) - padding).toBeLessThanOrEqual(height - top - 54);
  },
);
