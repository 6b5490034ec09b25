/*
 * Checks that a closing detail sheet doesn't swallow or misdirect taps on the tab bar, and that a
 * very long message leaves the sheet usable. `openSheet` brings the sheet to rest, an entry of
 * `closings` dismisses it, and a raw mouse click follows after a set delay. The positions assume a
 * 390 × 844 window.
 */
import { expect, test, type Page } from './fixtures';
import { enterMainScreen, noticeBar } from './roads';
import { en } from '../src/utils/translations/en';

const FIRST = 'I still check your profile every day.';
/**
 * The sentence is 32 characters with its final space, and 32 × 3125 is exactly 100,000; the slice
 * holds that length if the sentence is made longer.
 */
const LONG_MESSAGE = `${'A sentence that goes on and on. '.repeat(3125)}`.slice(0, 100_000);

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const panel = (page: Page) => page.getByTestId('detail-sheet-panel');
const resonate = (page: Page) => page.getByRole('button', { name: 'Resonate' });

/**
 * Finds the card by the first 30 characters of `text`, which go into the pattern unescaped, so
 * they must hold no special regex characters. The long message's first 30 end just before its full
 * stop. The card must still read "Just now".
 */
async function openSheet(page: Page, text = FIRST) {
  await tab(page, en.stream).click();
  await page
    .getByRole('button', { name: new RegExp(`^\\S+\\. Just now\\. ${text.slice(0, 30)}`) })
    .filter({ visible: true })
    .first()
    .click();
  await expect(resonate(page)).toBeVisible();
  // At rest: the panel's foot on the window's foot.
  await expect
    .poll(async () => {
      // Polled because the panel may still be moving, or have no box yet; closing it halfway would
      // test a different moment.
      const box = await panel(page).boundingBox();
      return box !== null && Math.abs(box.y + box.height - 844) < 1.5;
    })
    .toBe(true);
}

type Closing = { way: string; close: (page: Page) => Promise<void> };

/**
 * None of these waits for the sheet to be gone, so the delay in the test runs from the closing
 * action itself.
 */
const closings: Closing[] = [
  { way: 'Resonate', close: (page) => resonate(page).click() },
  { way: 'Escape', close: (page) => page.keyboard.press('Escape') },
  // The dim area above the panel.
  { way: 'a tap on the dim area', close: (page) => page.mouse.click(195, 60) },
];

// The tab bar's items lie under the sheet's Report (all), Resonate (left) and Share (right).
const targets = [en.signals, en.vault, en.cosmos, en.seal] as const;
const delays = [0, 50, 100, 200] as const;

for (const { way, close } of closings) {
  test(`taps ${delays.join(', ')} ms after closing the sheet by ${way} reach the tab bar`, async ({
    page,
  }) => {
    await enterMainScreen(page);
    // Measured before a sheet opens, for clicks by coordinates. A locator's click would wait until
    // the tab could receive it and so hide a sheet that still covers the bar.
    const centres = new Map<string, { x: number; y: number }>();
    for (const name of targets) {
      const box = (await tab(page, name).boundingBox())!;
      centres.set(name, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    for (const delay of delays) {
      for (const name of targets) {
        // Opening goes through the stream tab, which isn't among the targets, so a selected target
        // proves that this round's tap arrived.
        await openSheet(page);
        await close(page);
        if (delay > 0) await page.waitForTimeout(delay);
        const { x, y } = centres.get(name)!;
        await page.mouse.click(x, y);
        await expect(tab(page, name), `${name} after ${delay} ms`).toHaveAttribute(
          'aria-selected',
          'true',
        );
        // The tap must not have reached the sheet's own buttons either: no report question and no
        // copy notice may appear.
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(page.getByText('Reason for reporting?')).toHaveCount(0);
        await expect(noticeBar(page, 'Copied to clipboard')).toHaveCount(0);
      }
    }
  });
}

test('a 100,000-character message keeps the sheet actions on the screen', async ({
  page,
  shot,
}) => {
  await enterMainScreen(page);
  await page.getByLabel(en.hint).fill(LONG_MESSAGE);
  await page.getByRole('button', { name: en.btn, exact: true }).click();
  await expect(page.getByText(en.sealed_msg).first()).toBeVisible();
  await openSheet(page, LONG_MESSAGE);
  const viewport = page.viewportSize()!;
  for (const name of ['Resonate', en.share_img, en.report]) {
    const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    expect(box.y, name).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height, name).toBeLessThanOrEqual(viewport.height);
  }
  const panelBox = (await panel(page).boundingBox())!;
  expect(panelBox.y).toBeGreaterThanOrEqual(0);
  await shot('closing-long-message');
  // The text scrolls in its own area, all the way to its end.
  const scrolled = await panel(page).evaluate((element) => {
    // Takes the first descendant with over 1000 px of hidden content, which sets the text's area
    // apart from boxes that overflow slightly.
    const area = Array.from(element.querySelectorAll<HTMLElement>('*')).find(
      (node) => node.scrollHeight > node.clientHeight + 1000,
    )!;
    // The browser clamps `scrollTop` to its maximum, so reading it back gives the distance really
    // scrolled, which should equal `room`.
    area.scrollTop = area.scrollHeight;
    return { top: area.scrollTop, room: area.scrollHeight - area.clientHeight };
  });
  // A distance this long shows that the text is laid out at length, not shortened to fit.
  expect(scrolled.top).toBeGreaterThan(90_000);
  expect(Math.abs(scrolled.top - scrolled.room)).toBeLessThan(2);
  // The action must still work with the text scrolled to its end.
  await page.getByRole('button', { name: 'Resonate' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
