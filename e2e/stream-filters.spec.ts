/*
 * Checks that the stream list returns to its newest card after a mood filter shrinks it and "all"
 * fills it again. The test seals eight messages, scrolls to the end, filters to one card, then
 * restores them all. The scrolling must come first, or the filter has no offset to reset.
 */
import { expect, test, type Page } from './fixtures';
import { enterMainScreen, moodName } from './roads';
import { expectSeen } from './seen';
import { en } from '../src/utils/translations/en';

const mainTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const chip = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

async function seal(page: Page, text: string) {
  await mainTab(page, en.seal).click();
  await page.getByLabel(en.hint).fill(text);
  // Melancholy keeps these seals out of the later regret filter, which would otherwise leave a
  // list long enough to scroll.
  await page.getByRole('radio', { name: moodName(en.melancholy), exact: true }).click();
  await page.getByRole('button', { name: en.btn, exact: true }).click();
  await expect(page.getByText(en.sealed_msg).first()).toBeVisible();
}

test('scrolled down, a mood with fewer cards than fill the screen, then "all": the newest card shows at the top', async ({
  page,
  consoleProblems,
}) => {
  void consoleProblems;
  await enterMainScreen(page);
  // Enough cards that the list scrolls well past the rows it first draws.
  for (let i = 0; i < 8; i++) await seal(page, `Mine ${i}`);
  await mainTab(page, en.stream).click();
  const list = page.getByTestId('stream-list');
  const newest = list.getByRole('button', { name: /Mine 7$/ });
  await expectSeen(newest);

  const box = await list.boundingBox();
  if (!box) throw new Error('the stream list has no box');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // To the end, a few cards down.
  await page.mouse.wheel(0, 2000);
  await expect
    .poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBe(0);
  // A list too short to scroll also has 0 px left below, so this proves that it really moved.
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);

  // One card: the list no longer scrolls, and the browser pulls its scroll back to the top.
  await chip(page, en.regret).click();
  await expect(chip(page, en.regret)).toBeChecked();
  await expectSeen(list.getByRole('button', { name: /I wish I never met you\.$/ }));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  // The scroll event of that pull comes with the next frame.
  await list.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

  await chip(page, en.all).click();
  await expect(chip(page, en.all)).toBeChecked();
  await expectSeen(newest);
  const listTop = await list.evaluate((el) => el.getBoundingClientRect().top);
  const cardTop = await newest.evaluate((el) => el.getBoundingClientRect().top);
  // Being seen only needs the card's middle uncovered in the viewport; this also rules out a gap
  // above it.
  expect(cardTop - listTop).toBeLessThan(20);
  await expectSeen(list.getByRole('button', { name: /Mine 6$/ }));
});
