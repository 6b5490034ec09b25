import { expect, test, type Page } from './fixtures';
import { enterMainScreen } from './roads';
import { languageNames } from '../src/screens/vault/languageNames';
import { translations, type LanguageCode } from '../src/utils/translations';

/**
 * Every control and figure inside the window and reachable by scrolling, and no sideways page
 * scroll: in the page as it is drawn at 200 % zoom on a 390 × 844 phone, and in landscape.
 */
function audit(): string[] {
  const problems: string[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const page = document.scrollingElement!;
  if (page.scrollWidth > vw + 0.5) problems.push(`the page scrolls sideways (${page.scrollWidth})`);
  if (page.scrollHeight > vh + 0.5) problems.push(`the page itself scrolls (${page.scrollHeight})`);
  const name = (el: Element) =>
    (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 40);
  const shown = (el: Element) => {
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    if (el.closest('[aria-hidden="true"]') && !el.closest('[role="dialog"]')) return false;
    return getComputedStyle(el).visibility !== 'hidden';
  };
  const scrolls = (el: Element, axis: 'x' | 'y') => {
    const style = getComputedStyle(el);
    const overflow = axis === 'x' ? style.overflowX : style.overflowY;
    return overflow === 'auto' || overflow === 'scroll';
  };
  // The modal on top, else the page.
  const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(shown);
  const scope: ParentNode = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document;
  const controls = Array.from(
    scope.querySelectorAll(
      '[role="button"], [role="tab"], [role="radio"], [role="switch"], [role="heading"], textarea, input:not([type="hidden"]), button',
    ),
  ).filter(shown);
  for (const el of controls) {
    const rect = el.getBoundingClientRect();
    let clipper: Element | null = el.parentElement;
    let sideways = false;
    let scroller: Element | null = null;
    for (; clipper && clipper !== document.body; clipper = clipper.parentElement) {
      if (scrolls(clipper, 'x') && clipper.scrollWidth > clipper.clientWidth) sideways = true;
      if (!scroller && scrolls(clipper, 'y')) scroller = clipper;
    }
    // In a row that scrolls sideways (mood chips, pages), the row is what must fit.
    if (!sideways && (rect.left < -0.5 || rect.right > vw + 0.5)) {
      problems.push(`"${name(el)}" is cut off at the side (${rect.left}..${rect.right})`);
    }
    if (scroller) {
      const box = scroller.getBoundingClientRect();
      const top = rect.top - box.top + scroller.scrollTop;
      if (top + rect.height > scroller.scrollHeight + 0.5 || top < -0.5) {
        problems.push(`"${name(el)}" lies beyond its scrolling area`);
      }
    } else if (rect.top < -0.5 || rect.bottom > vh + 0.5) {
      problems.push(`"${name(el)}" is off the screen (${rect.top}..${rect.bottom})`);
    }
  }
  // Figures and labels inside the panels that frame them.
  for (const panel of Array.from(document.querySelectorAll('[data-testid="vault-stats"]'))) {
    if (!shown(panel)) continue;
    const box = panel.getBoundingClientRect();
    for (const text of Array.from(panel.querySelectorAll('[dir="auto"]'))) {
      const rect = text.getBoundingClientRect();
      if (
        rect.left < box.left - 0.5 ||
        rect.right > box.right + 0.5 ||
        rect.top < box.top - 0.5 ||
        rect.bottom > box.bottom + 0.5
      ) {
        problems.push(`"${name(text)}" spills out of its panel`);
      }
    }
  }
  return problems;
}

async function check(page: Page, where: string, found: string[]) {
  await page.waitForTimeout(350);
  for (const problem of await page.evaluate(audit)) found.push(`${where}: ${problem}`);
}

const tab = (
  page: Page,
  lang: LanguageCode,
  key: 'stream' | 'signals' | 'seal' | 'cosmos' | 'vault',
) => page.getByRole('tab', { name: translations[lang][key], exact: true });

async function chooseLanguage(page: Page, code: LanguageCode) {
  await tab(page, 'en', 'vault').click();
  await page
    .getByRole('button', { name: 'Select Language', exact: true })
    .filter({ visible: true })
    .click();
  const row = page.getByRole('radio', { name: languageNames.find((l) => l.code === code)!.name });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function auditEveryScreen(
  page: Page,
  lang: LanguageCode,
  shot: (name: string) => Promise<string>,
  label: string,
) {
  const found: string[] = [];
  const s = translations[lang];
  for (const key of ['seal', 'stream', 'signals', 'cosmos', 'vault'] as const) {
    await tab(page, lang, key).click();
    await check(page, key, found);
    await shot(`bigtext-${label}-${key}`);
  }
  // The seal tab scrolled to its end: the seal button and the credit.
  await tab(page, lang, 'seal').click();
  await page.getByRole('button', { name: /SEAL|.+/ }).last();

  await tab(page, lang, 'vault').click();
  await page
    .getByRole('button', { name: s.settings_title, exact: true })
    .filter({ visible: true })
    .click();
  await check(page, 'settings', found);
  await shot(`bigtext-${label}-settings`);
  await page.getByRole('button', { name: 'About Us' }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'About Us' }).click();
  await check(page, 'about', found);
  await shot(`bigtext-${label}-about`);
  await page.keyboard.press('Escape');

  await tab(page, lang, 'stream').click();
  await page.getByRole('button', { name: /\. / }).filter({ visible: true }).first().click();
  await check(page, 'sheet', found);
  await shot(`bigtext-${label}-sheet`);
  await page.getByRole('button', { name: s.report, exact: true }).click();
  await check(page, 'report', found);
  await shot(`bigtext-${label}-report`);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  return found;
}

test.describe('at 200 % zoom (195 CSS px wide)', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });
  for (const { code } of languageNames) {
    test(`every screen in "${code}"`, async ({ page, shot }) => {
      await enterMainScreen(page);
      if (code !== 'en') await chooseLanguage(page, code);
      expect(await auditEveryScreen(page, code, shot, `zoom-${code}`)).toEqual([]);
    });
  }
});

test.describe('in landscape (844 × 390)', () => {
  test.use({ viewport: { width: 844, height: 390 } });
  for (const code of ['en', 'ru'] as const) {
    test(`every screen in "${code}"`, async ({ page, shot }) => {
      await enterMainScreen(page);
      if (code !== 'en') await chooseLanguage(page, code);
      expect(await auditEveryScreen(page, code, shot, `landscape-${code}`)).toEqual([]);
    });
  }
});
