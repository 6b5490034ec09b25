// The app's road from start to the main screen, and its tabs, as a user takes them.
import { installDriver } from './drive.mjs';
import { probeInit } from './inpage.mjs';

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

/** Taps `guest`: a press held `holdMs` at its middle, or a click when `holdMs` is 0. */
export async function tapGuest(page, guest, holdMs) {
  if (holdMs > 0) {
    const box = await guest.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(holdMs);
    await page.mouse.up();
  } else {
    await guest.click();
  }
}

export async function openTab(page, name) {
  await tab(page, name).click();
  // Keep the pointer off every control, so no hover state changes during a measurement.
  await page.mouse.move(1, 1);
}

/**
 * Opens the app at `url` with the page probe (`probe` its options) on a paused clock, passes the
 * splash, enters as a guest and installs the driver once the seal tab is there.
 */
export async function enterOnPausedClock(page, url, probe) {
  await page.addInitScript(probeInit, probe);
  await page.clock.install();
  await page.goto(url);
  await page.clock.runFor(4500);
  await guestButton(page).click();
  await page.clock.runFor(1000);
  await sealButton(page).waitFor();
  await page.evaluate(installDriver);
}

/**
 * Opens the app at `url` on a paused clock, enters as a guest and seals `count` messages named
 * `prefix` and a number through the seal tab, then lets the clock run again.
 */
export async function openWithSeals(page, url, { prefix, count }) {
  await enterOnPausedClock(page, url, {});
  await page.evaluate(() => window.__drive.runFor(2000));
  await page.evaluate((a) => window.__drive.seal(a), { prefix, from: 0, to: count, budgetMs: 1e9 });
  await page.evaluate(() => window.__drive.runFor(3000));
  await page.clock.resume();
}
