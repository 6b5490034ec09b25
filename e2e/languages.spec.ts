// Languages the web fetches as they are chosen: the start holds English alone, a chosen language
// replaces it whole once its texts are here, and one that cannot be had leaves the language as it
// was with a notice.
import { expect, test, type Page } from './fixtures';
import { enterMainScreen, noticeBar } from './roads';
import { expectSeen } from './seen';
import { translations, type LanguageCode } from '../src/utils/translations';

// The requests are the page's own, not answered by a service worker from its cache.
test.use({ serviceWorkers: 'block' });

const en = translations.en;
const LANGUAGE_CHUNK = /\/(tr|ja|es|de|fr|it|pt|ru|ko|zh|ar)-[0-9a-f]{32}\.js$/;
const chunkOf = (code: LanguageCode) => new RegExp(`/${code}-[0-9a-f]{32}\\.js$`);
const UNAVAILABLE = 'This language could not be loaded. Try again when online.';
// Playwright notes the blocked worker; the browser, a refused file. Nothing else may be logged.
const BLOCKED_WORKER = /Service Worker registration blocked by Playwright/;
const REFUSED = /^(error: )?Failed to load resource/;

function expectOnly(problems: string[], ...expected: RegExp[]) {
  expect(problems.filter((line) => !expected.some((e) => e.test(line)))).toEqual([]);
  problems.length = 0;
}

const mainTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function chooseLanguage(page: Page, from: LanguageCode, language: string): Promise<void> {
  const t = translations[from];
  await page.getByRole('button', { name: t.settings_title, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expectSeen(dialog.getByRole('heading', { name: t.settings_title }));
  await dialog.getByRole('radio', { name: language }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The language chunks the page has fetched so far. */
function fetchedLanguages(page: Page): Promise<string[]> {
  return page.evaluate(
    (pattern) =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => new RegExp(pattern).test(name)),
    LANGUAGE_CHUNK.source,
  );
}

/**
 * Records, in every frame from now on, which of the two languages the main tab bar's labels are
 * drawn in: "from", "to", "mixed", or "other" (fewer than five known labels: a key, or no bar).
 */
async function watchTabLabels(page: Page, from: LanguageCode, to: LanguageCode): Promise<void> {
  const keys = ['stream', 'signals', 'seal', 'cosmos', 'vault'] as const;
  const labels = (code: LanguageCode) => keys.map((key) => translations[code][key]);
  await page.evaluate(
    ({ fromLabels, toLabels }) => {
      const seen: string[] = [];
      (window as unknown as { __tabLabels: string[] }).__tabLabels = seen;
      const frame = () => {
        // The five labels of the main tab bar (the vault's own tabs are left out).
        const drawn = Array.from(document.querySelectorAll('[role="tab"]'))
          .map((tab) => tab.getAttribute('aria-label') ?? '')
          .filter((label) => fromLabels.includes(label) || toLabels.includes(label));
        const all = (list: string[]) => drawn.every((l) => list.includes(l));
        const state =
          drawn.length !== fromLabels.length
            ? `other: ${drawn.join(' | ')}`
            : all(fromLabels)
              ? 'from'
              : all(toLabels)
                ? 'to'
                : 'mixed';
        if (seen.at(-1) !== state) seen.push(state);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { fromLabels: labels(from), toLabels: labels(to) },
  );
}

const tabLabelStates = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tabLabels: string[] }).__tabLabels);

test('a language not fetched yet arrives whole, with no key and no English left on the shown screens', async ({
  page,
  consoleProblems,
}) => {
  // German is held back until released, as a slow network would.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunkOf('de'), async (route) => {
    await held;
    await route.continue();
  });

  await enterMainScreen(page);
  // The start and the main screen fetch no other language.
  expect(await fetchedLanguages(page)).toEqual([]);

  await mainTab(page, en.vault).click();
  await watchTabLabels(page, 'en', 'de');
  await chooseLanguage(page, 'en', 'Deutsch');
  // Until its texts are here the screen stays English.
  await expectSeen(heading(page, en.vault));
  expect(await tabLabelStates(page)).toEqual(['from']);

  release();
  const de = translations.de;
  await expectSeen(heading(page, de.vault));
  await expect(mainTab(page, de.stream)).toBeVisible();
  await expect(page.getByText(en.stats_sealed, { exact: true })).toHaveCount(0);
  await expect(page.getByText(de.stats_sealed, { exact: true })).toBeVisible();
  // English to German from one frame to the next; the labels never mixed or showed a key.
  expect(await tabLabelStates(page)).toEqual(['from', 'to']);
  // Opening the dialog fetched the rest ahead, so the next choice switches at once.
  await expect.poll(async () => (await fetchedLanguages(page)).length).toBe(11);
  await chooseLanguage(page, 'de', '日本語');
  await expectSeen(heading(page, translations.ja.vault));
  expectOnly(consoleProblems, BLOCKED_WORKER);
});

test('a language that cannot be fetched leaves the language as it was and says so; the next choice fetches it', async ({
  page,
  consoleProblems,
}) => {
  await page.route(chunkOf('ru'), (route) => route.abort('internetdisconnected'));
  await enterMainScreen(page);
  await mainTab(page, en.vault).click();

  await chooseLanguage(page, 'en', 'Русский');
  await expectSeen(noticeBar(page, UNAVAILABLE));
  await expectSeen(heading(page, en.vault));
  await expect(mainTab(page, en.stream)).toBeVisible();

  await page.unroute(chunkOf('ru'));
  await chooseLanguage(page, 'en', 'Русский');
  const ru = translations.ru;
  await expectSeen(heading(page, ru.vault));
  await expect(mainTab(page, ru.stream)).toBeVisible();
  // The fetch ahead when the dialog opened and the choice: both refused.
  expectOnly(consoleProblems, BLOCKED_WORKER, REFUSED);
});
