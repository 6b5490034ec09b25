// The app's road from start to the main screen, and its tabs, as a user takes them.

export const SUBTITLE = 'The Archive of the Unsent';
export const GUEST = 'Continue as Guest';
export const tabNames = ['Stream', 'Signals', 'Seal', 'Cosmos', 'Vault'];

export const guestButton = (page) => page.getByRole('button', { name: GUEST, exact: true });
export const sealButton = (page) => page.getByRole('button', { name: 'SEAL', exact: true });
export const tab = (page, name) => page.getByRole('tab', { name, exact: true });

/** Waits out the splash (3 s) and the login screen's 1 s fade-in, then enters as a guest. */
export async function enterAsGuest(page, { timeout = 30000 } = {}) {
  const guest = guestButton(page);
  await guest.waitFor({ state: 'visible', timeout });
  await page.waitForTimeout(1200);
  await guest.click();
  await sealButton(page).waitFor({ state: 'visible', timeout });
  await guest.waitFor({ state: 'detached', timeout });
}

export async function openTab(page, name) {
  await tab(page, name).click();
  // Keep the pointer off every control, so no hover state changes during a measurement.
  await page.mouse.move(1, 1);
}
