/*
 * Drives the built pages through Playwright in narrow and landscape windows and collects layout
 * problems as plain strings. `audit` runs inside the browser, `check` calls it and adds the
 * screen's name, and the two walkers, login first and then the tabs and dialogs, gather the
 * results in a list. A test passes when both lists are empty, so one failure shows the problems of
 * a whole walk, not just the first. The walk for a language starts in English and switches only
 * after login.
 */
import { expect, test, type Page } from './fixtures';
import { expectSealTabInFront, openLogin } from './roads';
import { languageNames } from '../src/screens/vault/languageNames';
import { translations, type LanguageCode } from '../src/utils/translations';
import { en } from '../src/utils/translations/en';

/**
 * Every control and figure inside the window and reachable by scrolling, and no sideways page
 * scroll: in the page as it is drawn at 200 % zoom on a 390 × 844 phone, and in landscape.
 */
function audit(statLabels: string[]): string[] {
  // `page.evaluate` sends this function's source to the browser, so it can use only its argument
  // and browser globals, never this module's imports. For the same reason it returns strings, not
  // elements.
  const problems: string[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const page = document.scrollingElement!;
  // Half a pixel of slack here and below absorbs fractional layout positions.
  if (page.scrollWidth > vw + 0.5) problems.push(`the page scrolls sideways (${page.scrollWidth})`);
  if (page.scrollHeight > vh + 0.5) problems.push(`the page itself scrolls (${page.scrollHeight})`);
  const name = (el: Element) =>
    (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 40);
  // `display: none` gives an empty rectangle and drops out at the size test. Content under
  // `aria-hidden` is skipped unless a dialog encloses it. Opacity isn't looked at, so a
  // transparent element still counts as shown.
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
  // The last shown modal in document order is taken as the top one; controls and texts behind it
  // are left out of the audit.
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
    // Collects two facts on the way up: whether some ancestor really has content to scroll
    // sideways, and the nearest ancestor that scrolls vertically. `overflow: auto` alone doesn't
    // excuse a control at the side; the content must be wider than the box.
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
      // Converts the window position into a position within the scrolled content, so a control
      // scrolled out of sight still passes. With the control at 500, the area at 100 and
      // `scrollTop` 50, it's at 450; if it's 40 high, the content must reach 490.
      const top = rect.top - box.top + scroller.scrollTop;
      if (top + rect.height > scroller.scrollHeight + 0.5 || top < -0.5) {
        problems.push(`"${name(el)}" lies beyond its scrolling area`);
      }
    } else if (rect.top < -0.5 || rect.bottom > vh + 0.5) {
      // Nothing scrolls this control into view, so it must lie in the window as it stands.
      problems.push(`"${name(el)}" is off the screen (${rect.top}..${rect.bottom})`);
    }
  }
  // No text cut off by the window's side or by a box that clips it (a scrolling area may clip
  // along the way it scrolls).
  const texts = Array.from(scope.querySelectorAll('*')).filter(
    (node) =>
      shown(node) &&
      Array.from(node.childNodes).some(
        (child) => child.nodeType === 3 && child.textContent?.trim(),
      ),
  );
  for (const text of texts) {
    // A range measures the drawn text itself, whereas the element's own box can be wider or
    // narrower than its glyphs.
    const range = document.createRange();
    range.selectNodeContents(text);
    const box0 = range.getBoundingClientRect();
    if (box0.width === 0) continue;
    // A space at the end of a wrapped line hangs past the line's edge, unseen.
    const space = 0.3 * parseFloat(getComputedStyle(text).fontSize);
    // `toJSON` is needed because a DOMRect's values are getters on its prototype, which spreading
    // would not copy. Both sides move in: at a 20 px font by 6 px, so with the 1 px slack below an
    // overhang counts from 7 px on.
    const rect = { ...box0.toJSON(), left: box0.left + space, right: box0.right - space };
    let sideways = false;
    let alongScroll = false;
    for (let box = text.parentElement; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      // Set before the clipping test, so a box that scrolls sideways excuses itself and the boxes
      // around it, but not a clipping box further in.
      if (scrolls(box, 'x') && box.scrollWidth > box.clientWidth) sideways = true;
      const clipsX = style.overflowX !== 'visible';
      const clipsY = style.overflowY !== 'visible';
      const edges = box.getBoundingClientRect();
      const outX = rect.left < edges.left - 1 || rect.right > edges.right + 1;
      const outY = rect.top < edges.top - 1 || rect.bottom > edges.bottom + 1;
      if (clipsX && !sideways && outX) {
        problems.push(`text "${name(text)}" is cut off at the side`);
        break;
      }
      // Once the walk has passed a vertical scroller, outer boxes may clip the text, since
      // scrolling can bring it back.
      if (clipsY && !alongScroll && !scrolls(box, 'y') && outY) {
        problems.push(`text "${name(text)}" is cut off at the top or bottom`);
        break;
      }
      if (scrolls(box, 'y')) alongScroll = true;
    }
    if (!sideways && (rect.left < -1 || rect.right > vw + 1)) {
      problems.push(`text "${name(text)}" runs off the window`);
    }
    // A control's label (and icon) inside the control.
    const control = text.closest('[role="button"], [role="tab"], [role="radio"]');
    // Only the sides are compared; `closest` also matches when the text's element is itself the
    // control.
    if (control) {
      const edges = control.getBoundingClientRect();
      if (rect.left < edges.left - 1 || rect.right > edges.right + 1) {
        problems.push(`text "${name(text)}" spills out of its control "${name(control)}"`);
      }
    }
  }
  // Figures and labels inside the panels that frame them.
  const stats = Array.from(document.querySelectorAll('[aria-label]')).filter((el) =>
    statLabels.some((label) => el.getAttribute('aria-label')!.startsWith(`${label} `)),
  );
  // Figures that share a parent share a panel; the set has each panel measured once.
  for (const panel of new Set(stats.map((stat) => stat.parentElement!))) {
    if (!shown(panel)) continue;
    const box = panel.getBoundingClientRect();
    const texts = Array.from(panel.querySelectorAll('*')).filter((node) =>
      Array.from(node.childNodes).some((child) => child.nodeType === 3 && child.textContent),
    );
    for (const text of texts) {
      const range = document.createRange();
      range.selectNodeContents(text);
      const rect = range.getBoundingClientRect();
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
  // The vault's lists (below its own tab list) keep a fair share of the room above the tab bar.
  const lists = Array.from(document.querySelectorAll('[role="tablist"]')).filter(shown);
  // Relies on document order: the last shown tab list is the tab bar, the one before it the
  // vault's own. Where only one is shown, `pages` is undefined and the test is skipped.
  const bar = lists.pop();
  const pages = lists.pop();
  if (bar && pages && dialogs.length === 0) {
    const room = bar.getBoundingClientRect().top;
    // With the bar at 360 and the vault's tabs ending at 200, 160 px remain and 108 are required;
    // ending at 260 leaves 100 and is reported. `Math.max` keeps tabs scrolled above the window
    // from counting as extra room.
    const visible = room - Math.max(0, pages.getBoundingClientRect().bottom);
    if (visible < 0.3 * room)
      problems.push(`the vault's lists show only ${Math.round(visible)} px`);
  }
  return problems;
}

/**
 * Waits briefly so that movement can settle before measuring. `lang` must be the language on
 * screen, or the stat labels match nothing and the panels go unchecked.
 */
async function check(page: Page, lang: LanguageCode, where: string, found: string[]) {
  await page.waitForTimeout(350);
  const s = translations[lang];
  const labels = [s.stats_sealed, s.stats_res, s.stats_lvl];
  for (const problem of await page.evaluate(audit, labels)) found.push(`${where}: ${problem}`);
}

const tab = (
  page: Page,
  lang: LanguageCode,
  key: 'stream' | 'signals' | 'seal' | 'cosmos' | 'vault',
) => page.getByRole('tab', { name: translations[lang][key], exact: true });

/**
 * Needs the interface to be in English still, as it finds the tab and the settings button by their
 * English names. Waiting for the dialog to go keeps the next step from clicking into it.
 */
async function chooseLanguage(page: Page, code: LanguageCode) {
  await tab(page, 'en', 'vault').click();
  await page
    .getByRole('button', { name: en.settings_title, exact: true })
    .filter({ visible: true })
    .click();
  const row = page.getByRole('radio', { name: languageNames.find((l) => l.code === code)!.name });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Audits the login screen (its texts are English in every language), then enters as a guest. */
async function enterThroughLogin(
  page: Page,
  shot: (name: string) => Promise<string>,
  label: string,
) {
  const found: string[] = [];
  await openLogin(page);
  await check(page, 'en', 'login', found);
  await shot(`bigtext-${label}-login`);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expectSealTabInFront(page);
  return found;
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
    await check(page, lang, key, found);
    await shot(`bigtext-${label}-${key}`);
  }
  // Settings open from the vault, so this click keeps the step independent of the order of the
  // loop above.
  await tab(page, lang, 'vault').click();
  await page
    .getByRole('button', { name: s.settings_title, exact: true })
    .filter({ visible: true })
    .click();
  await check(page, lang, 'settings', found);
  await shot(`bigtext-${label}-settings`);
  // This label is matched in English whatever `lang` is.
  await page.getByRole('button', { name: 'About Us' }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'About Us' }).click();
  await check(page, lang, 'about', found);
  await shot(`bigtext-${label}-about`);
  await page.keyboard.press('Escape');

  await tab(page, lang, 'stream').click();
  // Picks the first visible button whose name has a full stop followed by a space, as message
  // cards do.
  await page.getByRole('button', { name: /\. / }).filter({ visible: true }).first().click();
  await check(page, lang, 'sheet', found);
  await shot(`bigtext-${label}-sheet`);
  await page.getByRole('button', { name: s.report, exact: true }).click();
  await check(page, lang, 'report', found);
  await shot(`bigtext-${label}-report`);
  await page.keyboard.press('Escape');
  // One Escape from the report must leave no dialog open, the sheet included.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  return found;
}

test.describe('at 200 % zoom (195 CSS px wide)', () => {
  // Zoom at 200 % halves the CSS window: 390 × 844 becomes 195 × 422. The scale factor of 4 makes
  // screenshots 780 × 1688 pixels.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });
  for (const { code } of languageNames) {
    test(`every screen in "${code}"`, async ({ page, shot }) => {
      expect(await enterThroughLogin(page, shot, `zoom-${code}`)).toEqual([]);
      // The interface starts in English, so that run needs no switch.
      if (code !== 'en') await chooseLanguage(page, code);
      expect(await auditEveryScreen(page, code, shot, `zoom-${code}`)).toEqual([]);
    });
  }
});

test.describe('in landscape (844 × 390)', () => {
  // Here height is the scarce side, which tests the vertical rules most.
  test.use({ viewport: { width: 844, height: 390 } });
  for (const code of ['en', 'ru'] as const) {
    test(`every screen in "${code}"`, async ({ page, shot }) => {
      expect(await enterThroughLogin(page, shot, `landscape-${code}`)).toEqual([]);
      if (code !== 'en') await chooseLanguage(page, code);
      expect(await auditEveryScreen(page, code, shot, `landscape-${code}`)).toEqual([]);
    });
  }
});
