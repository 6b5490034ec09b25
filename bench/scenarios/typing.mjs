// Three keys typed at the end of a long text: into the seal tab's field, and into a bare
// textarea of the same size in the same browser, at 4x CPU.
import { enterAsGuest } from '../lib/app.mjs';
import { openPage, throttle } from '../lib/browser.mjs';
import { config } from '../lib/config.mjs';

export const typingLengths = [10_000, 100_000, 1_000_000];
const KEYS = ['a', 'b', 'c'];
const FIELD = 'Seal your secret here...';
const BARE = `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:20px;background:#050505">
<textarea aria-label="bare" style="box-sizing:border-box;width:350px;height:128px;padding:16px;font:16px/24px sans-serif;resize:none"></textarea>`;

/** Puts `length` characters into the focused field as one paste, caret at the end. */
const paste = (length) =>
  document.execCommand(
    'insertText',
    false,
    'A letter never sent. '.repeat(length / 20).slice(0, length),
  );

/** Milliseconds from the first key to the frame that follows the last key's handling. */
async function threeKeys(page, cdp, field, length) {
  await field.focus();
  await page.evaluate(paste, length);
  const before = await field.evaluate((el) => el.value.length);
  if (before !== length) throw new Error(`the field holds ${before} characters, not ${length}`);
  await page.waitForTimeout(500);
  await throttle(cdp, config.cpu);
  const began = Date.now();
  for (const key of KEYS) await page.keyboard.press(key);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  const ms = Date.now() - began;
  await throttle(cdp, 1);
  const after = await field.evaluate((el) => el.value.length);
  if (after !== length + KEYS.length) throw new Error(`typed ${after - length} of ${KEYS.length}`);
  return ms;
}

/** One run: for each length, the app's field and the bare textarea, each in a fresh page. */
export async function typingScenario(browser, url) {
  const out = {};
  for (const length of typingLengths) {
    const bare = await openPage(browser);
    try {
      await bare.page.setContent(BARE);
      out[`bare@${length}`] = await threeKeys(
        bare.page,
        bare.cdp,
        bare.page.getByRole('textbox', { name: 'bare' }),
        length,
      );
    } finally {
      await bare.close();
    }
    const app = await openPage(browser);
    try {
      await app.page.goto(url);
      await enterAsGuest(app.page);
      out[`app@${length}`] = await threeKeys(
        app.page,
        app.cdp,
        app.page.getByRole('textbox', { name: FIELD }),
        length,
      );
    } finally {
      await app.close();
    }
  }
  return out;
}
