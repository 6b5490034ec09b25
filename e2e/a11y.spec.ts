/*
 * Drives the app in a browser through its screens, sheets and dialogs and runs an accessibility
 * audit at each stop, under a label such as `ar/stream`. The splash and login screens are covered
 * once; the rest runs once per language, in three tests that each start by entering the main
 * screen in that language. Before most audits a test waits for something that shows the new state
 * is on screen, since an audit judges whatever is displayed at that moment. Steps within a test
 * build on each other, so their order matters.
 */
import { audit, t } from './a11yAudit';
import { expect, test, type Page } from './fixtures';
import { enterMainScreen, openSplash, waitForLogin } from './roads';
import { createSeedStreams } from '../src/services/seedMessages';
import type { LanguageCode } from '../src/utils/translations';

/**
 * Each language here adds three tests. Arabic brings in right-to-left text.
 */
const languages: readonly LanguageCode[] = ['en', 'ar'];
/**
 * The names on the settings radios, by which `enterIn` picks a language. The type allows gaps, so
 * a language added to `languages` other than English needs its entry here as well.
 */
const LANGUAGE_NAMES: Partial<Record<LanguageCode, string>> = { en: 'English', ar: 'العربية' };

/**
 * Takes the expected text from the app's own seed data, so the tests follow it when the messages
 * change. A language with no stream or an empty one throws here rather than failing later in a
 * locator.
 */
function firstSeedText(lang: LanguageCode): string {
  const first = createSeedStreams().get(lang)?.[0];
  if (!first) throw new Error(`no seed messages for ${lang}`);
  return String(first.text);
}

async function openTab(
  page: Page,
  lang: LanguageCode,
  key: 'stream' | 'signals' | 'seal' | 'cosmos' | 'vault',
) {
  // The key serves as the translation key of the tab's label, so `lang` has to be the language
  // shown at that moment. Waiting for `aria-selected` keeps the caller from acting on the previous
  // tab.
  await page.getByRole('tab', { name: t(lang, key), exact: true }).click();
  await expect(page.getByRole('tab', { name: t(lang, key), exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

/** Enters the main screen and, for another language than English, switches to it. */
async function enterIn(page: Page, lang: LanguageCode): Promise<void> {
  await enterMainScreen(page);
  if (lang === 'en') return;
  // The interface is still in English at this point, so the way to the settings uses English
  // labels.
  await openTab(page, 'en', 'vault');
  await page.getByRole('button', { name: t('en', 'settings_title') }).click();
  await page.getByRole('radio', { name: LANGUAGE_NAMES[lang] }).click();
  // The translated tab label shows that the switch took effect. The return to the seal tab then
  // gives callers the same starting point in both languages.
  await expect(page.getByRole('tab', { name: t(lang, 'vault'), exact: true })).toBeVisible();
  await openTab(page, lang, 'seal');
}

test.describe('axe finds no serious or critical violations', () => {
  test('splash and login', async ({ page }) => {
    // The splash is audited before `waitForLogin`, which moves on to the next screen.
    await openSplash(page);
    await audit(page, 'en/splash');
    await waitForLogin(page);
    await audit(page, 'en/login');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await expect(page.getByText('Google Sign In coming soon...')).toBeVisible();
    await audit(page, 'en/login-notice');
  });

  for (const lang of languages) {
    test(`${lang}: every tab`, async ({ page }) => {
      await enterIn(page, lang);
      await audit(page, `${lang}/seal`);
      await openTab(page, lang, 'stream');
      // The first seed message has to be on screen, or the audit could run on a list that is still
      // empty.
      await expect(page.getByText(firstSeedText(lang))).toBeVisible();
      await audit(page, `${lang}/stream`);
      await page.getByRole('radio', { name: t(lang, 'regret'), exact: true }).click();
      await audit(page, `${lang}/stream-filtered`);
      await openTab(page, lang, 'signals');
      await audit(page, `${lang}/signals`);
      await openTab(page, lang, 'cosmos');
      // Matches an age such as `5s ago` at the end of a text, in English for both languages.
      // `first()` is needed because several entries may match and the assertion accepts a single
      // element.
      await expect(page.getByText(/s ago$/).first()).toBeVisible({ timeout: 9_000 });
      await audit(page, `${lang}/cosmos`);
      await openTab(page, lang, 'vault');
      await audit(page, `${lang}/vault-seals`);
      await page.getByRole('tab', { name: t(lang, 'my_echoes') }).click();
      // Expects the empty state, so nothing may be resonated earlier in this test.
      await expect(page.getByText('No echoes yet.')).toBeVisible();
      // The page labels cross-fade on a spring; until it settles both layers are on screen.
      await page.waitForTimeout(2000);
      await audit(page, `${lang}/vault-echoes`);
    });

    test(`${lang}: the seal tab's states`, async ({ page }) => {
      await enterIn(page, lang);
      // The answer banner and the open time capsule are left on screen together, so one audit
      // covers both.
      await page.getByRole('button', { name: t(lang, 'answer_btn') }).click();
      await expect(page.getByText(t(lang, 'answered'), { exact: false })).toBeVisible();
      await page.getByRole('switch', { name: t(lang, 'time_capsule') }).click();
      await expect(page.getByText(t(lang, 'select_unlock_date'))).toBeVisible();
      await audit(page, `${lang}/seal-banner-capsule`);

      await page.getByRole('button', { name: t(lang, 'select_unlock_date') }).click();
      const picker = page.getByRole('dialog');
      await expect(picker).toBeVisible();
      await audit(page, `${lang}/date-picker`);
      await page.keyboard.press('Escape');
      // The picker has to be gone before the next tap, or it could still cover the switch.
      await expect(picker).toHaveCount(0);

      // Turns the capsule off again, so the message is sealed without an unlock date.
      await page.getByRole('switch', { name: t(lang, 'time_capsule') }).click();
      await page.getByRole('textbox').fill('A quiet test message.');
      const notice = page.getByText(t(lang, 'sealed_msg')).first();
      await page.getByRole('button', { name: t(lang, 'btn'), exact: true }).click();
      // Watched from the tap on: on a loaded machine the busy state's audit can outlast it.
      const noticeShown = notice.waitFor({ timeout: 30_000 });
      await audit(page, `${lang}/seal-busy`);
      // The wait began before the busy audit, so a notice that came and went during it still
      // counts. If none appears within 30 seconds, the test fails here.
      await noticeShown;
      await audit(page, `${lang}/seal-notice`);
    });

    test(`${lang}: sheets and dialogs`, async ({ page }) => {
      await enterIn(page, lang);
      await openTab(page, lang, 'stream');
      const text = firstSeedText(lang);
      // The message text is the button's accessible name. `first()` settles on one if the text
      // appears more than once.
      await page.getByRole('button', { name: text }).first().click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByText(text)).toBeVisible();
      await audit(page, `${lang}/detail-sheet`);

      await sheet.getByRole('button', { name: t(lang, 'report') }).click();
      await expect(page.getByText('Reason for reporting?')).toBeVisible();
      await audit(page, `${lang}/report-dialog`);
      // Audited again after a choice, since the selected state changes the dialog.
      await page.getByRole('radio', { name: 'Spam' }).click();
      await audit(page, `${lang}/report-dialog-chosen`);
      await page.getByRole('button', { name: 'Send' }).click();
      await expect(page.getByText('Thank you for report')).toBeVisible();

      // Opens the same message again, so it must still be in the stream after being reported.
      await page.getByRole('button', { name: text }).first().click();
      // Resonating is what should put the message among the echoes. Without this step the vault
      // lookup below would have nothing to open.
      await page.getByRole('dialog').getByRole('button', { name: 'Resonate' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await openTab(page, lang, 'vault');
      await page.getByRole('tab', { name: t(lang, 'my_echoes') }).click();
      await page.getByRole('button', { name: text }).first().click();
      await expect(page.getByRole('dialog').getByText(text)).toBeVisible();
      await audit(page, `${lang}/detail-sheet-vault`);
      await page.keyboard.press('Escape');
      // The sheet must be closed before the settings button behind it is tapped.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('button', { name: t(lang, 'settings_title') }).click();
      await expect(page.getByText('Preferences')).toBeVisible();
      await audit(page, `${lang}/settings-dialog`);
      // The about dialog is reached from within the settings, so this step has to follow the
      // settings audit.
      await page.getByRole('button', { name: 'About Us' }).click();
      await expect(page.getByText('About Quovy')).toBeVisible();
      await audit(page, `${lang}/about-dialog`);
    });
  }
});
