/*
 * These browser tests drive the seal tab from writing a message to its sealed notice, along with
 * the drafts, dates and layout around it. Each test enters through `enterSealTab`, then works with
 * locators that are looked up afresh on every use, so they stay valid while the tab redraws.
 * Expected texts come from the app's own translation tables, and expected colours from its mood
 * table. Where a locator cannot answer, as for label lines or word order, the test measures inside
 * the page and compares the plain data sent back.
 */
import type { Locator } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { enterMainScreen, moodName } from './roads';
import { argbToColor } from '../src/presentation/colors';
import { languageNames } from '../src/screens/vault/languageNames';
import { moodColors } from '../src/utils/moods';
import { translations } from '../src/utils/translations';
import { en } from '../src/utils/translations/en';

const FIELD = en.hint;
const SEALED = en.sealed_msg;

/** The main screen, once the login screen has faded out completely. */
async function enterSealTab(page: Page) {
  // `enterMainScreen` ends once the guest button is gone; the check after it makes sure no other
  // part of the login screen is left to show in a screenshot or match a locator.
  await enterMainScreen(page);
  await expect(page.getByText('Continue with Google')).toHaveCount(0);
}

/** A notice as drawn on the screen (screen readers get the same text in a live region). */
const noticeText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).and(page.locator(':not([aria-live])'));
const field = (page: Page) => page.getByRole('textbox', { name: FIELD });
/** The field's frame: its border and inset around the text. */
const fieldFrame = (page: Page) => page.getByTestId('seal-field-frame');
const mainTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Matched by its beginning only, because the label grows when a day is set: the button's text,
 * then the unlock words and the day in brackets. It finds the button only while the app is in
 * English.
 */
const sealButton = (page: Page) => page.getByRole('button', { name: new RegExp(`^${en.btn}`) });

test('write and seal a message: busy button, cleared tab, floating notice', async ({
  page,
  openApp,
  shot,
}) => {
  // Playwright sets up a fixture only when the test names it in its parameters; `void` merely uses
  // the value, so the parameter does not count as unused.
  void openApp;
  await enterSealTab(page);
  await expect(page.getByRole('tab', { name: en.seal, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await shot('seal-tab');

  // One line high at first, growing up to four lines, then scrolling.
  const fieldHeight = () => fieldFrame(page).evaluate((e) => e.getBoundingClientRect().height);
  expect(await fieldHeight()).toBe(56);
  await field(page).fill('1\n2\n3\n4\n5\n6');
  // The heights follow 32 px plus 24 px a line: 56 for one line, 80 for two, 128 for four. Six
  // lines therefore still give 128.
  await expect.poll(fieldHeight).toBe(128);
  await field(page).fill('  The letter I never posted.\nIt is still in the drawer.  ');
  await expect.poll(fieldHeight).toBe(80);
  await page.getByRole('radio', { name: moodName(en.longing) }).click();
  await page.getByRole('button', { name: en.answer_btn }).click();
  await expect(page.getByText(new RegExp(`^${en.answered} `))).toBeVisible();
  await field(page).click();
  await expect(field(page)).toBeFocused();
  await expect(fieldFrame(page)).toHaveCSS('border-top-color', argbToColor(moodColors.longing));
  await shot('seal-tab-writing');
  // A tap that no control takes ends the editing.
  await page.getByText('Designed in the quiet hours').click();
  await expect(field(page)).not.toBeFocused();

  await sealButton(page).click();
  await expect(page.getByRole('button', { name: en.btn })).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByRole('button', { name: en.btn })).toBeDisabled();
  // Sealing clears the text and the answer, and the frame shrinks back to one line, but the mood
  // stays picked, as the checks below require.
  await expect(field(page)).toHaveValue('', { timeout: 3000 });
  await expect.poll(fieldHeight).toBe(56);
  await expect(page.getByText(new RegExp(`^${en.answered} `))).toHaveCount(0);
  await expect(page.getByRole('radio', { name: moodName(en.longing) })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  const notice = noticeText(page, SEALED);
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCSS('color', argbToColor(moodColors.longing));
  await shot('seal-notice');
  await expect(page.getByRole('tab', { name: en.seal, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(notice).toHaveCount(0, { timeout: 4000 });
});

test('a half-written message survives a visit to the other tabs', async ({ page, openApp }) => {
  void openApp;
  await enterSealTab(page);
  await field(page).fill('half a thou');
  await page.getByRole('radio', { name: moodName(en.regret) }).click();

  for (const name of [en.vault, en.stream, en.signals, en.cosmos]) {
    await page.getByRole('tab', { name, exact: true }).click();
    await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Passes whether the field is merely hidden or gone from the page, so the test depends only on
    // the draft coming back, not on how the tab is kept.
    await expect(field(page)).toBeHidden();
  }
  await page.getByRole('tab', { name: en.seal, exact: true }).click();
  await expect(field(page)).toHaveValue('half a thou');
  await expect(page.getByRole('radio', { name: moodName(en.regret) })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('a time capsule: refused without a day, then sealed with the picked day', async ({
  page,
  openApp,
  shot,
}) => {
  void openApp;
  await enterSealTab(page);
  await field(page).fill('Open me later.');
  await page.getByRole('switch', { name: en.time_capsule }).click();
  await sealButton(page).click();
  const refusal = noticeText(page, 'Please select an unlock date');
  await expect(refusal).toBeVisible();
  // Above the tab bar, which stays usable while the notice is shown.
  const [noticeBox, barBox] = await Promise.all([
    refusal.boundingBox(),
    page.getByRole('tablist').boundingBox(),
  ]);
  // A box is null for an element that is not drawn, so the `!` relies on the refusal having been
  // seen above. A notice at y 700 and 48 high ends at 748, which passes if the bar starts at 748
  // or lower.
  expect(noticeBox!.y + noticeBox!.height).toBeLessThanOrEqual(barBox!.y);
  await page.waitForTimeout(300);
  await shot('seal-capsule-refused');

  await page.getByRole('button', { name: en.select_unlock_date }).click();
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  await shot('seal-date-picker');
  await page.getByRole('button', { name: 'Save' }).click();

  // No day is picked in the dialog, so Save takes the one it offers, expected to be a week ahead.
  // The label has no leading zeros, and `getMonth` counts from 0: 5 March 2027 reads 5/3/2027.
  const inAWeek = new Date(Date.now() + 7 * 86_400_000);
  const day = `${inAWeek.getDate()}/${inAWeek.getMonth() + 1}/${inAWeek.getFullYear()}`;
  await expect(
    page.getByRole('button', { name: `${en.unlock_on} ${day}`, exact: true }),
  ).toBeVisible();
  await expect(sealButton(page)).toHaveText(`${en.btn} (${en.unlock_on} ${day})`);
  await shot('seal-capsule-dated');

  await sealButton(page).click();
  await expect(field(page)).toHaveValue('', { timeout: 3000 });
  await expect(page.getByRole('switch', { name: en.time_capsule })).not.toBeChecked();
  await expect(noticeText(page, SEALED)).toBeVisible({ timeout: 8000 });
});

/** The seal button's box and the boxes of its label's lines. */
function labelLines(button: Locator) {
  return button.evaluate((element) => {
    // The rectangles of a range over the contents come per drawn piece of text, so a wrapped label
    // gives at least one for each line, where the element's own box would give only the whole.
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines: { left: number; right: number; top: number; bottom: number }[] = [];
    for (const { left, right, top, bottom, width } of Array.from(range.getClientRects())) {
      if (width === 0) continue;
      // Pieces whose tops differ by less than 2 px are one line: tops of 100 and 101.5 merge into
      // a single span from the leftmost to the rightmost edge.
      const line = lines.find((other) => Math.abs(other.top - top) < 2);
      if (line) {
        line.left = Math.min(line.left, left);
        line.right = Math.max(line.right, right);
      } else lines.push({ left, right, top, bottom });
    }
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { box: { left, right, top, bottom }, lines };
  });
}

test('the dated seal label stays centred inside the button in every language, at 390 and 320 px', async ({
  page,
  consoleProblems,
}) => {
  void consoleProblems;
  // A day a week ahead with two-digit day and month: the longest label.
  await page.clock.setFixedTime(new Date('2026-12-20T12:00:00'));
  // The clock has to be fixed before the app loads, so that a week from its today is 27/12/2026
  // whenever the test runs.
  await enterSealTab(page);
  await page.getByRole('switch', { name: en.time_capsule }).click();
  await page.getByRole('button', { name: en.select_unlock_date }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(sealButton(page)).toHaveText(`${en.btn} (${en.unlock_on} 27/12/2026)`);

  // The strings of the language the app shows at the moment. The tabs and the settings button
  // change their names with it, so it moves on only after the choice is made and the dialog has
  // closed.
  let current = translations.en;
  const misplaced: string[] = [];
  for (const { name, code } of languageNames) {
    if (code !== 'en') {
      await mainTab(page, current.vault).click();
      await page.getByRole('button', { name: current.settings_title, exact: true }).click();
      await page.getByRole('radio', { name }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      current = translations[code];
      await mainTab(page, current.seal).click();
    }
    const label = `${current.btn} (${current.unlock_on} 27/12/2026)`;
    const button = page.getByRole('button', { name: label, exact: true });
    for (const width of [320, 390]) {
      await page.setViewportSize({ width, height: 844 });
      await expect(button).toBeVisible();
      const { box, lines } = await labelLines(button);
      const middle = (box.left + box.right) / 2;
      // Centring allows 1 px: in a button from 20 to 300 the middle is 160, so a line from 90 to
      // 232, centred on 161, still passes.
      const wrong = lines.some(
        (line) =>
          line.left < box.left ||
          line.right > box.right ||
          line.top < box.top ||
          line.bottom > box.bottom ||
          Math.abs((line.left + line.right) / 2 - middle) > 1,
      );
      // Collected instead of failing at once, so one run names every language and width that is
      // off.
      if (wrong) misplaced.push(`${code} at ${width} px`);
    }
  }
  expect(misplaced).toEqual([]);
});

test('the field lays each paragraph out left to right, whatever script it starts with', async ({
  page,
  openApp,
}) => {
  void openApp;
  await enterSealTab(page);
  await field(page).fill('مرحبا hello\nhello مرحبا');
  // Where each word is drawn: in a left-to-right paragraph the words stand in the order typed.
  const order = await field(page).evaluate((el: HTMLTextAreaElement) => {
    // A copy of the field's text with the field's styles and direction, where words can be found.
    const probe = document.createElement('div');
    const style = getComputedStyle(el);
    for (const name of ['font', 'direction', 'unicode-bidi', 'white-space', 'text-align'])
      probe.style.setProperty(name, style.getPropertyValue(name));
    probe.dir = el.dir;
    Object.assign(probe.style, { position: 'absolute', width: `${el.clientWidth}px` });
    probe.textContent = el.value;
    document.body.appendChild(probe);
    // Setting `textContent` leaves a single text node, so offsets in the field's value are also
    // offsets in this node.
    const node = probe.firstChild!;
    const range = document.createRange();
    let at = 0;
    const lines = el.value.split('\n').map((line) => {
      const words = Array.from(line.matchAll(/\S+/g), (word) => {
        range.setStart(node, at + word.index);
        range.setEnd(node, at + word.index + word[0].length);
        return { word: word[0], left: range.getBoundingClientRect().left };
      });
      // The extra 1 is the line break that `split` removed: the first line has 11 characters, so
      // the second starts at 12.
      at += line.length + 1;
      // Sorted by left edge, the words read as drawn. A right-to-left first paragraph would give
      // "hello" first and fail the comparison below.
      return words.sort((x, y) => x.left - y.left).map(({ word }) => word);
    });
    probe.remove();
    return lines;
  });
  expect(order).toEqual([
    ['مرحبا', 'hello'],
    ['hello', 'مرحبا'],
  ]);
});

test('a message of 1,000,000 characters types, seals, and shows in its card and sheet', async ({
  page,
  openApp,
}) => {
  test.setTimeout(120_000);
  void openApp;
  await enterSealTab(page);
  // The sentence with its space is 26 characters, so 40,000 copies make 1,040,000, cut to exactly
  // 1,000,000.
  const text = 'A letter that never ends. '.repeat(40_000).slice(0, 1_000_000);
  await field(page).fill(text);
  // The caret must be at the very end, or the two typed marks would land inside the text and the
  // `endsWith` check would fail.
  await field(page).press('Control+End');
  await field(page).pressSequentially('!!');
  const typed = await field(page).evaluate((el: HTMLTextAreaElement) => el.value);
  expect(typed.length).toBe(1_000_002);
  expect(typed.endsWith('!!')).toBe(true);
  await sealButton(page).click();
  await expect(field(page)).toHaveValue('', { timeout: 30_000 });
  await expect(noticeText(page, SEALED)).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: en.stream, exact: true }).click();
  // No mood was picked in this test, so the card is expected under melancholy. The pattern covers
  // only the start of the name, which spares matching the whole message.
  const card = page
    .getByRole('button', {
      name: new RegExp(`^${en.melancholy}\\. Just now\\. A letter that never ends\\.`),
    })
    .filter({ visible: true });
  await expect(card).toHaveCount(1);
  await card.click();
  await expect(page.getByRole('button', { name: 'Resonate' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('detail-sheet-panel')).toContainText('A letter that never ends.');
});
