import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { enterMainScreen, openSplash, waitForLogin } from './roads';
import { SpacePainter } from '../src/backdrop/SpacePainter';
import { en } from '../src/utils/translations/en';

type Rates = { x: number; y: number; z: number };
type Frame = {
  drift: number;
  offsetX: number;
  offsetY: number;
  width: number;
  height: number;
  pixelWidth: number;
  /** Indices (row-major, device pixels) of every pixel with some alpha. */
  lit: number[];
};

async function emulateGyroscope(page: Page): Promise<(rates: Rates) => Promise<void>> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'gyroscope' });
  const turn = async (xyz: Rates) => {
    await cdp.send('Emulation.setSensorOverrideReadings', { type: 'gyroscope', reading: { xyz } });
  };
  await turn({ x: 0, y: 0, z: 0 });
  return turn;
}

// Drawn star fields: the main screen is in the document, hidden, while the splash stands.
const canvas = (page: Page) => page.locator('canvas:visible');
const attribute = async (page: Page, name: string) =>
  Number(await canvas(page).first().getAttribute(name));

/** The painter's last input and the canvas's pixels, read in one go so that no frame comes between. */
function readFrame(page: Page): Promise<Frame> {
  return canvas(page).evaluate((element: HTMLCanvasElement) => {
    // A copy, so that reading pixels leaves the app's own canvas as it is.
    const copy = document.createElement('canvas');
    copy.width = element.width;
    copy.height = element.height;
    const context = copy.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(element, 0, 0);
    const { data } = context.getImageData(0, 0, copy.width, copy.height);
    const lit: number[] = [];
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) lit.push((i - 3) / 4);
    return {
      drift: Number(element.dataset.drift),
      offsetX: Number(element.dataset.offsetX),
      offsetY: Number(element.dataset.offsetY),
      width: element.clientWidth,
      height: element.clientHeight,
      pixelWidth: element.width,
      lit,
    };
  });
}

/** Where the painter puts each star for the frame's input. */
function starsOf(frame: Frame, offsetX = frame.offsetX, offsetY = frame.offsetY) {
  const stars: { x: number; y: number }[] = [];
  new SpacePainter(frame.drift, offsetX, offsetY).paint(
    { circle: (x, y) => stars.push({ x, y }) },
    frame.width,
    frame.height,
  );
  return stars;
}

/** How many star centres fall on lit pixels; stars held on an edge are left out. */
function litCentres(frame: Frame, stars: { x: number; y: number }[]) {
  const lit = new Set(frame.lit);
  const ratio = frame.pixelWidth / frame.width;
  const inside = stars.filter((s) => s.x > 0 && s.x < frame.width && s.y > 0 && s.y < frame.height);
  const hits = inside.filter((s) =>
    lit.has(Math.floor(s.y * ratio) * frame.pixelWidth + Math.floor(s.x * ratio)),
  );
  return { hits: hits.length, of: inside.length };
}

test('the star field drifts behind the main screen and shifts with an emulated turn', async ({
  page,
  consoleProblems,
  shot,
}) => {
  void consoleProblems;
  const turn = await emulateGyroscope(page);
  await enterMainScreen(page);
  await expect(canvas(page)).toHaveCount(1);
  // Hidden from assistive technology, and touches pass through to the tabs.
  expect(await canvas(page).evaluate((el) => !!el.closest('[aria-hidden="true"]'))).toBe(true);
  expect(await canvas(page).evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');

  // The drift runs: about 1/120 of the cycle per second.
  const before = await attribute(page, 'data-drift');
  await page.waitForTimeout(1000);
  const after = await attribute(page, 'data-drift');
  expect(after - before).toBeGreaterThan(0.5 / 120);
  expect(after - before).toBeLessThan(2 / 120);

  const still = await readFrame(page);
  expect(still.offsetX).toBe(0);
  expect(still.offsetY).toBe(0);
  expect(litCentres(still, starsOf(still)).hits).toBe(litCentres(still, starsOf(still)).of);

  // A turn about y of -0.5 rad/s: offsetX about -5, each star 2.5 to 5 px to the left.
  await turn({ x: 0, y: -0.5, z: 0 });
  await expect.poll(() => attribute(page, 'data-offset-x')).toBeCloseTo(-5, 1);
  const turned = await readFrame(page);
  expect(turned.offsetY).toBe(0);
  const atRest = starsOf(turned, 0, 0);
  const moved = starsOf(turned);
  moved.forEach((star, k) => {
    if (atRest[k].x < 5) return;
    const shift = star.x - atRest[k].x;
    expect(shift).toBeLessThanOrEqual(-2.49);
    expect(shift).toBeGreaterThanOrEqual(-5);
  });
  // The pixels show the moved stars, not the resting ones.
  const shown = litCentres(turned, moved);
  expect(shown.hits).toBe(shown.of);
  expect(litCentres(turned, atRest).hits).toBeLessThan(shown.of / 2);
  await shot('backdrop-turned');

  // The device stops turning: the stars return to their places.
  await turn({ x: 0, y: 0, z: 0 });
  await expect.poll(() => attribute(page, 'data-offset-x')).toBe(0);
});

test('the splash and the login screen each have their own drifting star field', async ({
  page,
  consoleProblems,
}) => {
  void consoleProblems;
  await openSplash(page);
  await expect(canvas(page)).toHaveCount(1);
  const splashDrift = await attribute(page, 'data-drift');
  await expect.poll(() => attribute(page, 'data-drift')).toBeGreaterThan(splashDrift);
  await waitForLogin(page);
  await expect(canvas(page)).toHaveCount(1);
  // The login screen's backdrop started afresh: the splash's would be 4 s on by now.
  const loginDrift = await attribute(page, 'data-drift');
  expect(loginDrift).toBeLessThan(2.5 / 120);
  await expect.poll(() => attribute(page, 'data-drift')).toBeGreaterThan(loginDrift);
});

test.describe('on a screen of pixel ratio 2', () => {
  test.use({ deviceScaleFactor: 2 });

  test('the canvas has two device pixels per logical pixel and draws the stars sharp', async ({
    page,
    consoleProblems,
  }) => {
    void consoleProblems;
    await openSplash(page);
    await expect(canvas(page)).toHaveCount(1);
    await expect.poll(() => attribute(page, 'data-drift')).toBeGreaterThan(0);
    const frame = await readFrame(page);
    expect([frame.width, frame.height]).toEqual([390, 844]);
    expect(frame.pixelWidth).toBe(780);
    const shown = litCentres(frame, starsOf(frame));
    expect(shown.hits).toBe(shown.of);
  });
});

// What a frame of the star field costs is measured by the bench ("star field" rows), not here.
test('a frame of the star field changes nothing else in the page', async ({
  page,
  consoleProblems,
}) => {
  void consoleProblems;
  await enterMainScreen(page);
  // The stream's first load, behind the seal tab, is over: its cards are in and no spinner is.
  await expect
    .poll(() => page.getByRole('button', { name: /^\S+\. /, includeHidden: true }).count())
    .toBeGreaterThan(0);
  await expect(page.getByRole('progressbar', { includeHidden: true })).toHaveCount(0);
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  // The seal tab in front has no timers; the hidden cosmos tab ticks on by design.
  await page.evaluate((title) => {
    const cosmos = Array.from(document.querySelectorAll('[role="heading"]')).find(
      (el) => el.textContent === title,
    );
    const log: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target as Element;
        if (
          cosmos &&
          (target === cosmos || cosmos.parentElement?.parentElement?.contains(target))
        ) {
          continue;
        }
        const name = target.nodeName ?? '?';
        log.push(`${record.type} ${name} ${record.attributeName ?? ''}`.trim());
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    (window as unknown as { __mutations: string[] }).__mutations = log;
  }, en.cosmos);
  // Some 300 frames' worth of the star field's own changes, however long a loaded machine takes.
  const observed = () =>
    page.evaluate(() => (window as unknown as { __mutations: string[] }).__mutations);
  await expect
    .poll(async () => (await observed()).length, { timeout: 30_000 })
    .toBeGreaterThan(300);
  const mutations = await observed();
  const others = mutations.filter(
    (m) => !/^attributes CANVAS data-(drift|offset-x|offset-y)$/.test(m),
  );
  expect(others).toEqual([]);
});
