/*
 * Checks that opening the app removes the page's own splash and leaves the titled first screen
 * showing.
 */
import { expect, test } from './fixtures';

test('the app starts on its first screen', async ({ page, openApp, shot }) => {
  await openApp();
  await expect(page.locator('#static-splash')).toHaveCount(0);
  await expect(page.getByText('The Archive of the Unsent')).toBeVisible();
  await expect(page).toHaveTitle('Quovy');
  await shot('start');
});
