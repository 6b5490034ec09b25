/*
 * Drives the message sheet in a browser as a guest: opening and closing it, dragging, sharing,
 * reporting, resonating, and reading a long time capsule. Most tests go through openStream and
 * then openSheet, which returns once the panel has stopped moving, so that positions measured next
 * are final. The steps end in expectClosed, or in a count of dialogs, before the next round opens
 * a sheet again. The tests lean on one known card, the melancholy message in FIRST, while the time
 * capsule test writes its own.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import type { Locator } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { enterMainScreen, moodName } from './roads';
import { expectSeen } from './seen';
import { en } from '../src/utils/translations/en';

/**
 * Has to equal the text of the stream's first card: the card's name, the sheet's filter and the
 * shared text are all built from it.
 */
const FIRST = 'I still check your profile every day.';
/**
 * Compared whole, both with what the share call receives and with what lands on the clipboard, so
 * the quotation marks and the closing tag count too.
 */
const SHARED = `Quovy'ten bir sır: "${FIRST}" #quovy`;
const SUBJECT = 'Quovy - The Archive of the Unsent';

/** The character an icon font draws for a MaterialIcons name. */
const glyph = (name: keyof typeof glyphs) => String.fromCodePoint(glyphs[name]);

/**
 * The visible filter leaves out a card of the same name that is in the page but hidden, which
 * would otherwise make the locator match twice and a click on it fail.
 */
const card = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Recognised by the message inside it, so another dialog does not pass for the sheet: the report
 * test expects this count to be 0 while its own dialog is open.
 */
const sheet = (page: Page) => page.getByRole('dialog').filter({ has: page.getByText(FIRST) });

/** From the start, as a guest, to the first card of the stream. */
async function openStream(page: Page) {
  // The main screen comes first because the tab bar is on it. The card's name then joins mood, age
  // and text with full stops, so a wait for it also checks those three.
  await enterMainScreen(page);
  await page.getByRole('tab', { name: en.stream, exact: true }).click();
  await expect(card(page, `${en.melancholy}. Just now. ${FIRST}`)).toBeVisible();
}

/**
 * Waits for the end of the slide as well as for the sheet itself. The drag tests measure the panel
 * straight afterwards, and a box taken halfway up would give them a wrong starting point.
 */
async function openSheet(page: Page) {
  await card(page, `${en.melancholy}. Just now. ${FIRST}`).click();
  await expectSeen(sheet(page));
  await expectAtRest(page);
}

/** The frosted panel. */
async function panelBox(page: Page) {
  // boundingBox gives null for an element that is not visible; throwing here spares the callers a
  // null check and names the cause.
  const box = await page.getByTestId('detail-sheet-panel').boundingBox();
  if (!box) throw new Error('the sheet is not laid out');
  return box;
}

/** Slid in: the panel has come to rest on the bottom edge. */
async function expectAtRest(page: Page) {
  // Adds top and height to get the panel's lower edge: a panel at 244 that is 600 high ends at 844
  // and passes, one still at 260 ends at 860 and is polled again. The number is the height of the
  // viewport, so a change of viewport must change it too.
  await expect
    .poll(async () => {
      const box = await panelBox(page);
      return Math.abs(box.y + box.height - 844) < 1.5;
    })
    .toBe(true);
}

/** The notice bar's text, not the screen reader's copy of it in the live region. */
const noticeBar = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('xpath=self::*[not(@role="status")]');

/** Whether the element is what a tap at its centre would hit. */
async function isOnTop(locator: Locator) {
  // Asks the page itself what lies at the centre, in viewport coordinates. A descendant counts as
  // a hit, since it is part of the element; a centre outside the viewport yields null and so
  // false.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });
}

/**
 * Counts dialogs of any kind, so neither the sheet nor one opened from it may remain. Both checks
 * retry, which covers the closing animation.
 */
async function expectClosed(page: Page) {
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(card(page, `${en.melancholy}. Just now. ${FIRST}`)).toBeVisible();
}

test('a card opens its sheet, which takes focus and closes on a tap of the dim area', async ({
  page,
  consoleProblems,
  shot,
}) => {
  // Naming the fixture among the parameters is what makes Playwright set it up; void uses the
  // value so that it does not stand there unused.
  void consoleProblems;
  await openStream(page);
  await shot('presentation-cards');

  await openSheet(page);
  // Focus has to move into the sheet, so that a keyboard user does not stay on the card behind it.
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeFocused();
  await expect(sheet(page).getByText(en.melancholy)).toBeVisible();
  await expect(sheet(page).getByText('Just now')).toBeVisible();
  // Before resonating the button draws the outlined heart; the resonate test below looks for the
  // filled one in the same place.
  const resonate = page.getByRole('button', { name: 'Resonate' });
  await expect(resonate.getByText(glyph('favorite-border'), { exact: true })).toBeAttached();
  await shot('presentation-sheet');

  // The panel ends at 844, so a point 100 from the top is outside it as long as the panel is less
  // than 744 high.
  await page.mouse.click(195, 100);
  await expectClosed(page);

  // Escape is the back action on the web.
  await openSheet(page);
  await page.keyboard.press('Escape');
  await expectClosed(page);
});

test('dragging the sheet down closes it; a short drag lets it spring back', async ({
  page,
  consoleProblems,
}) => {
  void consoleProblems;
  await openStream(page);
  await openSheet(page);
  // Measured once, at rest, and used again by the later drags: a reopened sheet comes to rest in
  // the same place. The start lies 15 below the panel's top edge.
  const box = await panelBox(page);
  const x = box.x + box.width / 2;
  const y = box.y + 15;

  // A short, slow drag by mouse: back to rest.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps of 4 make 40 pixels over at least 300 ms, so the gesture is both short and slow and
  // cannot be taken for a flick.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x, y + i * 4);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
  // Two checks, as either alone would miss a case: the sheet is still open, and its panel has gone
  // back down to the bottom edge rather than staying where it was let go.
  await expectSeen(sheet(page));
  await expectAtRest(page);

  // A long drag by touch closes it.
  const cdp = await page.context().newCDPSession(page);
  // Sends raw touch events through the DevTools protocol, as a drag needs its separate start,
  // moves and end. A touchEnd carries no points, so the distance given with it has no effect; the
  // finger is last seen at 12 × 25 = 300.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let i = 1; i <= 12; i++) await touch('touchMove', i * 25);
  await touch('touchEnd', 300);
  await expectClosed(page);

  // And a long mouse drag too, from the handle in big steps.
  await openSheet(page);
  const handle = await page.getByRole('button', { name: 'Close', exact: true }).boundingBox();
  // Starts at the middle of the handle, while the moves count from its top edge: the first goes to
  // 60 below it and the last to 360, with no pause between them.
  await page.mouse.move(x, handle!.y + handle!.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(x, handle!.y + i * 60);
  await page.mouse.up();
  await expectClosed(page);

  await openSheet(page);
  // The same 300 pixels as the touch drag, from the same point, but by mouse and in small steps.
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 25);
  await page.mouse.up();
  await expectClosed(page);
});

test('share hands the text to the browser share sheet when it has one', async ({
  page,
  consoleProblems,
}) => {
  void consoleProblems;
  // Has to be registered before openStream: an init script runs ahead of the page's own scripts on
  // the navigations that follow, so the app finds navigator.share in place from its start.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { shareCalls: unknown[] }).shareCalls = calls;
    let answer = 0;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Records the data before answering, so a share that is rejected or left hanging still
      // appears in the list.
      value: (data: unknown) => {
        calls.push(data);
        answer++;
        // First a completed share, then a cancel, then one that never settles.
        if (answer === 1) return Promise.resolve();
        // An AbortError is how the Web Share API reports that the user dismissed the share sheet,
        // as opposed to a real failure.
        if (answer === 2) return Promise.reject(new DOMException('cancelled', 'AbortError'));
        return new Promise(() => {});
      },
    });
  });
  await openStream(page);
  await openSheet(page);
  const shareButton = page.getByRole('button', { name: en.share_img });
  // The hanging answer comes last, so the second and third clicks show that neither a finished nor
  // a cancelled share leaves the button blocked.
  for (let i = 0; i < 3; i++) await shareButton.click();

  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shareCalls: unknown[] }).shareCalls))
    .toEqual([
      { title: SUBJECT, text: SHARED },
      { title: SUBJECT, text: SHARED },
      { title: SUBJECT, text: SHARED },
    ]);
  // Nothing is shown for any of them, and a share left hanging does not hold the sheet.
  await expect(noticeBar(page, 'Copied to clipboard')).toHaveCount(0);
  await expectSeen(sheet(page));
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expectClosed(page);
});

test('without a share sheet, share copies the text and says so for 2 s', async ({
  page,
  context,
  consoleProblems,
  shot,
}) => {
  void consoleProblems;
  // Writing is for the app's copy, reading for this test's own look at the clipboard near the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openStream(page);
  // The precondition of the whole test: with navigator.share present the app would take the other
  // road and copy nothing.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await openSheet(page);
  // The bar's time on screen by the page's own clock, from its first frame drawn to its removal.
  await page.evaluate((text) => {
    // The object is put on the window and filled in later by the frame loop, so the test can fetch
    // both times once the bar has gone.
    const times: { from?: number; to?: number } = {};
    (window as unknown as { __notice: typeof times }).__notice = times;
    const shown = () =>
      Array.from(document.querySelectorAll('body *:not([role="status"])')).some(
        (el) => el.childElementCount === 0 && el.textContent === text,
      );
    // Runs once a frame and stops by not asking for another. While the bar is missing and from is
    // unset it keeps waiting; seen at 1000, that becomes from; found missing at 3010, that becomes
    // to, giving 2010 ms.
    const watch = () => {
      const on = shown();
      if (on && times.from === undefined) times.from = performance.now();
      if (!on && times.from !== undefined) times.to = performance.now();
      else requestAnimationFrame(watch);
    };
    // Started before the click on share, so the bar's first frame cannot slip by unseen.
    requestAnimationFrame(watch);
  }, 'Copied to clipboard');
  await page.getByRole('button', { name: en.share_img }).click();

  const notice = noticeBar(page, 'Copied to clipboard');
  await expectSeen(notice);
  // Drawn above the sheet, not hidden under it.
  await expect.poll(() => isOnTop(notice)).toBe(true);
  await page.waitForTimeout(300); // the bar's fade-in, for the picture only
  await shot('presentation-copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARED);
  await expectSeen(sheet(page));
  await expect(notice).toHaveCount(0, { timeout: 5000 });
  // Both stamps are taken on frames, so the measured span can fall a little short of the real one;
  // the bound of 1900 leaves 100 ms for that.
  const times = await page.evaluate(
    () => (window as unknown as { __notice: { from: number; to: number } }).__notice,
  );
  // Timers only ever fire late: a bar gone before 2 s was taken down early.
  expect(times.to - times.from).toBeGreaterThanOrEqual(1900);
});

test('report closes the sheet and thanks the user once a reason is sent', async ({
  page,
  consoleProblems,
  shot,
}) => {
  void consoleProblems;
  await openStream(page);
  await openSheet(page);
  await page.getByRole('button', { name: en.report, exact: true }).click();

  // A locator is looked up afresh on each use, so this one also serves for the second report
  // dialog at the end of the test.
  const dialog = page.getByRole('dialog');
  await expectSeen(dialog.getByText('Reason for reporting?'));
  await expect(sheet(page)).toHaveCount(0);
  await expect
    .poll(() => dialog.evaluate((element) => element.contains(document.activeElement)))
    .toBe(true);
  // Nothing is chosen beforehand and Send is disabled, so a report cannot go out without a reason.
  const send = dialog.getByRole('button', { name: 'Send' });
  await expect(send).toBeDisabled();
  await expect(dialog.getByRole('radio', { checked: true })).toHaveCount(0);
  await shot('presentation-report');

  // The label end of the row chooses it as well as the mark.
  const abusive = dialog.getByRole('radio', { name: 'Abusive Content' });
  const row = await abusive.boundingBox();
  // Aims 20 pixels inside the row's right edge at half its height: in a row 300 by 48 that is the
  // point 280, 24. The fallbacks 200 and 40 stand in when the row has no box.
  await abusive.click({ position: { x: (row?.width ?? 200) - 20, y: (row?.height ?? 40) / 2 } });
  await expect(dialog.getByRole('radio', { name: 'Abusive Content' })).toBeChecked();
  // Choosing a second reason must release the first, as in a radio group; Send stays usable after
  // the change.
  await dialog.getByRole('radio', { name: 'Spam' }).click();
  await expect(dialog.getByRole('radio', { name: 'Spam' })).toBeChecked();
  await expect(dialog.getByRole('radio', { name: 'Abusive Content' })).not.toBeChecked();
  await expect(send).toBeEnabled();
  await shot('presentation-report-chosen');
  await send.click();

  await expect(page.getByRole('dialog')).toHaveCount(0);
  const thanks = noticeBar(page, 'Thank you for report');
  await expectSeen(thanks);
  await page.waitForTimeout(300); // the bar's fade-in, for the picture only
  await shot('presentation-thanks');
  // The reported message stays where it was.
  await expect(card(page, `${en.melancholy}. Just now. ${FIRST}`)).toBeVisible();
  // The first bar has to be gone before the cancelled round below, which checks that no thanks are
  // on the screen.
  await expect(thanks).toHaveCount(0, { timeout: 5000 });

  // Escape cancels, without thanks.
  await openSheet(page);
  await page.getByRole('button', { name: en.report, exact: true }).click();
  await expectSeen(dialog.getByText('Reason for reporting?'));
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(noticeBar(page, 'Thank you for report')).toHaveCount(0);
});

test('resonate closes the sheet; the echo then shows a filled heart, and the vault has no Resonate', async ({
  page,
  consoleProblems,
  shot,
}) => {
  void consoleProblems;
  await openStream(page);
  await openSheet(page);
  await page.getByRole('button', { name: 'Resonate' }).click();
  await expectClosed(page);

  // Opened anew from the stream, so the heart reflects what was kept of the resonance and not a
  // passing state of the closed sheet.
  await openSheet(page);
  const resonate = page.getByRole('button', { name: 'Resonate' });
  await expect(resonate.getByText(glyph('favorite'), { exact: true })).toBeAttached();
  await expect(resonate.getByText(glyph('favorite-border'), { exact: true })).toHaveCount(0);
  await shot('presentation-sheet-resonated');
  await page.keyboard.press('Escape');
  await expectClosed(page);

  await page.getByRole('tab', { name: en.vault, exact: true }).click();
  await page.getByRole('tab', { name: en.my_echoes }).click();
  // The echo has the same name as the card in the stream; the visible filter in card picks the one
  // on the vault's page.
  await card(page, `${en.melancholy}. Just now. ${FIRST}`).click();
  await expectSeen(sheet(page));
  await expectAtRest(page);
  await expect(page.getByRole('button', { name: 'Resonate' })).toHaveCount(0);
  // Both boxes are needed for the width check: in a panel 390 wide the row is 350, and a button
  // from 348 to 352 passes.
  const [share, panel] = await Promise.all([
    page.getByRole('button', { name: en.share_img }).boundingBox(),
    panelBox(page),
  ]);
  // Alone, the share button spans the row inside the panel's 20 of side space (and its hairline
  // edge, which the browser draws a whole pixel wide).
  expect(Math.abs(share!.width - (panel.width - 40))).toBeLessThanOrEqual(2);
  await shot('presentation-sheet-vault');
});

test('an own time capsule: hourglass and question on the card, unlock day and scrolling in the sheet', async ({
  page,
  consoleProblems,
  shot,
}) => {
  void consoleProblems;
  // Thirty lines make the text taller than the panel, which the scrolling below depends on; the
  // first line is also how the card is found again.
  const lines = Array.from({ length: 30 }, (_, i) => `Line ${i + 1} of the letter I kept.`);
  await enterMainScreen(page);
  await page.getByRole('textbox', { name: en.hint }).fill(lines.join('\n'));
  await page.getByRole('radio', { name: moodName(en.regret) }).click();
  await page.getByRole('button', { name: en.answer_btn }).click();
  await page.getByRole('switch', { name: en.time_capsule }).click();
  // The button for the date is used after the switch is on. Save is pressed without picking a day,
  // so the capsule takes the day the picker offers, expected below to be a week ahead.
  await page.getByRole('button', { name: en.select_unlock_date }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: new RegExp(`^${en.btn}`) }).click();
  await expectSeen(noticeBar(page, en.sealed_msg), {
    timeout: 8000,
  });
  // Seven days of 86,400,000 ms from now. The parts are joined without leading zeros, and getMonth
  // counts from 0, so the fifth of March starts with 5/3.
  const inAWeek = new Date(Date.now() + 7 * 86_400_000);
  const day = `${inAWeek.getDate()}/${inAWeek.getMonth() + 1}/${inAWeek.getFullYear()}`;

  await page.getByRole('tab', { name: en.stream, exact: true }).click();
  const own = page.getByRole('button', {
    name: new RegExp(`^${en.regret}\\. .*Line 1 of the letter`),
  });
  await expect(own).toBeVisible();
  await expect(own.getByText(new RegExp(`^${en.answered} `))).toBeVisible();
  await expect(own.getByText(glyph('hourglass-empty'), { exact: true })).toBeAttached();
  await shot('presentation-card-capsule');

  await own.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(`${en.unlock_on} ${day}`, { exact: true })).toBeAttached();
  await expect(dialog.getByText(new RegExp(`^${en.answered} `))).toBeVisible();
  await expectAtRest(page);
  // The panel stops at the top of the screen; its text scrolls inside it, above its actions,
  // which stay on the screen.
  const panel = await panelBox(page);
  expect(panel.y).toBeGreaterThanOrEqual(0);
  const report = page.getByRole('button', { name: en.report, exact: true });
  const unlock = dialog.getByText(`${en.unlock_on} ${day}`, { exact: true });
  // Before scrolling, the actions are on the screen and the unlock day is below the fold; after it
  // both are, which shows that the text moves and the actions do not.
  await expect(report).toBeInViewport();
  await expect(unlock).not.toBeInViewport();
  await shot('presentation-sheet-long');
  // Wheel events go to whatever is under the pointer, so it is first placed over the panel. Ten
  // turns of 400 are more than the text needs, and scrolling stops at its end.
  await page.mouse.move(195, 400);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 400);
  await expect(report).toBeInViewport();
  await expect(unlock).toBeInViewport();
  await shot('presentation-sheet-long-scrolled');

  // Scrolled away from the top, the handle still drags the sheet down.
  const handle = await page.getByRole('button', { name: 'Close', exact: true }).boundingBox();
  const x = handle!.x + handle!.width / 2;
  const y = handle!.y + handle!.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps of 60 carry the handle 720 pixels down. The text is scrolled to its end here, so
  // the drag has to start on the handle and not on the text.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 60);
  await page.mouse.up();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
