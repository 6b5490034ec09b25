/*
 * Checks the logo's image files against the ratio that `Logo` derives its width from, then the
 * component's two states: the image, and the text that replaces it after a load error.
 */
import fs from 'node:fs';
import path from 'node:path';

import { fireEvent, renderWithProviders, screen } from '../test-utils';
import { LOGO_ASPECT_RATIO, Logo } from './Logo';

/** Width and height from a PNG's header. */
function pngSize(file: string): { width: number; height: number } {
  // The signature takes 8 bytes and the first chunk's length and type 8 more, so the width starts
  // at byte 16 and the height at 20, both big-endian.
  const bytes = fs.readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const assets = path.resolve(__dirname, '..', '..', 'assets');

test.each([
  ['header_logo.png', 1],
  ['header_logo@2x.png', 2],
  ['header_logo@3x.png', 3],
])('%s is the logo at %ix with the ratio the view assumes', (file, scale) => {
  const { width, height } = pngSize(path.join(assets, file));
  // The base height is 60, so the 3x file must be 180 high.
  expect(height).toBe(60 * scale);
  expect(width / height).toBeCloseTo(LOGO_ASPECT_RATIO, 5);
});

test('shows the image at the asked height, named by the fallback text', () => {
  renderWithProviders(<Logo height={50} fallbackText="Quovy" />);
  const image = screen.getByRole('image', { name: 'Quovy' });
  expect(image).toHaveStyle({ height: 50, width: 50 * LOGO_ASPECT_RATIO });
  expect(screen.queryByText('Quovy')).toBeNull();
});

test('an image that cannot be loaded gives way to the text in its style', () => {
  renderWithProviders(
    <Logo height={50} fallbackText="Quovy" fallbackStyle={{ fontSize: 40, letterSpacing: 2 }} />,
  );
  // The error event sets the failed state, and the next render returns the text instead of the
  // image.
  fireEvent(screen.getByRole('image', { name: 'Quovy' }), 'error');
  expect(screen.queryByRole('image')).toBeNull();
  expect(screen.getByText('Quovy')).toHaveStyle({ fontSize: 40, letterSpacing: 2 });
});
