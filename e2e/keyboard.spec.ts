import type { Locator } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { moodName, openLogin } from './roads';
import { en } from '../src/utils/translations/en';

const SEALED = en.sealed_msg;
const SEED_TEXT = 'I still check your profile every day.';
const MAX_TABS = 40;

async function isFocused(target: Locator): Promise<boolean> {
  return target
    .evaluate((element) => element === document.activeElement, undefined, { timeout: 500 })
    .catch(() => false);
}

/** Presses Tab (or Shift+Tab) until `target` has the focus. */
async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  for (let i = 0; i < MAX_TABS; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if (await isFocused(target)) return;
  }
  throw new Error(`${target} was not reached with ${backwards ? 'Shift+Tab' : 'Tab'}`);
}

/** The focused element draws the focus ring. */
async function expectFocusRing(target: Locator): Promise<void> {
  const outline = await target.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(outline.style).toBe('solid');
  expect(outline.width).toBeGreaterThanOrEqual(2);
}

async function focusIsInside(container: Locator): Promise<boolean> {
  return container.evaluate((element) => element.contains(document.activeElement));
}

/** Through splash and login with the keyboard: Tab to "Continue as Guest" and press Enter. */
async function enterWithKeyboard(page: Page): Promise<void> {
  await openLogin(page);
  const guest = page.getByRole('button', { name: 'Continue as Guest' });
  await tabTo(page, guest);
  await expectFocusRing(guest);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: en.seal, selected: true })).toBeVisible();
  await expect(guest).toHaveCount(0);
}

test('the seal road with the keyboard alone', async ({ page, consoleProblems, shot }) => {
  void consoleProblems;
  await enterWithKeyboard(page);

  // The arrow keys choose among the mood circles.
  const melancholy = page.getByRole('radio', { name: moodName(en.melancholy) });
  await tabTo(page, melancholy);
  await expect(melancholy).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowRight');
  const regret = page.getByRole('radio', { name: moodName(en.regret) });
  await expect(regret).toHaveAttribute('aria-checked', 'true');
  await expect(regret).toBeFocused();
  await expect(melancholy).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText(en.regret, { exact: true }).filter({ visible: true })).toBeVisible();

  // The circles are one Tab stop: the next Tab leaves them for the text field.
  const field = page.getByRole('textbox', { name: en.hint });
  await page.keyboard.press('Tab');
  await expect(field).toBeFocused();
  await page.keyboard.type('Typed without a mouse.');

  // A time capsule with a day taken from the picker.
  const capsule = page.getByRole('switch', { name: en.time_capsule });
  await tabTo(page, capsule);
  await page.keyboard.press('Space');
  await expect(capsule).toBeChecked();
  const dateControl = page.getByRole('button', { name: en.select_unlock_date });
  await tabTo(page, dateControl);
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog');
  await expect(picker).toBeVisible();
  expect(await focusIsInside(picker)).toBe(true);
  await tabTo(page, picker.getByRole('button', { name: 'Save' }));
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(dateControl).toHaveCount(0);
  const chosen = page.getByRole('button', { name: new RegExp(`^${en.unlock_on} `) });
  await expect(chosen).toBeFocused();

  const seal = page.getByRole('button', { name: new RegExp(`^${en.btn}`) });
  await tabTo(page, seal);
  await expectFocusRing(seal);
  await page.keyboard.press('Enter');
  await expect(seal).toHaveAttribute('aria-busy', 'true');
  // The focus stays on the busy button, where another Enter seals nothing more.
  for (let i = 0; i < 4; i++) {
    await expect(seal).toBeFocused();
    await page.waitForTimeout(250);
  }
  await page.keyboard.press('Enter');
  await expect(page.getByText(SEALED)).toBeVisible({ timeout: 5_000 });
  await expect(seal).toBeFocused();
  await expect(seal).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByRole('status').filter({ hasText: SEALED })).toHaveCount(1);
  await expect(field).toHaveValue('');
  await shot('keyboard-sealed');

  // The sealed message heads the stream; Shift+Tab reaches the bar from the seal button.
  const streamTab = page.getByRole('tab', { name: en.stream });
  await tabTo(page, streamTab);
  await page.keyboard.press('Enter');
  await expect(streamTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /Typed without a mouse\./ }).first()).toBeVisible();
});

test('the resonate road with the keyboard alone', async ({ page, consoleProblems, shot }) => {
  void consoleProblems;
  await enterWithKeyboard(page);

  // From the seal tab's bar item, the arrow keys move along the tab bar.
  const sealTab = page.getByRole('tab', { name: en.seal });
  await tabTo(page, sealTab);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  const streamTab = page.getByRole('tab', { name: en.stream });
  await expect(streamTab).toHaveAttribute('aria-selected', 'true');
  await expect(streamTab).toBeFocused();

  // The first stop after the bar wraps to the top of the stream: the chips, then the cards.
  const card = page.getByRole('button', { name: new RegExp(SEED_TEXT.replace(/\./g, '\\.')) });
  await tabTo(page, card);
  await expectFocusRing(card);
  await shot('keyboard-card-focus');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText(SEED_TEXT)).toBeVisible();
  // The sheet starts on its first control, the drag handle, not on the dimmed area.
  await expect(sheet.getByRole('button', { name: 'Close' })).toBeFocused();

  // The focus stays inside the sheet, forwards and backwards.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await focusIsInside(sheet)).toBe(true);
  }
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await focusIsInside(sheet)).toBe(true);
  }

  const resonate = sheet.getByRole('button', { name: 'Resonate' });
  await tabTo(page, resonate);
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(card).toBeFocused();

  // Escape closes the sheet and gives the focus back to the card.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(card).toBeFocused();

  // Report it: the dialog's radios answer Space and the arrow keys.
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('dialog').getByRole('button', { name: en.report }));
  await page.keyboard.press('Enter');
  const report = page.getByRole('dialog', { name: 'Reason for reporting?' });
  await expect(report).toBeVisible();
  await expect.poll(() => focusIsInside(report)).toBe(true);
  const spam = report.getByRole('radio', { name: 'Spam' });
  await tabTo(page, spam);
  await page.keyboard.press('Space');
  await expect(spam).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowDown');
  await expect(report.getByRole('radio', { name: 'Abusive Content' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await tabTo(page, report.getByRole('button', { name: 'Send' }));
  await page.keyboard.press('Enter');
  await expect(report).toHaveCount(0);
  await expect(page.getByText('Thank you for report')).toBeVisible();
  await expect(card).toBeFocused();

  // The echo is in the vault's second page.
  const vaultTab = page.getByRole('tab', { name: en.vault });
  await tabTo(page, vaultTab);
  await page.keyboard.press('Enter');
  await expect(vaultTab).toHaveAttribute('aria-selected', 'true');
  const seals = page.getByRole('tab', { name: en.my_seals });
  await tabTo(page, seals, true);
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: en.my_echoes })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(
    page.getByRole('button', { name: new RegExp(SEED_TEXT.replace(/\./g, '\\.')) }),
  ).toBeVisible();

  // The settings dialog: opened from the gear, closed with Escape, focus back on the gear.
  const gear = page.getByRole('button', { name: en.settings_title });
  await tabTo(page, gear, true);
  await page.keyboard.press('Enter');
  const settings = page.getByRole('dialog', { name: en.settings_title });
  await expect(settings).toBeVisible();
  await expect(settings.getByRole('radio', { name: 'English' })).toBeFocused();
  await expectFocusRing(settings.getByRole('radio', { name: 'English' }));
  // Shift+Tab from the first control wraps to the last, and Tab back again.
  await page.keyboard.press('Shift+Tab');
  await expect(settings.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(settings.getByRole('radio', { name: 'English' })).toBeFocused();
  await shot('keyboard-settings');
  await page.keyboard.press('Escape');
  await expect(settings).toHaveCount(0);
  await expect(gear).toBeFocused();
});

test('the language rows are one Tab stop; the arrow keys move through them, Enter chooses', async ({
  page,
  consoleProblems,
}) => {
  void consoleProblems;
  await enterWithKeyboard(page);
  const vaultTab = page.getByRole('tab', { name: en.vault });
  await tabTo(page, vaultTab);
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: en.settings_title }), true);
  await page.keyboard.press('Enter');
  const settings = page.getByRole('dialog', { name: en.settings_title });
  const row = (name: string) => settings.getByRole('radio', { name });
  await expect(row('English')).toBeFocused();

  // Tab leaves the group from any of its rows; coming back lands on the checked one.
  await page.keyboard.press('Tab');
  await expect(settings.getByRole('switch', { name: 'Sound Effects' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(row('English')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(row('Türkçe')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(settings.getByRole('switch', { name: 'Sound Effects' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(row('English')).toBeFocused();

  // Moving does not choose: the dialog stays, in English, until Enter.
  await page.keyboard.press('ArrowUp');
  await expect(row('العربية')).toBeFocused();
  await page.keyboard.press('Home');
  await expect(row('English')).toBeFocused();
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowDown');
  await expect(row('Deutsch')).toBeFocused();
  await expect(row('English')).toBeChecked();
  await expect(settings).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(settings).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Tresor' })).toBeVisible();
});
