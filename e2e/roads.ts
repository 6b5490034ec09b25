import { expect, type Locator, type Page } from '@playwright/test';

import { expectSeen } from './seen';
import { translations } from '../src/utils/translations';

export const SUBTITLE = 'The Archive of the Unsent';
const en = translations.en;

/** A notice bar showing `text`; the screen readers' live region that repeats it is left out. */
export function noticeBar(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).and(page.locator(':not([role="status"])'));
}

/** Waits until the seal tab, where the main screen opens, is the one in front, faded in. */
export async function expectSealTabInFront(page: Page): Promise<void> {
  await expectSeen(page.getByRole('tab', { name: en.seal }));
  // On a short screen the field lies further down the tab.
  await expectSeen(page.getByRole('textbox', { name: en.hint }), { inView: false });
}

/** Opens the app and waits for its splash, taken over from the page's own, with its subtitle. */
export async function openSplash(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#static-splash')).toHaveCount(0);
  await expect(page.getByText(SUBTITLE)).toBeVisible();
  // The logo, or the name in its place, is seen (the subtitle pulses down to 0.2 by design).
  const logo = page
    .locator('[role="img"][aria-label="Quovy"]')
    .or(page.getByText('Quovy', { exact: true }));
  await expectSeen(logo.filter({ visible: true }));
  await expect(page.getByRole('button', { name: 'Continue as Guest' })).toHaveCount(0);
}

/** From the splash: waits until the login screen has replaced it (fade finished). */
export async function waitForLogin(page: Page): Promise<void> {
  // Both screens show the subtitle; one is left once the splash is gone.
  await expect(page.getByText(SUBTITLE)).toHaveCount(1);
  // On a short screen (landscape, zoom) the button lies further down the login screen.
  await expectSeen(page.getByRole('button', { name: 'Continue as Guest' }), { inView: false });
}

/**
 * Opens the app and waits for the login screen, faded in. Not through `openSplash`: on a loaded
 * machine the app may be drawn only after the splash's 3 s (counted from the page's first
 * frame), and the login screen then follows at once.
 */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#static-splash')).toHaveCount(0);
  await waitForLogin(page);
}

/** Opens the app, passes the login screen as a guest, and waits for the main screen. */
export async function enterMainScreen(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expectSealTabInFront(page);
  await expect(page.getByRole('button', { name: 'Continue as Guest' })).toHaveCount(0);
}

/** A mood circle's accessible name: its catalogue label in title case ("MELANCHOLY" → "Melancholy"). */
export const moodName = (label: string) => label.charAt(0) + label.slice(1).toLowerCase();
