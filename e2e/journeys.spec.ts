import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from './fixtures';
import {
  SUBTITLE,
  enterMainScreen,
  expectSealTabInFront,
  noticeBar,
  openSplash,
  waitForLogin,
} from './roads';
import { expectSeen } from './seen';
import { _cities } from '../src/screens/cosmos/cosmosSignals';
import { createSeedStreams } from '../src/services/seedMessages';
import { translations, type LanguageCode } from '../src/utils/translations';

// Every journey asks for `consoleProblems`, so a console error or page error fails it.

const en = translations.en;

const mainTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** Message cards on the tab in front: their accessible name is "MOOD. time. text". */
const cards = (page: Page) => page.getByRole('button', { name: /^\S+\. / });
const card = (page: Page, text: string) =>
  page.getByRole('button', { name: new RegExp(`\\. ${escapeRegExp(text)}$`) });

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Writes a README screenshot into docs/ when UPDATE_DOCS=1, once two screenshots in a row are the
 * same: the fonts and images have loaded and nothing moves.
 */
async function docShot(page: Page, name: string): Promise<void> {
  if (process.env.UPDATE_DOCS !== '1') return;
  await page.evaluate(() => document.fonts.ready);
  let last = await page.screenshot();
  await expect
    .poll(async () => {
      const next = await page.screenshot();
      const same = next.equals(last);
      last = next;
      return same;
    })
    .toBe(true);
  const dir = path.resolve(__dirname, '..', 'docs');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${name}.png`), last);
}

/** The README's morning: the greeting follows the hour, the stream's times follow the date. */
const DOC_TIME = new Date('2026-06-15T08:30:00Z');

/** Seeds `Math.random` in the page, so the oracle's question and every other draw repeat. */
function seedRandom(seed: number) {
  let state = seed >>> 0;
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function sealText(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: en.hint }).fill(text);
  await page.getByRole('button', { name: new RegExp(`^${en.btn}`) }).click();
  await expectSeen(noticeBar(page, en.sealed_msg), { timeout: 5000 });
}

async function chooseLanguage(page: Page, from: LanguageCode, language: string): Promise<void> {
  const t = translations[from];
  await mainTab(page, t.vault).click();
  await page.getByRole('button', { name: t.settings_title, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expectSeen(dialog.getByRole('heading', { name: t.settings_title }));
  await dialog.getByRole('radio', { name: language }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('start: splash, login, guest entry, and no way back', async ({
  page,
  consoleProblems,
  shot,
}) => {
  void consoleProblems;
  await openSplash(page);
  const startUrl = page.url();
  const startHistory = await page.evaluate(() => history.length);
  await expect(page.getByRole('img', { name: 'Quovy' }).first()).toBeVisible();
  await shot('journey-splash');

  await waitForLogin(page);
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue with Apple' })).toBeVisible();
  await expect(page.getByText('or', { exact: true })).toBeVisible();
  await shot('journey-login');

  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await expectSeen(noticeBar(page, 'Google Sign In coming soon...'));
  await page.getByRole('button', { name: 'Continue with Apple' }).click();
  // Queued: Apple's notice follows Google's.
  await expect(noticeBar(page, 'Apple Sign In coming soon...')).toHaveCount(0);
  await expect(noticeBar(page, 'Google Sign In coming soon...')).toBeHidden({ timeout: 5000 });
  await expectSeen(noticeBar(page, 'Apple Sign In coming soon...'));

  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expectSealTabInFront(page);
  await expect(page.getByRole('button', { name: 'Continue as Guest' })).toHaveCount(0);

  // The address never changes and no history entry is added, so the browser's back button
  // leaves the app instead of returning to the login screen.
  expect(page.url()).toBe(startUrl);
  expect(await page.evaluate(() => history.length)).toBe(startHistory);
  await expect(page.getByText(SUBTITLE)).toHaveCount(0);
});

test('a reload starts again at the splash', async ({ page, consoleProblems }) => {
  void consoleProblems;
  await enterMainScreen(page);
  await page.reload();
  await openSplash(page);
});

test.describe(() => {
  // The service worker answers from its own cache, past the route that refuses the image.
  test.use({ serviceWorkers: 'block' });

  test('a missing logo shows the name instead', async ({ page, consoleProblems }) => {
    await page.route(/header_logo.*\.png/, (route) => route.fulfill({ status: 404, body: '' }));
    await openSplash(page);
    // Under load the login screen (with its own name, and the main screen's behind it) may be
    // coming already.
    await expect(
      page.getByText('Quovy', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await expect(page.getByRole('img', { name: 'Quovy' })).toHaveCount(0);
    await waitForLogin(page);
    // The main screen drawn hidden behind the login screen has the name too, and the splash's
    // may still be leaving under the login screen's.
    await expect(
      page.getByText('Quovy', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expectSealTabInFront(page);
    await expect(page.getByRole('button', { name: 'Continue as Guest' })).toHaveCount(0);
    await expect(page.getByText(en.appName, { exact: true }).filter({ visible: true })).toHaveCount(
      1,
    );
    // The refused image is the one expected load error; Playwright notes the blocked worker.
    const expected =
      /Failed to load resource: .*404|Service Worker registration blocked by Playwright/;
    expect(consoleProblems.filter((line) => !expected.test(line))).toEqual([]);
    consoleProblems.length = 0;
  });
});

test('a sealed message tops the stream and lands in the vault', async ({
  page,
  consoleProblems,
}) => {
  void consoleProblems;
  await enterMainScreen(page);
  const text = `The letter I never posted, ${Date.now()}`;
  await sealText(page, text);
  await expectSealTabInFront(page);

  await mainTab(page, en.stream).click();
  await expectSeen(heading(page, en.stream));
  await expect(cards(page).first()).toHaveAccessibleName(
    `${en.melancholy.toUpperCase()}. Just now. ${text}`,
  );

  await mainTab(page, en.vault).click();
  await expectSeen(heading(page, en.vault));
  await expect(card(page, text)).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
});

test('resonating twice from the stream leaves one echo', async ({ page, consoleProblems }) => {
  void consoleProblems;
  const text = String(createSeedStreams().get('en')?.[2]?.text);
  await enterMainScreen(page);
  await mainTab(page, en.stream).click();

  for (let i = 0; i < 2; i++) {
    await card(page, text).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText(text)).toBeVisible();
    await sheet.getByRole('button', { name: 'Resonate' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }

  await mainTab(page, en.vault).click();
  await page.getByRole('tab', { name: en.my_echoes }).click();
  await expect(card(page, text)).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
});

test('the language switches to Japanese and Arabic and back', async ({ page, consoleProblems }) => {
  void consoleProblems;
  await enterMainScreen(page);

  await chooseLanguage(page, 'en', '日本語');
  const ja = translations.ja;
  await expectSeen(heading(page, ja.vault));
  await mainTab(page, ja.stream).click();
  await expectSeen(heading(page, ja.stream));
  await expect(heading(page, ja.stream)).toHaveCSS('font-family', /Noto Sans JP/);
  await expect(page.getByText(String(createSeedStreams().get('ja')?.[0]?.text))).toBeVisible();

  await chooseLanguage(page, 'ja', 'العربية');
  const ar = translations.ar;
  await expectSeen(heading(page, ar.vault));
  await mainTab(page, ar.stream).click();
  await expectSeen(heading(page, ar.stream));
  // Arabic keeps the left-to-right layout: the first tab stays on the left.
  const first = await mainTab(page, ar.stream).boundingBox();
  const last = await mainTab(page, ar.vault).boundingBox();
  expect(first && last && first.x < last.x).toBe(true);

  await chooseLanguage(page, 'ar', 'English');
  await expectSeen(heading(page, en.vault));
  await expect(heading(page, en.vault)).toHaveCSS('font-family', /Roboto/);
  await mainTab(page, en.seal).click();
  await expectSealTabInFront(page);
});

test('a time capsule is refused without a day and sealed with one', async ({
  page,
  consoleProblems,
}) => {
  void consoleProblems;
  await enterMainScreen(page);
  const text = `Open me next week, ${Date.now()}`;
  await page.getByRole('textbox', { name: en.hint }).fill(text);
  await page.getByRole('switch', { name: en.time_capsule }).click();
  await page.getByRole('button', { name: en.btn, exact: true }).click();
  await expectSeen(noticeBar(page, 'Please select an unlock date'));
  await expect(page.getByRole('textbox', { name: en.hint })).toHaveValue(text);

  await page.getByRole('button', { name: en.select_unlock_date }).click();
  // The picker opens on its first selectable day, a week from today.
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  const day = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() + 7);
    return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
  });
  const label = `${en.btn} (${en.unlock_on} ${day})`;
  await page.getByRole('button', { name: label }).click();
  await expectSeen(noticeBar(page, en.sealed_msg), { timeout: 5000 });

  await mainTab(page, en.vault).click();
  await card(page, text).click();
  await expect(page.getByRole('dialog').getByText(`${en.unlock_on} ${day}`)).toBeVisible();
});

test('the cosmos ticker shows its first signals, newest at the bottom', async ({
  page,
  consoleProblems,
}) => {
  void consoleProblems;
  await enterMainScreen(page);
  await mainTab(page, en.cosmos).click();
  await expectSeen(heading(page, en.cosmos));

  const row = new RegExp(`^(${_cities.map(escapeRegExp).join('|')}) • \\d+s ago$`);
  const rows = page.getByText(row);
  const newest = page.getByText(/ • 0s ago$/);
  const older = page.getByText(/ • [1-9]\d*s ago$/);
  // The first signal comes 3 to 7 s after the tab was created; each new one arrives at age 0.
  await expect(rows.first()).toBeVisible({ timeout: 9000 });
  await expect(newest).toHaveCount(1);
  await expect(older.first()).toBeVisible({ timeout: 9000 });
  await expect(newest).toHaveCount(1);
  const [olderBox, newestBox] = [await older.last().boundingBox(), await newest.boundingBox()];
  expect(olderBox && newestBox && olderBox.y < newestBox.y).toBe(true);
});

test.describe('README', () => {
  // Under reduced motion the star field stands still and the splash subtitle holds at full
  // opacity, the peak of its pulse; with the clock and the draws fixed, a refresh of screens that
  // did not change writes the same bytes.
  test.use({ deviceScaleFactor: 2, reducedMotion: 'reduce' });

  test('screenshots', async ({ page, consoleProblems }) => {
    test.skip(process.env.UPDATE_DOCS !== '1', 'only with UPDATE_DOCS=1');
    void consoleProblems;
    await page.clock.install({ time: DOC_TIME });
    await page.addInitScript(seedRandom, 20260615);
    await openSplash(page);
    // The splash holds while its shot is taken: its time to leave waits for the clock.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
    await expect(page.getByRole('button', { name: 'Continue as Guest' })).toHaveCount(0);
    await expectSeen(page.getByText(SUBTITLE));
    await docShot(page, 'splash');
    await page.clock.resume();
    await waitForLogin(page);
    await docShot(page, 'login');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expectSealTabInFront(page);
    await docShot(page, 'seal');
    await mainTab(page, en.stream).click();
    await expectSeen(cards(page).first());
    await docShot(page, 'stream');
  });
});
