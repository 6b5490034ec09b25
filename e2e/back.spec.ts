/*
 * Presses the browser's Back button over the app's overlays and main screen, then checks what is
 * still shown and which history entry is current. Each test loads a plain data: page before the
 * app, so one Back too many shows up as a changed URL. Overlay tests run from a table of open and
 * shown steps and compare the history before and after; main screen tests collect the beforeunload
 * dialogs instead. The sealed count on the vault tab is the evidence that nothing was lost.
 */
import { expect, test, type Page } from './fixtures';
import { enterMainScreen } from './roads';
import { en } from '../src/utils/translations/en';

const BEFORE = 'data:text/html,<title>before</title><p>the page before';
const SEALED_NOTICE = en.sealed_msg;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const sealField = (page: Page) => page.getByLabel(en.hint);
const sealButton = (page: Page) => page.getByRole('button', { name: new RegExp(`^${en.btn}`) });
const gear = (page: Page) =>
  page.getByRole('button', { name: en.settings_title, exact: true }).filter({ visible: true });

/** The app opened from another page, so that a Back too many would leave it. */
async function enterFromAnotherPage(page: Page) {
  await page.goto(BEFORE);
  await enterMainScreen(page);
}

async function seal(page: Page, text: string) {
  await tab(page, en.seal).click();
  await sealField(page).fill(text);
  await sealButton(page).click();
  // Returning only once the notice shows means callers start with a finished seal; tests about a
  // seal still waiting click the button themselves.
  await expect(page.getByText(SEALED_NOTICE).first()).toBeVisible();
}

/**
 * The browser's Back button (not awaited as a navigation: most stay inside the page). Run after
 * the call returns, so a Back that leaves the page cannot end the call's own context.
 */
const pressBack = (page: Page) =>
  page.evaluate(() => {
    setTimeout(() => history.back(), 0);
  });

/**
 * The length covers the whole tab, the page before included, so it only means something relative
 * to an earlier reading. An entry whose state is null or lacks the field reads as depth 0.
 */
const historyDepth = (page: Page) =>
  page.evaluate(() => ({
    length: history.length,
    depth: (history.state as { quovyBackDepth?: number } | null)?.quovyBackDepth ?? 0,
  }));

async function expectSealedCount(page: Page, count: number) {
  await tab(page, en.vault).click();
  await expect(page.getByLabel(`${en.stats_sealed} ${count}`)).toBeVisible();
}

/**
 * Each test calls `open` twice, the second time from the vault tab, so it has to pick its own tab
 * first.
 */
type Opening = {
  name: string;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Promise<void>;
};

const openCard = async (page: Page) => {
  await tab(page, en.stream).click();
  await page
    .getByRole('button', { name: new RegExp(`^${en.regret}\\. `) })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Resonate' })).toBeVisible();
};

const overlays: Opening[] = [
  {
    name: 'the detail sheet',
    open: openCard,
    shown: (page) => expect(page.getByRole('button', { name: 'Resonate' })).toBeVisible(),
  },
  {
    name: 'the report dialog',
    open: async (page) => {
      await openCard(page);
      await page.getByRole('button', { name: en.report, exact: true }).click();
    },
    shown: (page) =>
      expect(page.getByRole('dialog').getByText('Reason for reporting?')).toBeVisible(),
  },
  {
    name: 'the settings dialog',
    open: async (page) => {
      await tab(page, en.vault).click();
      await gear(page).click();
    },
    shown: (page) => expect(page.getByRole('dialog').getByText('Preferences')).toBeVisible(),
  },
  {
    name: 'the about dialog',
    open: async (page) => {
      await tab(page, en.vault).click();
      await gear(page).click();
      await page.getByRole('button', { name: 'About Us' }).click();
    },
    shown: (page) => expect(page.getByRole('heading', { name: 'About Quovy' })).toBeVisible(),
  },
  {
    name: 'the date picker',
    open: async (page) => {
      await tab(page, en.seal).click();
      const capsule = page.getByRole('switch', { name: en.time_capsule });
      // The switch may still be on from the first opening, and a second click would turn it off.
      if (!(await capsule.isChecked())) await capsule.click();
      await page.getByRole('button', { name: en.select_unlock_date }).click();
    },
    shown: (page) => expect(page.getByRole('button', { name: 'Save' })).toBeVisible(),
  },
];

for (const overlay of overlays) {
  test(`Back closes ${overlay.name} and nothing else; other closes leave no entry`, async ({
    page,
  }) => {
    await enterFromAnotherPage(page);
    await seal(page, 'Kept through Back');
    const start = await historyDepth(page);

    await overlay.open(page);
    await overlay.shown(page);
    // One entry is expected even where opening takes two steps, as with the report dialog over the
    // detail sheet: a start length of 3 must become 4, at depth 1.
    await expect.poll(() => historyDepth(page)).toEqual({ length: start.length + 1, depth: 1 });
    await pressBack(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Resonate' })).toHaveCount(0);
    expect(page.url()).not.toBe(BEFORE);
    // Only the depth is compared here, because history.length still counts the entry that Back
    // stepped out of.
    await expect.poll(() => historyDepth(page)).toMatchObject({ depth: 0 });
    await expectSealedCount(page, 1);

    // Closed by Escape, it takes its own entry back: the next Back is the page's own.
    await overlay.open(page);
    await overlay.shown(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => historyDepth(page)).toMatchObject({ depth: 0 });
    await expectSealedCount(page, 1);
  });
}

test('settings replaced by about keep one entry between them', async ({ page }) => {
  await enterFromAnotherPage(page);
  await tab(page, en.vault).click();
  await gear(page).click();
  await expect.poll(() => historyDepth(page)).toMatchObject({ depth: 1 });
  await page.getByRole('button', { name: 'About Us' }).click();
  await expect(page.getByRole('heading', { name: 'About Quovy' })).toBeVisible();
  // Depth is already 1 from the settings, so a poll would pass at once; the pause gives a late
  // extra push or pop time to show.
  await page.waitForTimeout(100);
  expect(await historyDepth(page)).toMatchObject({ depth: 1 });
  await pressBack(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(gear(page)).toBeVisible();
});

test('Back on the main screen leaves the page while nothing was sealed', async ({ page }) => {
  await enterFromAnotherPage(page);
  await pressBack(page);
  await page.waitForURL(BEFORE);
});

test('Back on the main screen asks first once something was sealed; staying keeps it all', async ({
  page,
}) => {
  await enterFromAnotherPage(page);
  await seal(page, 'Do not lose me');
  const asked: string[] = [];
  // With a listener attached Playwright no longer dismisses dialogs itself, so the handler must.
  // Dismissing a beforeunload dialog means staying on the page.
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.dismiss();
  });
  await pressBack(page);
  await expect.poll(() => asked).toEqual(['beforeunload']);
  expect(page.url()).not.toBe(BEFORE);
  await expectSealedCount(page, 1);
});

// The seal waits 1500 ms, then the store 800 ms: a Back in either wait that stays in the app
// (closing a dialog, or refused at the page's exit) keeps the seal.
for (const backAfterMs of [300, 1800]) {
  // 300 ms falls within the first wait of 1500 ms; 1800 ms falls 300 ms into the store's 800 ms.
  test(`a seal still waiting survives a Back ${backAfterMs} ms after SEAL`, async ({ page }) => {
    await enterFromAnotherPage(page);
    await sealField(page).fill('Waiting seal');
    await sealButton(page).click();
    const pressedAt = Date.now();
    await tab(page, en.vault).click();
    await gear(page).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // Time spent opening the settings counts towards the delay: if that took 250 ms, a 300 ms case
    // waits 50 more, and if it took longer than the delay, Back is pressed at once.
    await page.waitForTimeout(Math.max(0, backAfterMs - (Date.now() - pressedAt)));
    await pressBack(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The vault tab is already in front, so the count is read directly. The two waits add up to
    // 2300 ms from the click, which the timeout covers.
    await expect(page.getByLabel(`${en.stats_sealed} 1`)).toBeVisible({ timeout: 4000 });
  });

  test(`a Back on the main screen ${backAfterMs} ms after SEAL asks, and the seal lands`, async ({
    page,
  }) => {
    await enterFromAnotherPage(page);
    const asked: string[] = [];
    page.on('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.dismiss();
    });
    await sealField(page).fill('Waiting seal');
    await sealButton(page).click();
    await page.waitForTimeout(backAfterMs);
    await pressBack(page);
    // The question must come although the seal has not landed yet: a waiting seal already counts
    // as something to lose.
    await expect.poll(() => asked).toEqual(['beforeunload']);
    await expect(page.getByText(SEALED_NOTICE).first()).toBeVisible();
    await expectSealedCount(page, 1);
  });
}
