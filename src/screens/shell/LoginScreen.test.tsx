import { act, renderWithProviders, screen } from '../../test-utils';
import { requestMotionPermission } from '../../platform/gyroscope';
import { QuovyService } from '../../services/QuovyService';
import { LoginScreen } from './LoginScreen';
import { ScreenHost } from './ScreenHost';

jest.mock('../../platform/gyroscope', () => ({
  ...jest.requireActual('../../platform/gyroscope'),
  requestMotionPermission: jest.fn(() => Promise.resolve()),
}));

const GOOGLE = 'Continue with Google';
const APPLE = 'Continue with Apple';
const GUEST = 'Continue as Guest';
const GOOGLE_NOTICE = 'Google Sign In coming soon...';
const APPLE_NOTICE = 'Apple Sign In coming soon...';

beforeEach(() => {
  QuovyService._resetForTests();
  jest.mocked(requestMotionPermission).mockClear();
});

async function renderLogin() {
  const result = renderWithProviders(<ScreenHost initial={<LoginScreen />} />);
  // Lets the icon font settle before the test acts.
  await act(async () => {});
  return result;
}

test('shows the logo, the fixed subtitle, the three buttons and the divider', async () => {
  await renderLogin();
  expect(screen.getByRole('image', { name: 'Quovy' })).toHaveStyle({ height: 60 });
  expect(screen.getByText('The Archive of the Unsent')).toBeOnTheScreen();
  for (const name of [GOOGLE, APPLE, GUEST]) {
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
  expect(screen.getByText('or')).toBeOnTheScreen();
});

test.each([
  { button: GOOGLE, notice: GOOGLE_NOTICE },
  { button: APPLE, notice: APPLE_NOTICE },
])(
  '"$button" pressed twice shows its notice twice, one after the other',
  async ({ button, notice }) => {
    const { user } = await renderLogin();
    await user.press(screen.getByRole('button', { name: button }));
    await user.press(screen.getByRole('button', { name: button }));
    expect(screen.getAllByText(notice)).toHaveLength(1);

    // The first notice lasts 2 s; the second follows it for another 2 s.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.getAllByText(notice)).toHaveLength(1);
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.getByRole('button', { name: GUEST })).toBeOnTheScreen();
  },
);

test('sign-in notices queue: Apple waits for Google', async () => {
  const { user } = await renderLogin();
  await user.press(screen.getByRole('button', { name: GOOGLE }));
  await user.press(screen.getByRole('button', { name: APPLE }));
  expect(screen.getByText(GOOGLE_NOTICE)).toBeOnTheScreen();
  expect(screen.queryByText(APPLE_NOTICE)).toBeNull();

  act(() => jest.advanceTimersByTime(2500));
  expect(screen.queryByText(GOOGLE_NOTICE)).toBeNull();
  expect(screen.getByText(APPLE_NOTICE)).toBeOnTheScreen();
});

test('the guest entry asks for motion access and fades in the main screen on the seal tab', async () => {
  const { user } = await renderLogin();
  await user.press(screen.getByRole('button', { name: GUEST }));
  expect(requestMotionPermission).toHaveBeenCalledTimes(1);

  await act(async () => jest.advanceTimersByTime(600));
  expect(screen.queryByRole('button', { name: GUEST })).toBeNull();
  expect(screen.getByRole('tab', { name: 'Seal', selected: true })).toBeOnTheScreen();
});
