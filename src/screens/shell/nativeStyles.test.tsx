/*
 * Mounts the whole main screen and walks it through its tabs, the settings and about views, a
 * message's sheet and the report dialog, looking for style problems at each stop. The findings
 * gather in one set that is compared with an empty list only at the end, so a failing run names
 * each distinct problem found on the walk and not just the first.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { MainScreen } from './MainScreen';
import { QuovyService } from '../../services/QuovyService';
import { nativeStyleProblems } from '../../test-nativeStyles';
import { fireEvent, renderWithProviders, screen, waitFor, advanceAsync } from '../../test-utils';
import { en } from '../../utils/translations/en';

jest.mock('../../platform/haptics');
jest.mock('../../platform/debugLog');

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => QuovyService._resetForTests());

test('every tab, sheet and dialog is styled only with what a phone parses', async () => {
  renderWithProviders(<MainScreen />);
  await advanceAsync(600);
  const problems = new Set<string>();
  const look = () => nativeStyleProblems(screen.UNSAFE_root).forEach((p) => problems.add(p));

  for (const name of [en.stream, en.signals, en.seal, en.cosmos, en.vault]) {
    fireEvent.press(screen.getByRole('tab', { name }));
    await advanceAsync(600);
    look();
  }

  fireEvent.press(screen.getAllByRole('button', { name: en.settings_title })[0]);
  await advanceAsync(0);
  look();
  fireEvent.press(screen.getByRole('button', { name: 'About Us' }));
  await waitFor(() => expect(screen.getByText('About Quovy')).toBeOnTheScreen());
  look();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));

  // The loop ended on the vault, so the walk returns to the stream, where the message cards are,
  // before it opens one.
  fireEvent.press(screen.getByRole('tab', { name: en.stream }));
  await advanceAsync(600);
  fireEvent.press(screen.getAllByRole('button', { name: new RegExp(`^${en.melancholy}\\. `) })[0]);
  await advanceAsync(300);
  look();
  fireEvent.press(screen.getByRole('button', { name: en.report }));
  await waitFor(() => expect(screen.getByText('Reason for reporting?')).toBeOnTheScreen());
  look();

  expect([...problems]).toEqual([]);
});
