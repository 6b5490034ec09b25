import type { LanguageCode } from '../src/utils/translations';
import { t } from './a11yAudit';
import { expect, test, type Page } from './fixtures';
import { enterMainScreen, noticeBar } from './roads';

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
    const rows = new Map<string, { computed: number; rendered: number; answered: boolean }>();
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
