/*
 * Tests the vault tab as a user sees it: figures, mood bar, pages and cards, against the real
 * service object reset before each test. Records go in through the service, the clock is moved on,
 * and the screen is read without rendering again, so the tab must follow the store by itself.
 */
import { VaultTab } from './VaultTab';
import type { MessageRecord } from '../../services/messageRecord';
import { QuovyService } from '../../services/QuovyService';
import { act, renderWithProviders, screen, advanceAsync } from '../../test-utils';
import { AppStrings } from '../../utils/AppStrings';
import { moodColors } from '../../utils/moods';
import { en } from '../../utils/translations/en';

beforeEach(() => {
  QuovyService._resetForTests();
});

/** The figure of a stat tile, read from its accessible name "<LABEL> <figure>". */
const stat = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label} \\d+$`)).props.accessibilityLabel.split(' ')[1];

/**
 * The call is not awaited; moving the clock on by 800 ms lets it finish and the tab redraw.
 */
const seal = async (record: MessageRecord, code = 'en') => {
  void QuovyService._instance.sealMessage(record, code);
  await advanceAsync(800);
};

test('an empty vault: zero counts, level 1, both empty texts', async () => {
  renderWithProviders(<VaultTab />);
  await advanceAsync(0);
  expect(stat(en.stats_sealed)).toBe('0');
  expect(stat(en.stats_res)).toBe('0');
  expect(stat(en.stats_lvl)).toBe('1');
  expect(screen.getByText(en.empty_vault)).toBeOnTheScreen();
  // The echoes page is out of view at first, so the query has to include hidden elements.
  expect(screen.getByText('No echoes yet.', { includeHiddenElements: true })).toBeOnTheScreen();
  // Segments are named by their colour in hex, which starts with `f` for an opaque one; the bar's
  // own `mood-dna-bar` does not match.
  expect(screen.queryByTestId(/^mood-dna-f/)).toBeNull();
});

test('seals and echoes show at once, without a reload', async () => {
  renderWithProviders(<VaultTab />);
  await advanceAsync(0);
  // Set after the first load, so it would catch a reload alone.
  const spy = jest.spyOn(QuovyService._instance, 'getMySeals');

  await seal({ text: 'one', color: moodColors.melancholy });
  await seal({ text: 'two', color: moodColors.melancholy });
  expect(stat(en.stats_sealed)).toBe('2');
  expect(stat(en.stats_lvl)).toBe('1');
  await seal({ text: 'three', color: moodColors.regret });
  expect(stat(en.stats_sealed)).toBe('3');
  expect(stat(en.stats_lvl)).toBe('2');
  // Two seals of three are 66.67 %, one is 33.33 %; the weights are cut down to 66 and 33, not
  // rounded.
  expect(screen.getByTestId('mood-dna-ffff9800')).toHaveStyle({ flexGrow: 66 });
  expect(screen.getByTestId('mood-dna-ffff0055')).toHaveStyle({ flexGrow: 33 });
  expect(screen.queryByText(en.empty_vault)).toBeNull();

  void QuovyService._instance.resonateMessage({ text: 'echoed', color: moodColors.longing });
  await advanceAsync(300);
  expect(stat(en.stats_res)).toBe('1');
  // There are four records now, yet the level stays at 2, as it depends on the three seals alone.
  expect(stat(en.stats_lvl)).toBe('2');
  // Echoes never reach the mood bar.
  expect(screen.queryByTestId('mood-dna-ffaa00ff')).toBeNull();
  expect(screen.queryByText('No echoes yet.')).toBeNull();
  expect(spy).not.toHaveBeenCalled();
});

test('a language change relabels at once, keeps the page, reloads, and leaves the echoes text', async () => {
  const strings = new AppStrings();
  const { user } = renderWithProviders(<VaultTab />, { strings });
  await advanceAsync(0);
  // Leaves the first page, so that a kept page can be told from one reset to the start.
  await user.press(screen.getByRole('tab', { name: en.my_echoes }));
  const spy = jest.spyOn(QuovyService._instance, 'getMyEchoes');

  act(() => strings.setLocale('de'));
  expect(screen.getByText('Tresor')).toBeOnTheScreen();
  expect(screen.getByLabelText('VERSIEGELT 0')).toBeOnTheScreen();
  expect(screen.getByText('Stimmungs-DNA')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'MEINE ECHOS' })).toBeSelected();
  expect(screen.getByText('No echoes yet.')).toBeOnTheScreen();
  expect(screen.getByText('Dein Tresor ist leer.', { includeHiddenElements: true })).toBeTruthy();
  await advanceAsync(0);
  // The first load came before the spy, so the one call counted is the reload.
  expect(spy).toHaveBeenCalledTimes(1);
});

test('a card opens the detail sheet without Resonate', async () => {
  const { user } = renderWithProviders(<VaultTab />);
  await advanceAsync(0);
  await seal({ text: 'my own secret', color: moodColors.longing });

  // The card's accessible name joins mood, age and text.
  await user.press(screen.getByRole('button', { name: `${en.longing}. Just now. my own secret` }));
  // Shows that the sheet is open, without which the missing Resonate button would prove nothing.
  expect(screen.getByRole('button', { name: en.share_img })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Resonate' })).toBeNull();
});
