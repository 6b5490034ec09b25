/*
 * Makes the logo image fail on the splash and on the login screen and checks that the name appears
 * as text instead, with the same weight, spacing and colour on both but at each screen's own size.
 */
import { LoginScreen } from './LoginScreen';
import { ScreenHost } from './ScreenHost';
import { SplashScreen } from './SplashScreen';
import { palette } from '../../presentation/theme';
import { act, fireEvent, renderWithProviders, screen } from '../../test-utils';

test.each([
  { name: 'splash', element: <SplashScreen />, size: 50 },
  { name: 'login', element: <LoginScreen />, size: 60 },
])('the $name screen falls back to "Quovy" at size $size', async ({ element, size }) => {
  renderWithProviders(<ScreenHost initial={element} />);
  await act(async () => {});
  fireEvent(screen.getByRole('image', { name: 'Quovy' }), 'error');
  expect(screen.getByText('Quovy')).toHaveStyle({
    fontSize: size,
    fontWeight: 'bold',
    letterSpacing: 4,
    color: palette.primary,
  });
});
