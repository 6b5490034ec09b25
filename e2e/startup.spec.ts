import { expect, test } from './fixtures';
import { expectSeen } from './seen';
import { en } from '../src/utils/translations/en';

const SUBTITLE = 'The Archive of the Unsent';
const GUEST = 'Continue as Guest';

/**
 * Follows the start frame by frame from the page's first script: where the page's splash drew
 * its logo and subtitle in its last frame, and the first frame with the login screen's button.
 */
function watchStart(guest: string) {
  const watch: { staticBoxes?: DOMRect[]; loginAt?: number } = {};
  (window as unknown as { __start: typeof watch }).__start = watch;
  const frame = (now: number) => {
    const splash = document.getElementById('static-splash');
    const parts = splash ? [splash.querySelector('img'), splash.querySelector('p')] : [];
    // Drawn: in the layout, not hidden (a frame on a loaded machine may come before the styles).
    if (parts.length > 0 && parts.every((e) => e?.checkVisibility({ visibilityProperty: true }))) {
      watch.staticBoxes = parts.map((e) => e!.getBoundingClientRect());
    }
    const button = Array.from(document.querySelectorAll('[role="button"]')).find(
      (b) => b.textContent === guest,
    );
    if (button && watch.loginAt === undefined) watch.loginAt = now;
    if (watch.loginAt === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

type Start = { staticBoxes?: Record<string, number>[]; loginAt?: number };

test('the page paints its own splash, which the app takes over in place; the login screen comes 3 s after', async ({
  page,
}) => {
  await page.addInitScript(watchStart, GUEST);
  await page.goto('/', { waitUntil: 'commit' });
  // The page's splash is drawn frame by frame until the app's stands in its place, the same
  // size (read in the page: a test's polls could fall between its frames on a loaded machine).
  await expect(page.locator('#static-splash')).toHaveCount(0);
  const appBoxes = await page.evaluate((subtitle) => {
    const logo = document.querySelector('#root [role="img"]')!;
    const text = Array.from(document.querySelectorAll('#root div')).find(
      (d) => d.textContent === subtitle && d.children.length === 0,
    )!;
    return [logo, text].map((e) => e.getBoundingClientRect().toJSON());
  }, SUBTITLE);
  const start = () =>
    page.evaluate(() =>
      JSON.parse(JSON.stringify((window as unknown as { __start: Start }).__start)),
    ) as Promise<Start>;
  const { staticBoxes } = await start();
  expect(staticBoxes).toBeDefined();
  expect(staticBoxes).toEqual(appBoxes);
  const shownAt = await page.evaluate(
    () => (window as { __staticSplashShownAt?: number }).__staticSplashShownAt!,
  );
  await expectSeen(page.getByRole('button', { name: GUEST }));
  // Counted from the page's first frame, never sooner (the jest suite holds it to the frame).
  const { loginAt } = await start();
  expect(loginAt! - shownAt).toBeGreaterThanOrEqual(2950);
});

test('the app continues the page pulse in phase', async ({ page }) => {
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#static-splash')).toHaveCount(0);
  // Both pulses: 0.2 → 1 → 0.2 over 2 s from the page's first frame.
  const { expected, drawn } = await page.evaluate((subtitle) => {
    const text = Array.from(document.querySelectorAll('#root div')).find(
      (d) => d.textContent === subtitle && d.children.length === 0,
    )!;
    let opacity = 1;
    for (let e: Element | null = text; e; e = e.parentElement) {
      opacity *= Number(getComputedStyle(e).opacity);
    }
    const shownAt = (window as { __staticSplashShownAt?: number }).__staticSplashShownAt!;
    const phase = ((performance.now() - shownAt) % 2000) / 1000;
    return { expected: 0.2 + 0.8 * (phase < 1 ? phase : 2 - phase), drawn: opacity };
  }, SUBTITLE);
  expect(Math.abs(drawn - expected)).toBeLessThan(0.12);
});

test('the tap on "Continue as Guest" starts the cross-fade at once; nothing of the main screen starts before it', async ({
  page,
}) => {
  await page.goto('/');
  const guest = page.getByRole('button', { name: GUEST });
  await guest.waitFor();
  // The login screen has faded in, and the main screen is drawn behind it, hidden.
  await expectSeen(guest);
  await expect
    .poll(() => page.evaluate((text) => document.body.textContent!.includes(text), en.btn))
    .toBe(true);
  // Every tab is drawn behind it, not the seal tab alone, though its code came over several tasks.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[role="heading"]'), (h) => h.textContent),
      ),
    )
    .toEqual(expect.arrayContaining([en.stream, en.signals, en.cosmos, en.vault]));
  // Hidden, its effects have not run: the store has made no stream nor vault load.
  await expect(page.getByRole('button', { name: en.btn })).toHaveCount(0);
  // The screen drawn hidden is the one shown: its nodes are kept, none is built again.
  await page.evaluate((text) => {
    const marked = Array.from(document.querySelectorAll('div')).filter(
      (d) => d.textContent === text && d.children.length === 0,
    );
    for (const node of marked) (node as unknown as { __prepared: boolean }).__prepared = true;
  }, en.btn);
  const opacity = await page.evaluate(async (label) => {
    const button = Array.from(document.querySelectorAll('[role="button"]')).find(
      (b) => b.textContent === label,
    ) as HTMLElement;
    button.click();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    let o = 1;
    for (let e: Element | null = button; e; e = e.parentElement) {
      o *= Number(getComputedStyle(e).opacity);
    }
    return o;
  }, GUEST);
  // In the first frame after the tap the login screen is already fading.
  expect(opacity).toBeLessThan(1);
  await expect(page.getByRole('tab', { name: en.seal, selected: true })).toBeVisible();
  await expect(guest).toHaveCount(0);
  await expectSeen(page.getByRole('textbox', { name: en.hint }));
  const sealShown = page.getByRole('button', { name: en.btn }).getByText(en.btn, { exact: true });
  expect(
    await sealShown.evaluate((node) => (node as unknown as { __prepared?: boolean }).__prepared),
  ).toBe(true);
});
