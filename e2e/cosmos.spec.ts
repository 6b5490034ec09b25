import { expect, test, type Page } from './fixtures';
import { enterMainScreen } from './roads';
import { _cities } from '../src/screens/cosmos/cosmosSignals';
import { en } from '../src/utils/translations/en';

const ROW = new RegExp(`^(${_cities.join('|')}) • \\d+s ago$`);

test('the cosmos tab shows signals arriving from the cities, newest at the bottom', async ({
  page,
  consoleProblems,
  shot,
}) => {
  void consoleProblems;
  await enterMainScreen(page);
  await page.getByRole('tab', { name: en.cosmos, exact: true }).click();
  await expect(page.getByRole('heading', { name: en.cosmos, exact: true })).toBeVisible();
  const rows = page.getByText(ROW);
  // The ticker started with the main screen; a period is 3 to 7 s.
  await expect(rows.first()).toBeVisible({ timeout: 8000 });
  await expect.poll(() => rows.count(), { timeout: 16_000 }).toBeGreaterThanOrEqual(2);
  const texts = await rows.allInnerTexts();
  // Top to bottom: older first, the newest (age 0) at the bottom.
  expect(texts[texts.length - 1]).toMatch(/ • 0s ago$/);
  const ages = texts.map((text) => Number(/(\d+)s ago$/.exec(text)![1]));
  expect([...ages].sort((a, b) => b - a)).toEqual(ages);
  const boxes = await Promise.all([rows.first(), rows.last()].map((row) => row.boundingBox()));
  expect(boxes[1]!.y).toBeGreaterThan(boxes[0]!.y);
  // The list ends 100 px above the bottom edge, above the tab bar.
  expect(boxes[1]!.y + boxes[1]!.height).toBeLessThan(844 - 100);
  await page.waitForTimeout(900);
  await shot('cosmos');
});

test('fifteen rows at most: the newest stays in view at the bottom, older ones scroll in', async ({
  page,
  consoleProblems,
  shot,
}) => {
  void consoleProblems;
  await page.clock.install();
  await enterMainScreen(page);
  await page.getByRole('tab', { name: en.cosmos, exact: true }).click();
  // At least sixteen periods of at most 7 s.
  await page.clock.runFor(16 * 7000 + 1000);
  const rows = page.getByText(ROW);
  await expect(rows).toHaveCount(15);
  const newest = rows.last();
  const oldest = rows.first();
  await expect(newest).toHaveText(/ • 0s ago$/);
  await expect(newest).toBeInViewport();
  const box = await newest.evaluate((element) => {
    let node: Element | null = element;
    while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) {
      node = node.parentElement;
    }
    const { x, y, width, height } = node!.getBoundingClientRect();
    return { x, y, width, height };
  });
  expect(box.height).toBeLessThanOrEqual(300);
  expect(box.y + box.height).toBeLessThanOrEqual(844 - 100);
  await page.clock.runFor(1000);
  await shot('cosmos-full');
  const top = async () => (await oldest.boundingBox())!.y;
  expect(await top()).toBeLessThan(box.y);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -2000);
  await expect.poll(top).toBeGreaterThanOrEqual(box.y - 1);
  // The rows take no focus, so the list does: from the keys alone it scrolls back to the newest.
  const list = page.locator('[tabindex="0"]').filter({ has: oldest });
  await list.focus();
  await page.keyboard.press('End');
  await expect(newest).toBeInViewport();
});

/** Each row's panel as drawn now: its opacity, its shift and whether an animation moves it. */
function rowPanels(page: Page) {
  return page.getByText(ROW).evaluateAll((texts) =>
    texts.map((text) => {
      const panel = text.parentElement!;
      const style = getComputedStyle(panel);
      return {
        opacity: style.opacity,
        transform: style.transform === 'matrix(1, 0, 0, 1, 0, 0)' ? 'none' : style.transform,
        running: panel.getAnimations().filter((entry) => entry.playState === 'running').length,
      };
    }),
  );
}

test('a row enters once: back on the tab, old rows and those that came meanwhile stand still', async ({
  page,
  consoleProblems,
}) => {
  void consoleProblems;
  await enterMainScreen(page);
  const cosmos = page.getByRole('tab', { name: en.cosmos, exact: true });
  const rows = page.getByText(ROW);
  await cosmos.click();
  await expect(rows.first()).toBeVisible({ timeout: 8000 });
  const atRest = { opacity: '1', transform: 'none', running: 0 };
  await expect.poll(() => rowPanels(page)).toEqual([atRest]);

  // Away until another signal has come and its entry has had its time.
  await page.getByRole('tab', { name: en.stream, exact: true }).click();
  await expect(rows).toHaveCount(2, { timeout: 8000 });
  await expect
    .poll(() => rowPanels(page).then((panels) => panels.map(({ running }) => running)))
    .toEqual([0, 0]);

  await cosmos.click();
  expect(await rowPanels(page)).toEqual([atRest, atRest]);
});
