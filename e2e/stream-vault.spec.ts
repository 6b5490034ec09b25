import { expect, test, type Page } from './fixtures';
import { vaultPageAtRest } from './monkey/probe';
import { enterMainScreen, moodName } from './roads';
import { expectSeen } from './seen';
import { en } from '../src/utils/translations/en';

const mainTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const chip = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** Opens the settings dialog from the vault's gear; its accessible name is the dialog's title. */
async function openSettings(page: Page, title: string) {
  await page.getByRole('button', { name: title, exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByRole('dialog').getByRole('heading', { name: title })).toBeVisible();
}

async function chooseLanguage(page: Page, gearName: string, language: string) {
  await openSettings(page, gearName);
  await page.getByRole('radio', { name: language }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Drags horizontally across the element's middle with touch-like mouse steps. */
async function swipe(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  dx: number,
) {
  const y = box.y + Math.min(box.height / 2, 120);
  const start = dx < 0 ? box.x + box.width - 30 : box.x + 30;
  await page.mouse.move(start, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(start + (dx * i) / 10, y);
  await page.mouse.up();
}

test('Deutsch from the vault reaches every tab; filtering and swiping work', async ({
  page,
  consoleProblems,
}) => {
  void consoleProblems;
  await enterMainScreen(page);

  // Stream: the English seeds, then a filter by one mood.
  await mainTab(page, en.stream).click();
  await expect(heading(page, en.stream)).toBeVisible();
  await expect(page.getByText('I still check your profile every day.')).toBeVisible();
  await chip(page, en.regret).click();
  await expect(page.getByText('I wish I never met you.')).toBeVisible();
  await expect(page.getByText('I still check your profile every day.')).toHaveCount(0);
  await expect(chip(page, en.regret)).toBeChecked();
  await chip(page, en.longing).click();
  await expect(page.getByText('Sometimes silence is the loudest scream.')).toBeVisible();
  await expect(page.getByText('I wish I never met you.')).toHaveCount(0);

  // Vault: swipe to the echoes and back.
  await mainTab(page, en.vault).click();
  await expect(heading(page, en.vault)).toBeVisible();
  const pages = page.getByText(en.empty_vault);
  await expect(pages).toBeVisible();
  const box = await page.getByRole('tab', { name: en.my_seals }).boundingBox();
  const area = { x: 20, y: (box?.y ?? 400) + 60, width: 350, height: 200 };
  await swipe(page, area, -250);
  await expect(page.getByRole('tab', { name: en.my_echoes })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('No echoes yet.')).toBeInViewport();
  await swipe(page, area, 250);
  await expect(page.getByRole('tab', { name: en.my_seals })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText(en.empty_vault)).toBeInViewport();
  await page.getByRole('tab', { name: en.my_echoes }).click();
  await expect(page.getByRole('tab', { name: en.my_echoes })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await chooseLanguage(page, en.settings_title, 'Deutsch');

  // The vault follows at once and keeps its page; the echoes text stays English.
  await expect(heading(page, 'Tresor')).toBeVisible();
  await expect(page.getByText('VERSIEGELT')).toBeVisible();
  await expect(page.getByText('Stimmungs-DNA')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'MEINE ECHOS' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('No echoes yet.')).toBeVisible();

  // Every other tab is German too; the stream reloaded with the filter back on "all".
  await mainTab(page, 'Strom').click();
  await expect(heading(page, 'Strom')).toBeVisible();
  await expect(chip(page, 'ALLE')).toBeChecked();
  await expect(chip(page, 'SEHNSUCHT')).toBeVisible();
  await expect(page.getByText(en.sponsored)).toHaveCount(0);
  await mainTab(page, 'Signale').click();
  await expect(heading(page, 'Signale')).toBeVisible();
  await mainTab(page, 'Versiegeln').click();
  await expect(
    page.getByText('VERSIEGELN', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await mainTab(page, 'Kosmos').click();
  await expect(heading(page, 'Kosmos')).toBeVisible();

  // Next opening: German title, the check mark on Deutsch.
  await mainTab(page, 'Tresor').click();
  await openSettings(page, 'Sprache wählen');
  await expect(page.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'English' })).not.toBeChecked();
  await expect(page.getByText('Preferences')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

async function sealFromSealTab(page: Page, text: string, mood: string) {
  await mainTab(page, en.seal).click();
  await page.getByLabel(en.hint).fill(text);
  await page.getByRole('radio', { name: mood, exact: true }).click();
  await page.getByRole('button', { name: en.btn, exact: true }).click();
  // The confirmation comes once the store holds the seal (notices queue, so later ones wait).
  await expect(page.getByText(en.sealed_msg).first()).toBeVisible();
}

test('seals and echoes reach the stream and the vault at once', async ({
  page,
  consoleProblems,
  shot,
}) => {
  void consoleProblems;
  await enterMainScreen(page);
  await sealFromSealTab(page, 'First of mine', moodName(en.regret));
  await sealFromSealTab(page, 'Second of mine', moodName(en.longing));

  await mainTab(page, en.stream).click();
  const firstCard = page.getByRole('button', { name: new RegExp(`^${en.longing}\\. `) }).first();
  await expect(firstCard).toHaveAccessibleName(`${en.longing}. Just now. Second of mine`);
  await expect(page.getByText(en.sponsored)).toHaveCount(1);
  await page
    .getByRole('button', { name: `${en.regret}. Just now. I wish I never met you.` })
    .click();
  await page.getByRole('button', { name: 'Resonate' }).click();
  await expect(page.getByRole('button', { name: 'Resonate' })).toHaveCount(0);

  await mainTab(page, en.vault).click();
  await expect(page.getByLabel(`${en.stats_sealed} 2`)).toBeVisible();
  await expect(page.getByLabel(`${en.stats_res} 1`)).toBeVisible();
  await expect(page.getByLabel(`${en.stats_lvl} 1`)).toBeVisible();
  const pink = await page.getByTestId('mood-dna-ffff0055').boundingBox();
  const purple = await page.getByTestId('mood-dna-ffaa00ff').boundingBox();
  expect(pink?.width).toBeGreaterThan(100);
  expect(Math.abs((pink?.width ?? 0) - (purple?.width ?? 0))).toBeLessThan(1);
  expect(purple?.x).toBeGreaterThan(pink?.x ?? Infinity);
  await page.waitForTimeout(300);
  await shot('vault-seals-en');

  await page.getByRole('button', { name: `${en.longing}. Just now. Second of mine` }).click();
  await expect(page.getByRole('button', { name: en.share_img })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Resonate' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  // Clicking through a closing sheet would make the test runner scroll clipped views into place.
  await expect(page.getByRole('button', { name: en.share_img })).toHaveCount(0);
  await page.getByRole('tab', { name: en.my_echoes }).click();
  await expect(
    page
      .getByRole('button', { name: `${en.regret}. Just now. I wish I never met you.` })
      .filter({ visible: true }),
  ).toBeVisible();
  await page.waitForTimeout(500);
  await shot('vault-echoes-en');
});

/** One seal of mine and one echo, with the vault in front. */
async function vaultWithSealAndEcho(page: Page) {
  await enterMainScreen(page);
  await sealFromSealTab(page, 'First of mine', moodName(en.regret));
  await mainTab(page, en.stream).click();
  await page
    .getByRole('button', { name: `${en.regret}. Just now. I wish I never met you.` })
    .click();
  await page.getByRole('button', { name: 'Resonate' }).click();
  await expect(page.getByRole('button', { name: 'Resonate' })).toHaveCount(0);
  await mainTab(page, en.vault).click();
  await expect(page.getByLabel(`${en.stats_res} 1`)).toBeVisible();
  return {
    sealsTab: page.getByRole('tab', { name: en.my_seals }),
    seal: page.getByRole('button', { name: `${en.regret}. Just now. First of mine` }),
    echo: page
      .getByRole('button', { name: `${en.regret}. Just now. I wish I never met you.` })
      .filter({ visible: true }),
  };
}

// Focus on the page out of view would make the browser scroll the pages' clipping box sideways:
// the page tabs gone, the other page showing under the selected tab.
test('the vault page not in front takes no focus: Tab keeps the page tabs and the seals in view', async ({
  page,
  consoleProblems,
}) => {
  void consoleProblems;
  const { sealsTab, seal } = await vaultWithSealAndEcho(page);
  await sealsTab.click();
  await expect(sealsTab).toHaveAttribute('aria-selected', 'true');
  await expect(sealsTab).toBeFocused();
  // From the tab through the seal on to whatever follows the seals page.
  for (let press = 0; press < 3; press++) {
    await page.keyboard.press('Tab');
    await expectSeen(sealsTab);
    await expectSeen(seal);
  }
});

test('the focus going into the echoes page as it slides in moves no page tab sideways', async ({
  page,
  consoleProblems,
}) => {
  void consoleProblems;
  await page.clock.install();
  const { sealsTab, echo } = await vaultWithSealAndEcho(page);
  const echoesTab = page.getByRole('tab', { name: en.my_echoes });
  const tab = (await echoesTab.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  // The page's clock held, so that the echoes page is still sliding in when it takes the focus.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await expect(echoesTab).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => page.evaluate(vaultPageAtRest)).toBe(false);
  await echo.evaluate((element: HTMLElement) => element.focus());
  await expect(echo).toBeFocused();
  const sideways = () =>
    echoesTab.evaluate((element) => {
      let scrolled = 0;
      for (let e: Element | null = element; e; e = e.parentElement) scrolled += e.scrollLeft;
      return scrolled;
    });
  expect(await sideways()).toBe(0);
  await page.clock.resume();
  await expect.poll(() => page.evaluate(vaultPageAtRest)).toBe(true);
  expect(await sideways()).toBe(0);
  await expectSeen(sealsTab);
  await expectSeen(echoesTab);
  await expectSeen(echo);
});

test('a sheet closing as the seals page comes in gives the focus to no echo: the page tabs stay', async ({
  page,
  consoleProblems,
}) => {
  void consoleProblems;
  // The page's clock held while the sheet closes, so that the tap on the tab comes before the
  // sheet has gone and given the focus back to the echo that opened it.
  await page.clock.install();
  const { sealsTab, seal, echo } = await vaultWithSealAndEcho(page);
  const echoesTab = page.getByRole('tab', { name: en.my_echoes });
  await echoesTab.click();
  await expect(echoesTab).toHaveAttribute('aria-selected', 'true');
  // A click on the echo while its page slides in would have the test runner scroll the pages'
  // clipping box sideways to bring it into view, taking the page tabs with it.
  await expect.poll(() => page.evaluate(vaultPageAtRest)).toBe(true);
  await echo.click();
  const share = page.getByRole('button', { name: en.share_img });
  await expect(share).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const tab = (await sealsTab.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  const at = { x: tab.x + tab.width / 2, y: tab.y + tab.height / 2 };
  await page.keyboard.press('Escape');
  // Escape goes back through the history: the sheet starts closing, and lets taps through, once
  // the page has heard of it.
  await expect
    .poll(() =>
      page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="tab"]')?.ariaLabel ?? null,
        at,
      ),
    )
    .toBe(en.my_seals);
  await page.mouse.click(at.x, at.y);
  await expect(sealsTab).toHaveAttribute('aria-selected', 'true');
  await expect(share).toHaveCount(1);
  await page.clock.resume();
  await expect(share).toHaveCount(0);
  await expectSeen(sealsTab);
  await expectSeen(seal);
  // A key on whatever has the focus opens no sheet of a card out of view.
  await page.keyboard.press('Space');
  await expect(share).toHaveCount(0);
  await expectSeen(sealsTab);
});

const looks = [
  { code: 'en', language: null, stream: en.stream, vault: en.vault, title: en.settings_title },
  { code: 'ja', language: '日本語', stream: 'ストリーム', vault: '保管庫', title: '言語を選択' },
  { code: 'ar', language: 'العربية', stream: 'التدفق', vault: 'الخزنة', title: 'اختر اللغة' },
] as const;

for (const look of looks) {
  test(`the stream, the vault and the settings dialog in "${look.code}"`, async ({
    page,
    consoleProblems,
    shot,
  }) => {
    void consoleProblems;
    await enterMainScreen(page);
    await mainTab(page, en.vault).click();
    if (look.language) await chooseLanguage(page, en.settings_title, look.language);

    await mainTab(page, look.stream).click();
    await expect(heading(page, look.stream)).toBeVisible();
    // The title stays at the left edge in every language.
    const title = await heading(page, look.stream).boundingBox();
    expect(title?.x).toBeLessThan(40);
    await page.waitForTimeout(300);
    await shot(`stream-${look.code}`);

    await mainTab(page, look.vault).click();
    await expect(heading(page, look.vault)).toBeVisible();
    const vaultTitle = await heading(page, look.vault).boundingBox();
    expect(vaultTitle?.x).toBeLessThan(40);
    await shot(`vault-${look.code}`);

    await openSettings(page, look.title);
    await page.waitForTimeout(300);
    await shot(`settings-${look.code}`);
    await page.getByText('v1.0.0 (Beta)').scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    await shot(`settings-end-${look.code}`);
    await page.getByRole('button', { name: 'About Us' }).click();
    await expect(page.getByRole('heading', { name: 'About Quovy' })).toBeVisible();
    await page.waitForTimeout(300);
    await shot(`about-${look.code}`);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test('the stream draws only the cards in reach, in reading order, also after seals made while hidden', async ({
  page,
  consoleProblems,
}) => {
  void consoleProblems;
  await enterMainScreen(page);
  const moods = [moodName(en.regret), moodName(en.longing), moodName(en.melancholy)];
  for (let i = 0; i < 12; i++) await sealFromSealTab(page, `Mine ${i}`, moods[i % 3]);

  const list = page.getByTestId('stream-list');
  const cards = list.getByRole('button', { name: /\. / });
  // While its tab is hidden the list keeps what it drew before the seals.
  expect(await list.locator('[role="button"][aria-label*=". "]').count()).toBeLessThanOrEqual(10);

  await mainTab(page, en.stream).click();
  await expect(cards.first()).toHaveAccessibleName(/Mine 11$/);
  /** The drawn cards' names in document order, and whether that is also top-to-bottom order. */
  const drawn = () =>
    list.evaluate((el) => {
      const found = Array.from(el.querySelectorAll('[role="button"][aria-label*=". "]'));
      const tops = found.map((c) => c.getBoundingClientRect().top);
      return {
        count: found.length,
        inOrder: tops.every((t, i) => i === 0 || t > tops[i - 1]),
        last: found.at(-1)?.getAttribute('aria-label') ?? '',
      };
    });
  expect(await drawn()).toMatchObject({ inOrder: true });
  expect((await drawn()).count).toBeLessThanOrEqual(12);

  // Down to the oldest message and half way back up: still few cards, still in order.
  const box = await list.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 400);
  await expect.poll(async () => (await drawn()).last).toMatch(/Did you ever really love me\?$/);
  expect(await drawn()).toMatchObject({ inOrder: true });
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -400);
  // Once the scroll rests.
  await expect.poll(async () => (await drawn()).inOrder).toBe(true);
  expect((await drawn()).count).toBeLessThanOrEqual(12);
});

for (const width of [390, 320]) {
  test(`at ${width} px the vault keeps 8 px above the mood DNA bar and 20 px below it`, async ({
    page,
    consoleProblems,
  }) => {
    void consoleProblems;
    await page.setViewportSize({ width, height: 844 });
    await enterMainScreen(page);
    await mainTab(page, en.vault).click();
    await expect(heading(page, en.vault)).toBeVisible();
    const label = await page.getByText(en.mood_dna, { exact: true }).boundingBox();
    const bar = await page.getByTestId('mood-dna-bar').boundingBox();
    const pageTabs = await page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: en.my_seals }) })
      .boundingBox();
    expect(bar!.y - (label!.y + label!.height)).toBeCloseTo(8, 0);
    expect(pageTabs!.y - (bar!.y + bar!.height)).toBeCloseTo(20, 0);
  });
}

test('a card reads its time off the clock each time its list is drawn again', async ({
  page,
  consoleProblems,
}) => {
  void consoleProblems;
  // The page's clock runs at its own speed from a quarter to midnight.
  await page.clock.install({ time: new Date(2026, 11, 19, 23, 48) });
  await enterMainScreen(page);
  const sealText = async (text: string) => {
    await mainTab(page, en.seal).click();
    await page.getByRole('textbox', { name: en.hint }).fill(text);
    await page.getByRole('button', { name: en.btn, exact: true }).click();
    await expect(page.getByText(en.sealed_msg, { exact: true }).first()).toBeVisible();
  };
  const card = (text: string) =>
    page.getByRole('button', { name: new RegExp(`\\. ${text}$`) }).filter({ visible: true });

  await sealText('Sealed before midnight');
  await mainTab(page, en.stream).click();
  await expect(card('Sealed before midnight')).toHaveAccessibleName(/\. Just now\. /);
  await expect(card('Sealed before midnight').getByText('Just now')).toBeVisible();
  await mainTab(page, en.vault).click();
  await expect(card('Sealed before midnight')).toHaveAccessibleName(/\. Just now\. /);

  await page.clock.setSystemTime(new Date(2026, 11, 20, 0, 7));
  // A chip tap draws the stream again; a new seal draws the vault again.
  await mainTab(page, en.stream).click();
  await chip(page, en.all).click();
  await expect(card('Sealed before midnight').getByText('19/12/2026')).toBeVisible();
  await expect(card('Sealed before midnight')).toHaveAccessibleName(/\. 19\/12\/2026\. /);
  await sealText('Sealed after midnight');
  await mainTab(page, en.vault).click();
  await expect(card('Sealed before midnight').getByText('19/12/2026')).toBeVisible();
  await expect(card('Sealed after midnight')).toHaveAccessibleName(/\. Just now\. /);
});
