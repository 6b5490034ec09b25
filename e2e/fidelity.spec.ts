import { chromium, type Locator } from '@playwright/test';

import { findChromium } from './chromium';
import { expect, test, type Page } from './fixtures';
import { enterMainScreen, noticeBar, moodName } from './roads';
import { argbAtOpacity, argbToColor, palette, withOpacity } from '../src/presentation/colors';
import { moodColors } from '../src/utils/moods';
import { translations } from '../src/utils/translations';
import { en } from '../src/utils/translations/en';

/** A #RRGGBB palette colour as the browser computes it. */
const cssRgb = (hex: string) => argbToColor(parseInt(`ff${hex.slice(1)}`, 16));
const TRANSPARENT = argbToColor(0);

const mainTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const field = (page: Page, name: string = en.hint) => page.getByRole('textbox', { name });
/** One of the Arabic stream's seed messages, short enough for one line, and a sealed one. */
const AR_SEED = 'الصمت بيننا أصبح صاخبًا.';
const SEALED = 'رسالة لم أرسلها أبدًا.';

/** The RGBA of one CSS pixel of a screenshot, decoded by the page itself. */
async function pixelsAt(page: Page, points: { x: number; y: number }[]) {
  const png = (await page.screenshot({ scale: 'css' })).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(image, 0, 0);
      return points.map(({ x, y }) => Array.from(context.getImageData(x, y, 1, 1).data));
    },
    { png, points },
  );
}

test('the chosen mood circle glows in its own colour; the others do not', async ({ page }) => {
  await enterMainScreen(page);
  const circle = (name: string) => page.getByRole('radio', { name }).locator('> div');
  const glowOf = (name: string) =>
    circle(name)
      .getByTestId('mood-glow')
      .evaluate((e) => ({
        shadow: getComputedStyle(e).boxShadow,
        opacity: getComputedStyle(e).opacity,
      }));

  await expect
    .poll(() => glowOf(moodName(en.melancholy)))
    .toEqual({
      shadow: `${argbAtOpacity(moodColors.melancholy, 0.4)} 0px 0px 10px 0px`,
      opacity: '1',
    });
  expect((await glowOf(moodName(en.regret))).opacity).toBe('0');

  // Pixels 3 px outside the chosen circle's rim are orange, outside another circle background.
  const ring = async (name: string) => {
    const box = (await circle(name).boundingBox())!;
    const cx = Math.round(box.x + box.width / 2);
    const cy = Math.round(box.y + box.height / 2);
    const r = box.width / 2 + 3;
    return [
      { x: cx, y: Math.round(cy - r) },
      { x: cx, y: Math.round(cy + r) },
    ];
  };
  // The background is 0x050505 (the odd star is white): only a glow tints it. Polled, since the
  // main screen may still be fading in on a busy machine.
  await expect
    .poll(async () => {
      const pixels = await pixelsAt(page, await ring(moodName(en.melancholy)));
      return Math.min(...pixels.map(([r, , b]) => r - b));
    })
    .toBeGreaterThan(12);
  for (const [r, , b] of await pixelsAt(page, await ring(moodName(en.regret)))) {
    expect(Math.abs(r - b)).toBeLessThan(5);
  }

  // Choosing another circle moves the glow, over 200 ms.
  await page.getByRole('radio', { name: moodName(en.longing) }).click();
  await expect
    .poll(() => glowOf(moodName(en.longing)))
    .toEqual({
      shadow: `${argbAtOpacity(moodColors.longing, 0.4)} 0px 0px 10px 0px`,
      opacity: '1',
    });
  expect((await glowOf(moodName(en.melancholy))).opacity).toBe('0');
});

/**
 * The border widths, in device pixels, of the element or of its nearest ancestor that has a
 * border (or a top line, for `side` 'top').
 */
function lineOf(locator: Locator, side: 'all' | 'top' = 'all') {
  return locator.evaluate((start, side) => {
    for (let e: Element | null = start; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      const widths = [s.borderTopWidth, s.borderRightWidth, s.borderBottomWidth, s.borderLeftWidth]
        .map((w) => parseFloat(w) * devicePixelRatio)
        .map((w) => Math.round(w * 1000) / 1000);
      if (side === 'top' ? widths[0] > 0 : widths.every((w) => w > 0)) {
        return side === 'top' ? [widths[0]] : widths;
      }
    }
    return [];
  }, side);
}

/**
 * A page in a browser of its own whose screen has `ratio` device pixels to the CSS pixel.
 * Emulated metrics alone make Chromium snap borders to whole CSS pixels; the browser's own scale
 * factor draws them as a phone's browser does, in device pixels. Fails on console problems.
 */
async function pageAtRatio(ratio: number, baseURL: string, run: (page: Page) => Promise<void>) {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--no-first-run',
      `--force-device-scale-factor=${ratio}`,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: ratio,
      hasTouch: true,
      isMobile: true,
      locale: 'en-US',
      timezoneId: 'UTC',
    });
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') problems.push(`${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
    await run(page);
    expect(problems, 'the page logged errors or warnings').toEqual([]);
  } finally {
    await browser.close();
  }
}

for (const ratio of [2, 3]) {
  test(`every hairline is one device pixel wide at ${ratio} device pixels to the pixel`, async ({
    baseURL,
  }) => {
    await pageAtRatio(ratio, baseURL!, async (page) => {
      await enterMainScreen(page);
      expect(await page.evaluate(() => devicePixelRatio)).toBe(ratio);
      const one = [1, 1, 1, 1];

      // Seal tab: the field, unfocused and focused; the oracle card and its answer banner.
      expect(await lineOf(field(page))).toEqual(one);
      await field(page).click();
      await expect.poll(() => lineOf(field(page))).toEqual(one);
      await expect(page.getByTestId('seal-field-frame')).toHaveCSS(
        'border-top-color',
        argbToColor(moodColors.melancholy),
      );
      expect(await lineOf(page.getByText(en.oracle_refresh))).toEqual(one);
      await page.getByRole('button', { name: en.answer_btn }).click();
      expect(await lineOf(page.getByText(new RegExp(`^${en.answered} `)))).toEqual(one);
      expect(await lineOf(page.getByRole('tablist'), 'top')).toEqual([1]);

      // Stream: an unselected chip, a card, the sponsored slot.
      await mainTab(page, en.stream).click();
      const card = page.getByRole('button', { name: /I still check your profile every day/ });
      await expect(card).toBeVisible();
      expect(await lineOf(page.getByRole('radio', { name: en.regret, exact: true }))).toEqual(one);
      expect(await lineOf(card)).toEqual(one);
      expect(await lineOf(page.getByText(en.sponsored, { exact: true }))).toEqual(one);

      // The detail sheet's panel and its Report button.
      await card.click();
      const panel = page.getByTestId('detail-sheet-panel');
      await expect(panel).toBeVisible();
      expect(await lineOf(panel)).toEqual(one);
      expect(await lineOf(panel.getByRole('button', { name: en.report }))).toEqual(one);
      await page.keyboard.press('Escape');
      await expect(panel).toHaveCount(0);

      // Vault: the stats panel.
      await mainTab(page, en.vault).click();
      expect(await lineOf(page.getByText(en.stats_sealed, { exact: true }))).toEqual(one);

      // The settings dialog's two divider lines.
      await page.getByRole('button', { name: en.settings_title }).filter({ visible: true }).click();
      const dividers = await page.getByRole('dialog').evaluate(
        (dialog, grey) =>
          Array.from(dialog.querySelectorAll('div'))
            .filter((e) => getComputedStyle(e).backgroundColor === grey)
            .map(
              (e) => Math.round(e.getBoundingClientRect().height * devicePixelRatio * 1000) / 1000,
            ),
        cssRgb(palette.grey),
      );
      expect(dividers).toEqual([1, 1]);
    });
  });
}

/** Chooses a language in the settings dialog behind the vault's gear. */
async function chooseLanguage(page: Page, gearName: string, language: string) {
  await mainTab(page, en.vault).click();
  await page.getByRole('button', { name: gearName, exact: true }).filter({ visible: true }).click();
  await page.getByRole('radio', { name: language }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Visible texts in Arabic script that are not laid out from the left: neither centred on
 * purpose nor aligned to the left edge of a left-to-right paragraph.
 */
function rightAlignedArabic(page: Page) {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const e of Array.from(
      document.querySelectorAll<HTMLElement>('div, span, textarea, input'),
    )) {
      const own =
        e instanceof HTMLTextAreaElement || e instanceof HTMLInputElement
          ? e.value || e.placeholder
          : Array.from(e.childNodes)
              .filter((n) => n.nodeType === Node.TEXT_NODE)
              .map((n) => n.textContent)
              .join('');
      if (
        !/[\u0600-\u06ff]/.test(own) ||
        !e.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      )
        continue;
      const { textAlign, direction } = getComputedStyle(e);
      const left =
        textAlign === 'left' ||
        textAlign === 'center' ||
        (textAlign === 'start' && direction === 'ltr') ||
        (textAlign === 'end' && direction === 'rtl');
      if (!left) found.push(`${own.slice(0, 30)} (${textAlign}, ${direction})`);
    }
    return found;
  });
}

/** How far a text's first line starts from its box's left edge, in CSS pixels. */
function firstLineIndent(text: Locator) {
  return text.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const line = range.getClientRects()[0];
    return line.left - e.getBoundingClientRect().left;
  });
}

test('Arabic texts are laid out from the left on every screen', async ({ page }) => {
  await enterMainScreen(page);
  await chooseLanguage(page, en.settings_title, 'العربية');
  const ar = translations.ar;

  // The stream's cards: a short Arabic message starts at the card's left edge.
  await mainTab(page, ar.stream).click();
  const body = page.getByText(AR_SEED, { exact: true });
  await expect(body).toBeVisible();
  expect(await firstLineIndent(body)).toBeLessThan(1);
  expect(await rightAlignedArabic(page)).toEqual([]);

  // The seal tab, with an Arabic message typed and an oracle question answered.
  await mainTab(page, ar.seal).click();
  await field(page, ar.hint).fill(SEALED);
  await page.getByRole('button', { name: ar.answer_btn }).click();
  expect(await rightAlignedArabic(page)).toEqual([]);
  await page.getByRole('button', { name: new RegExp(`^${ar.btn}`) }).click();
  await expect(field(page, ar.hint)).toHaveValue('', { timeout: 3000 });

  // The detail sheet and the vault's card of the sealed message.
  await mainTab(page, ar.vault).click();
  const sealed = page.getByText(SEALED, { exact: true }).filter({ visible: true });
  await expect(sealed).toBeVisible({ timeout: 3000 });
  expect(await firstLineIndent(sealed)).toBeLessThan(1);
  expect(await rightAlignedArabic(page)).toEqual([]);
  await sealed.click();
  await expect(page.getByTestId('detail-sheet-panel')).toBeVisible();
  expect(await rightAlignedArabic(page)).toEqual([]);
  await page.keyboard.press('Escape');

  for (const tab of [ar.cosmos, ar.signals]) {
    await mainTab(page, tab).click();
    expect(await rightAlignedArabic(page)).toEqual([]);
  }
});

test('a cosmos row slides up 20 px into place while it fades in over 800 ms', async ({ page }) => {
  await enterMainScreen(page);
  await mainTab(page, en.cosmos).click();
  const row = page.getByText(/ • 0s ago$/).first();
  await expect(row).toBeVisible({ timeout: 10_000 });

  // The row's own entry, held at chosen moments: its offset from where it comes to rest.
  const at = (ms: number) =>
    row.evaluate((text, ms) => {
      let panel: Element | null = text;
      while (panel && panel.getAnimations().length === 0) panel = panel.parentElement;
      const entry = panel!.getAnimations()[0];
      entry.pause();
      entry.currentTime = 800;
      const rest = panel!.getBoundingClientRect().top;
      entry.currentTime = ms;
      const shift = panel!.getBoundingClientRect().top - rest;
      return { shift: Math.round(shift * 100) / 100, opacity: getComputedStyle(panel!).opacity };
    }, ms);
  expect(await at(0)).toEqual({ shift: 20, opacity: '0' });
  expect(await at(200)).toEqual({ shift: 15, opacity: '0.25' });
  expect(await at(400)).toEqual({ shift: 10, opacity: '0.5' });
  expect(await at(800)).toEqual({ shift: 0, opacity: '1' });
});

test('the date picker is a dialog over the dimmed, still visible screen', async ({ page }) => {
  await enterMainScreen(page);
  await page.getByRole('switch', { name: en.time_capsule }).click();
  await page.getByRole('button', { name: en.select_unlock_date }).click();
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Save' })).toBeVisible();

  // A box in the middle of the screen, in the dark scheme, with margins all round.
  const box = (await page.getByTestId('date-picker-surface').boundingBox())!;
  expect(box.x).toBeGreaterThan(16);
  expect(box.y).toBeGreaterThan(40);
  expect(box.x + box.width).toBeLessThan(390 - 16);
  expect(box.y + box.height).toBeLessThan(844 - 40);
  await expect(page.getByTestId('date-picker-surface')).toHaveCSS(
    'background-color',
    cssRgb(palette.dialog),
  );

  // Around it, the screen and its star field show through a translucent dimming layer.
  await expect(page.getByTestId('date-picker-backdrop')).toHaveCSS(
    'background-color',
    palette.scrim,
  );
  const above: { x: number; y: number }[] = [];
  for (let y = 0; y < box.y; y += 2) for (let x = 0; x < 390; x += 2) above.push({ x, y });
  const lit = (await pixelsAt(page, above)).filter(([r, g, b]) => Math.min(r, g, b) > 40);
  expect(lit.length).toBeGreaterThan(10);

  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: new RegExp(`^${en.unlock_on} `) })).toBeVisible();
});

test('a field scrolled past four lines cuts its text inside the 16 px inset', async ({ page }) => {
  await enterMainScreen(page);
  await field(page).fill(['one', 'two', 'three', 'four', 'five', 'six', 'seven'].join('\n'));
  const frame = page.getByTestId('seal-field-frame');
  await expect.poll(() => frame.evaluate((e) => e.getBoundingClientRect().height)).toBe(128);

  // Scrolled by half a line: the first visible line is cut where the inset ends.
  await field(page).evaluate((e) => (e.scrollTop = 12));
  const [outer, text] = await Promise.all([frame.boundingBox(), field(page).boundingBox()]);
  expect(text!.y - outer!.y).toBeCloseTo(16, 0);
  expect(outer!.y + outer!.height - (text!.y + text!.height)).toBeCloseTo(16, 0);

  // Between the border and the text's clip edge only the field's fill shows: no letters.
  const band: { x: number; y: number }[] = [];
  for (let y = Math.ceil(outer!.y) + 2; y < text!.y - 1; y++) {
    for (let x = outer!.x + 16; x < outer!.x + 120; x++) band.push({ x: Math.round(x), y });
  }
  const inked = (await pixelsAt(page, band)).filter(([r, g, b]) => Math.max(r, g, b) > 40);
  expect(inked).toEqual([]);
  // The cut line itself does show, from the inset's edge.
  const firstRow = [];
  for (let x = outer!.x + 16; x < outer!.x + 120; x++) {
    firstRow.push({ x: Math.round(x), y: Math.round(text!.y + 4) });
  }
  const lineInk = (await pixelsAt(page, firstRow)).filter(([r, g, b]) => Math.max(r, g, b) > 80);
  expect(lineInk.length).toBeGreaterThan(0);
});

/** Shares from the open detail sheet and checks the notice against every control of the sheet. */
async function expectCopiedNoticeClear(page: Page) {
  const panel = page.getByTestId('detail-sheet-panel');
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: en.share_img }).click();
  const notice = noticeBar(page, 'Copied to clipboard');
  await expect(notice).toBeVisible();
  await page.waitForTimeout(400); // the bar's entry

  // The bar: the nearest box around the text with a fill of its own.
  const bar = await notice.evaluate((text, transparent) => {
    let e: Element | null = text;
    while (e && getComputedStyle(e).backgroundColor === transparent) e = e.parentElement;
    const { x, y, width, height } = e!.getBoundingClientRect();
    return { x, y, width, height };
  }, TRANSPARENT);
  expect(bar.width).toBeGreaterThan(200);
  const overlaps = (a: typeof bar, b: typeof bar) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  const buttons = panel.getByRole('button');
  expect(await buttons.count()).toBeGreaterThanOrEqual(3);
  for (const button of await buttons.all()) {
    const box = (await button.boundingBox())!;
    expect(overlaps(bar, box), (await button.getAttribute('aria-label')) ?? '').toBe(false);
  }
  return bar;
}

test('"Copied to clipboard" hides none of the detail sheet\'s controls', async ({
  page,
  context,
  shot,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await enterMainScreen(page);

  // A short message: the notice stands on the dimmed screen right above the sheet.
  await mainTab(page, en.stream).click();
  await page.getByRole('button', { name: /I still check your profile every day/ }).click();
  const bar = await expectCopiedNoticeClear(page);
  await shot('fidelity-copied');
  const panel = page.getByTestId('detail-sheet-panel');
  const report = (await panel.getByRole('button', { name: en.report }).boundingBox())!;
  expect(bar.y + bar.height).toBeLessThanOrEqual((await panel.boundingBox())!.y + 1);
  expect(bar.y + bar.height).toBeLessThan(report.y);
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);

  // A message taller than the screen: over its text, under the handle.
  await mainTab(page, en.seal).click();
  const lines = Array.from({ length: 40 }, (_, i) => `Line ${i + 1} of the letter I kept.`);
  await field(page).fill(lines.join('\n'));
  await page.getByRole('button', { name: new RegExp(`^${en.btn}`) }).click();
  await expect(field(page)).toHaveValue('', { timeout: 3000 });
  await mainTab(page, en.vault).click();
  await page.getByRole('button', { name: /Line 1 of the letter I kept/ }).click({ timeout: 5000 });
  await expectCopiedNoticeClear(page);
  await shot('fidelity-copied-long');
});

test('the CJK language names are drawn with real glyphs, fetched only when the dialog shows them', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fetched.push(request.url());
  });
  await enterMainScreen(page);
  await mainTab(page, en.vault).click();
  await expect(page.getByText(en.stats_sealed, { exact: true })).toBeVisible();
  expect(fetched.filter((url) => url.includes('LanguageNames'))).toEqual([]);

  await page.getByRole('button', { name: en.settings_title }).filter({ visible: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  await cdp.send('DOM.getDocument', { depth: -1 });
  for (const name of ['日本語', '한국어', '中文']) {
    const text = dialog.getByText(name, { exact: true });
    await expect(text).toBeVisible();
    // A Han or Hangul glyph is about one em (14 px) wide; an empty box is less than half that.
    const width = await text.evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      return range.getBoundingClientRect().width;
    });
    expect(width / [...name].length).toBeGreaterThan(12);
    expect(width / [...name].length).toBeLessThanOrEqual(14.5);
    // And every glyph comes from a face that has it.
    const { nodeId } = await cdp.send('DOM.requestNode', {
      objectId: (
        await cdp.send('Runtime.evaluate', {
          expression: `[...document.querySelectorAll('[role=dialog] *')].find((e) => e.textContent === ${JSON.stringify(name)} && e.children.length === 0)`,
        })
      ).result.objectId!,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    expect(fonts.map((f) => f.familyName)).toEqual(['Noto Sans KR']);
    expect(fonts[0].glyphCount).toBe([...name].length);
  }
  expect(fetched.filter((url) => url.includes('LanguageNames'))).toHaveLength(1);
});

/**
 * The filters and fills that make a frosted panel: those of the panel and of every layer inside
 * it that covers all of it. The panel is the element itself or, with `blurredAncestor`, the
 * nearest ancestor that blurs what lies behind it.
 */
function frostOf(element: Locator, blurredAncestor = false) {
  return element.evaluate(
    (start, { blurredAncestor, transparent }) => {
      let root: Element = start;
      while (
        blurredAncestor &&
        root.parentElement &&
        getComputedStyle(root).backdropFilter === 'none'
      ) {
        root = root.parentElement;
      }
      const box = root.getBoundingClientRect();
      const covers = (layer: Element) => {
        const { left, top, right, bottom } = layer.getBoundingClientRect();
        return [left - box.left, top - box.top, right - box.right, bottom - box.bottom].every(
          (edge) => Math.abs(edge) <= 1.5,
        );
      };
      const styles = [root, ...Array.from(root.querySelectorAll('*')).filter(covers)].map((layer) =>
        getComputedStyle(layer),
      );
      return {
        filters: styles.map((style) => style.backdropFilter).filter((value) => value !== 'none'),
        fills: styles
          .map((style) => style.backgroundColor)
          .filter((value) => value !== transparent),
      };
    },
    { blurredAncestor, transparent: TRANSPARENT },
  );
}

test('the tab bar and the detail sheet blur and tint, and nothing more', async ({ page }) => {
  await enterMainScreen(page);
  const tabs = page.getByRole('tablist').filter({ has: mainTab(page, en.cosmos) });
  expect(await frostOf(tabs, true)).toEqual({
    filters: ['blur(10px)'],
    fills: [withOpacity(palette.background, 0.7)],
  });

  await mainTab(page, en.stream).click();
  await page.getByRole('button', { name: /I still check your profile every day\.$/ }).click();
  const sheet = page.getByTestId('detail-sheet-panel');
  await expect(sheet).toBeVisible();
  expect(await frostOf(sheet)).toEqual({
    filters: ['blur(20px)'],
    fills: [palette.sheetFill],
  });
});
