import { t } from './a11yAudit';
import { expect, test, type Page } from './fixtures';
import { enterMainScreen, noticeBar } from './roads';
import type { LanguageCode } from '../src/utils/translations';

const LANGUAGE_NAMES: Partial<Record<LanguageCode, string>> = {
  ja: '日本語',
  ar: 'العربية',
};

/** Texts of every shape a card shows, each sealed with and without an answered line. */
const TEXTS: readonly { text: string; answered: boolean }[] = [
  { text: 'Short.', answered: false },
  { text: 'Short, answered.', answered: true },
  {
    text: 'I wrote this letter three times and never sent it, because every version of it sounded like someone else.',
    answered: false,
  },
  {
    text: 'Every night I tell you about my day before I sleep. '.repeat(6),
    answered: true,
  },
  { text: 'Missing you 😢💔🌧️ every single day 🙏🏽👨‍👩‍👧 and more 🌙✨', answered: false },
  {
    text: 'あなたに伝えられなかった言葉が、今でも胸の奥に残っています。毎晩思い出します。',
    answered: true,
  },
  { text: 'ما زلت أفكر فيك كل ليلة، وأكتب لك رسائل لا أرسلها أبداً.', answered: false },
  { text: 'First line\nsecond line', answered: true },
];

/**
 * Texts where one canvas measurement and the page disagree: tab stops, hanging runs of white
 * space, breaks and separators, clusters of stacked or joined marks, and the like.
 */
const HOSTILE: readonly { text: string; answered: boolean }[] = [
  { text: 'Name:\tAlice\tAge:\t30\tCity:\tParis', answered: false },
  { text: `Tabbed${'\tx'.repeat(30)}`, answered: true },
  { text: `Spaced out${' '.repeat(200)}end`, answered: false },
  { text: `Wide spaces${'\u3000'.repeat(100)}end`, answered: false },
  { text: `Accents a${'\u0301'.repeat(80)} on one letter`, answered: false },
  { text: `Voiced か${'\u3099'.repeat(80)} kana`, answered: true },
  { text: `Conjuncts ${'\u0915\u094d'.repeat(40)}\u0915`, answered: false },
  { text: `Joined ${'👨\u200d'.repeat(30)}👨 family`, answered: false },
  { text: 'Mixed hello مرحبا world عالم '.repeat(4), answered: false },
  { text: `Unbroken ${'x'.repeat(120)}`, answered: false },
  { text: 'Lines\r\nwith CR LF\rand CR', answered: false },
  { text: 'Separated\u2028by U+2028\u2029and U+2029', answered: false },
  { text: `No\u00a0break${'\u00a0word'.repeat(30)}`, answered: false },
  { text: 'Soft\u00adhyphen\u00adated\u00adwords '.repeat(5), answered: false },
  { text: 'Control \u0001\u0007\u001b\u007f characters', answered: false },
];

async function chooseLanguage(page: Page, lang: LanguageCode): Promise<void> {
  if (lang === 'en') return;
  await page.getByRole('tab', { name: t('en', 'vault'), exact: true }).click();
  await page.getByRole('button', { name: t('en', 'settings_title') }).click();
  await page.getByRole('radio', { name: LANGUAGE_NAMES[lang] }).click();
  await expect(page.getByRole('tab', { name: t(lang, 'vault'), exact: true })).toBeVisible();
}

async function seal(page: Page, lang: LanguageCode, text: string, answered: boolean) {
  await page.getByRole('tab', { name: t(lang, 'seal'), exact: true }).click();
  const field = page.getByRole('textbox', { name: t(lang, 'hint') });
  await field.fill(text);
  await page.getByRole('radio').first().click();
  if (answered) await page.getByRole('button', { name: t(lang, 'answer_btn') }).click();
  await page.getByRole('button', { name: new RegExp(`^${t(lang, 'btn')}`) }).click();
  // The tab seals what its field holds at the end of its wait, and empties it then.
  await expect(field).toHaveValue('', { timeout: 8000 });
  await expect(noticeBar(page, t(lang, 'sealed_msg')).first()).toBeVisible();
}

/**
 * Every drawn row of the list: the height the list computed for it (its cell's) and the height
 * its card was laid out at, with the gap under it. Scrolls the list through to its end.
 */
async function rowHeights(page: Page) {
  return page.getByTestId('stream-list').evaluate(async (list) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });
    // How far (px) any character of a body's lines stands beside the body, or its drawing is
    // let out of it above or below (the body clips what stacks beyond its lines).
    const outsideBody = (body: HTMLElement) => {
      const box = body.getBoundingClientRect();
      const style = getComputedStyle(body);
      let outside = ['clip', 'hidden'].includes(style.overflowY) ? 0 : Infinity;
      const node = body.firstChild;
      if (!node) return outside;
      const range = document.createRange();
      let at = 0;
      for (const { segment } of graphemes.segment(node.textContent ?? '')) {
        const from = at;
        at += segment.length;
        // White space hangs at the end of a line, unseen.
        if (/^\s+$/.test(segment)) continue;
        range.setStart(node, from);
        range.setEnd(node, at);
        for (const rect of Array.from(range.getClientRects())) {
          const middle = (rect.top + rect.bottom) / 2;
          if (middle < box.top || middle > box.bottom) continue;
          outside = Math.max(outside, box.left - rect.left, rect.right - box.right);
        }
      }
      return outside;
    };
    const rows = new Map<
      string,
      { computed: number; rendered: number; answered: boolean; outside: number }
    >();
    list.scrollTop = 0;
    for (;;) {
      await frame();
      await frame();
      for (const card of Array.from(list.querySelectorAll('[role="button"][aria-label*=". "]'))) {
        const cell = card.parentElement as HTMLElement;
        const gap = parseFloat(getComputedStyle(card).marginBottom);
        rows.set(card.getAttribute('aria-label') ?? '', {
          computed: cell.getBoundingClientRect().height,
          rendered: card.getBoundingClientRect().height + gap,
          answered: card.textContent?.includes(':') ?? false,
          outside: outsideBody(card.lastElementChild as HTMLElement),
        });
      }
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
      list.scrollTop += list.clientHeight / 2;
    }
    return [...rows].map(([label, row]) => ({ label, ...row }));
  });
}

for (const lang of ['en', 'ja', 'ar'] as const) {
  test(`${lang}: every card is as high as the list computed, at two widths`, async ({
    page,
    consoleProblems,
    shot,
  }) => {
    test.setTimeout(120_000);
    void consoleProblems;
    await enterMainScreen(page);
    await chooseLanguage(page, lang);
    for (const { text, answered } of TEXTS) await seal(page, lang, text, answered);
    await page.getByRole('tab', { name: t(lang, 'stream'), exact: true }).click();
    await page.evaluate(() => document.fonts.ready);

    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 844 });
      // A face that finished loading after the first measurement is measured again, and the
      // last seal may still be on its way to the store.
      const starts = TEXTS.map(({ text }) => text.split('\n')[0].trim().slice(0, 12));
      await expect
        .poll(async () => {
          const rows = await rowHeights(page);
          const off = rows.filter((r) => Math.abs(r.computed - r.rendered) > 0.5);
          const missing = starts.filter((start) => !rows.some((r) => r.label.includes(start)));
          return { missing, off };
        })
        .toEqual({ missing: [], off: [] });
      const rows = await rowHeights(page);
      // One, two and three lines all occur, answered and not.
      const lines = new Set(rows.map((r) => Math.round(r.rendered)));
      expect(lines.size).toBeGreaterThanOrEqual(4);
      await page.getByTestId('stream-list').evaluate((list) => (list.scrollTop = 0));
      await shot(`message-heights-${lang}-${width}`);
    }
  });
}

test('en: texts one measurement cannot size are as high as drawn, and stay inside their cards', async ({
  page,
  consoleProblems,
  shot,
}) => {
  test.setTimeout(150_000);
  void consoleProblems;
  await enterMainScreen(page);
  for (const { text, answered } of HOSTILE) await seal(page, 'en', text, answered);
  await page.getByRole('tab', { name: t('en', 'stream'), exact: true }).click();
  await page.evaluate(() => document.fonts.ready);

  const starts = HOSTILE.map(({ text }) => text.slice(0, 5));
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    await expect
      .poll(async () => {
        const rows = await rowHeights(page);
        const off = rows
          .filter((r) => Math.abs(r.computed - r.rendered) > 0.5 || r.outside > 0.5)
          .map(({ label, computed, rendered, outside }) => ({
            label,
            computed,
            rendered,
            outside,
          }));
        const missing = starts.filter((start) => !rows.some((r) => r.label.includes(start)));
        return { missing, off };
      })
      .toEqual({ missing: [], off: [] });
    await page.getByTestId('stream-list').evaluate((list) => (list.scrollTop = 0));
    await shot(`message-heights-hostile-${width}`);
  }
});
