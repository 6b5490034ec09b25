/*
 * Checks the exported app as an installed, offline-capable web app by serving the export from a
 * local server for the length of each callback. The first test asks Chromium whether it can be
 * installed, the second cuts the network after one visit, and the last two swap in a second export
 * on the same origin. Order matters throughout: waitForWorker comes before a test relies on the
 * worker, and caches are read before the export or the network changes, so that they can be
 * compared afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  cachedPaths,
  enterFromSplash as enterMainScreen,
  exportOf,
  JAPANESE_FACE,
  nextExport,
  precached,
  problemsOf,
  serve,
  type Served,
  waitForWorker,
} from './exports';
import { expect, test, type Page } from './fixtures';
import { distDir } from './global-setup';
import { noticeBar, SUBTITLE } from './roads';
import { palette } from '../src/presentation/colors';
import { translations } from '../src/utils/translations';

// Each test serves the export itself, so that it can take the network away or serve another
// export on the same origin without touching the other tests.

const en = translations.en;
const ja = translations.ja;
const de = translations.de;
/**
 * The key under which cachedPaths lists the Japanese face. Until that cache exists the lookup
 * gives undefined, and the polls fall back to an empty list and keep waiting.
 */
const LATER_CACHE = 'quovy-later';

const mainTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/**
 * The title must be in the language now on screen, as the button is found by it; the language goes
 * by its own name. Choosing one closes the dialog without a further tap, and the wait for that
 * keeps the next click from landing on it.
 */
async function chooseLanguage(page: Page, settingsTitle: string, language: string) {
  await page
    .getByRole('button', { name: settingsTitle, exact: true })
    .filter({ visible: true })
    .click();
  await page.getByRole('dialog').getByRole('radio', { name: language }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Whether a face of `family` has been loaded by the page. */
function faceLoaded(page: Page, family: string): Promise<boolean> {
  // A declared font face stays unloaded until text needs it, so this tells a font in use from one
  // merely named in the styles. One loaded face of the family is enough; the others may still be
  // waiting.
  return page.evaluate((name) => {
    let loaded = false;
    document.fonts.forEach((face) => {
      if (face.family.includes(name) && face.status === 'loaded') loaded = true;
    });
    return loaded;
  }, family);
}

test('the export is an installable web app: manifest, icons and theme', async ({
  playwright,
  consoleProblems,
}, testInfo) => {
  void consoleProblems;
  await serve(distDir, async (server) => {
    // Chromium offers no installation in an incognito context, which a plain context is.
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quovy-pwa-'));
    // Launched by hand and not through the page fixture, so the project's launch options and the
    // viewport have to be passed on here.
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...testInfo.project.use.launchOptions,
      viewport: { width: 390, height: 844 },
    });
    try {
      // A persistent context normally opens with one page already there; a new one is made just in
      // case the list is empty.
      const page = context.pages()[0] ?? (await context.newPage());
      // Set up before the first navigation, so that problems during the load are gathered as well;
      // the list is read at the end of the test.
      const problems = problemsOf(page);
      await page.goto(server.url);
      await expect(page.getByText(SUBTITLE).first()).toBeVisible();
      await waitForWorker(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);

      const { errors, data } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      // Without any manifest data the empty object is parsed instead, so the test fails on the
      // comparison below, which shows the missing fields.
      const manifest = JSON.parse(data ?? '{}');
      // Further fields in the manifest, such as the icons, do not disturb this match; the icons
      // are compared on their own, in order.
      expect(manifest).toMatchObject({
        name: 'Quovy',
        short_name: 'Quovy',
        start_url: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: palette.background,
        theme_color: palette.background,
      });
      const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
      expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);
      for (const icon of icons) {
        const response = await page.request.get(new URL(icon.src, server.url).href);
        expect(response.headers()['content-type']).toBe('image/png');
        // A PNG's width and height stand at bytes 16 and 20 of its header.
        const png = await response.body();
        // For an icon of '192x192' this gives 192, and the two big-endian numbers read from the
        // file must then be [192, 192]: the image really has the size the manifest states.
        const side = Number(icon.sizes.split('x')[0]);
        expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([side, side]);
      }
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
        'content',
        palette.background,
      );
      const worker = await page.request.get(`${server.url}/sw.js`);
      // Anchored at the start alone, so a charset after the type is accepted.
      expect(worker.headers()['content-type']).toMatch(/^application\/javascript/);
      expect(problems).toEqual([]);
    } finally {
      // The browser is closed before its profile is deleted, since it still has files open there.
      // Both happen when a check fails, too.
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });
});

test('after one visit the app starts offline: sealing, the stream, the calendar and Japanese', async ({
  page,
  context,
  consoleProblems,
}) => {
  void consoleProblems;
  await serve(distDir, async (server) => {
    // The first visit: the first screens, and Japanese once, which fetches its face.
    await page.goto(server.url);
    await waitForWorker(page);
    await enterMainScreen(page);
    await mainTab(page, en.vault).click();
    await chooseLanguage(page, en.settings_title, '日本語');
    await expect(heading(page, ja.vault)).toBeVisible();
    await expect.poll(() => faceLoaded(page, 'Noto Sans JP')).toBe(true);
    // A separate wait from the one above: the page can have the font loaded before the copy in the
    // cache is finished, and going offline in between would lose it.
    await expect
      .poll(async () => (await cachedPaths(page))[LATER_CACHE] ?? [])
      .toContainEqual(expect.stringMatching(JAPANESE_FACE));
    // The main screen's chunk, which carries the stream list and the calendar, is kept with the
    // start-up files.
    expect(precached(await cachedPaths(page))).toEqual(
      expect.arrayContaining([expect.stringMatching(/\/mainScreenEntry-[0-9a-f]{32}\.js$/)]),
    );

    // No network at all: the browser is offline and the server drops every connection.
    await context.setOffline(true);
    server.setDown(true);
    // Gathered from the reload on and expected to be empty at the end, so a file that no cache
    // holds is noticed even where the screens still look right.
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.reload();
    expect(new URL(page.url()).origin).toBe(server.url);
    await enterMainScreen(page);

    // The time makes the text unlike any other message. It also goes into a regular expression
    // unescaped further down, so it must stay free of characters with a meaning there.
    const text = `Written on a plane, ${Date.now()}`;
    await page.getByRole('textbox', { name: en.hint }).fill(text);
    await page.getByRole('switch', { name: en.time_capsule }).click();
    await page.getByRole('button', { name: en.select_unlock_date }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: new RegExp(`^${en.btn} \\(`) }).click();
    await expect(noticeBar(page, en.sealed_msg)).toBeVisible({ timeout: 5000 });

    await mainTab(page, en.stream).click();
    await expect(heading(page, en.stream)).toBeVisible();
    // The text must end the card's name and follow a full stop, which leaves the mood and the age
    // before it open.
    await expect(page.getByRole('button', { name: new RegExp(`\\. ${text}$`) })).toBeVisible();

    await mainTab(page, en.vault).click();
    await chooseLanguage(page, en.settings_title, '日本語');
    await mainTab(page, ja.stream).click();
    await expect(heading(page, ja.stream)).toHaveCSS('font-family', /Noto Sans JP/);
    // The style checked above says which font is asked for; this says it arrived. The reload began
    // with no faces loaded, so it has come without the network.
    await expect.poll(() => faceLoaded(page, 'Noto Sans JP')).toBe(true);
    // A language never chosen on the first visit: the worker kept its chunk with the others.
    await mainTab(page, ja.vault).click();
    // The screen is Japanese by now, so the settings button goes by its Japanese title.
    await chooseLanguage(page, ja.settings_title, 'Deutsch');
    await expect(heading(page, de.vault)).toBeVisible();
    expect(failed).toEqual([]);
  });
});

test('after a new export is served the next visit runs it, and no page mixes two exports', async ({
  page,
  context,
  consoleProblems,
}) => {
  void consoleProblems;
  // Made before the server starts and removed in the outer finally, once serve is done with the
  // directory.
  const next = nextExport();
  try {
    await serve(distDir, async (server) => {
      await page.goto(server.url);
      await waitForWorker(page);
      await enterMainScreen(page);
      await mainTab(page, en.vault).click();
      await chooseLanguage(page, en.settings_title, '日本語');
      await expect
        .poll(async () => (await cachedPaths(page))[LATER_CACHE] ?? [])
        .toContainEqual(expect.stringMatching(JAPANESE_FACE));
      // Taken while the first export is still the one being served; the file counts at the end
      // compare against this list.
      const firstCaches = await cachedPaths(page);
      const firstFiles = precached(firstCaches);
      // May be undefined if nothing matches, which is why it is checked to be defined before the
      // later cache is said not to contain it; otherwise that check could pass with nothing to
      // look for.
      const firstFace = firstCaches[LATER_CACHE]?.find((file) => JAPANESE_FACE.test(file));
      expect(await exportOf(page)).toBe('first');

      // The origin stays the same, and with it the registered worker and its caches; what changes
      // is the directory the files come from.
      server.setRoot(next);
      const second = await context.newPage();
      const secondProblems = problemsOf(second);
      await second.goto(server.url);
      // The page's scripts start after its first frame.
      await expect.poll(() => exportOf(second)).toBe('next');
      await enterMainScreen(second);
      await mainTab(second, en.stream).click();
      await expect(heading(second, en.stream)).toBeVisible();

      // The page still running the first export stays on it, with nothing of the next one.
      await mainTab(page, ja.stream).click();
      await expect(heading(page, ja.stream)).toBeVisible();
      expect(await exportOf(page)).toBe('first');

      // The next export's worker waits for both pages to go, then takes over.
      await expect
        .poll(() =>
          second.evaluate(async () => {
            // Reads 'none' while the next worker is still being fetched or installed, and
            // 'installed' once it is ready and held back by the open pages.
            const registration = await navigator.serviceWorker.getRegistration();
            return registration?.waiting?.state ?? 'none';
          }),
        )
        .toBe('installed');
      expect(secondProblems).toEqual([]);
      // The DevTools session needs a page that outlives the two closed below. A blank page does
      // not belong to the app's origin, so it does not hold the new worker back.
      const blank = await context.newPage();
      const cdp = await context.newCDPSession(blank);
      const versions = new Map<string, string>();
      // Attached before the domain is enabled, so the versions reported at that moment are not
      // missed. A later status overwrites the earlier one under the same id.
      cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: list }) => {
        for (const v of list) versions.set(v.versionId, v.status);
      });
      await cdp.send('ServiceWorker.enable');
      const idOf = (status: string) => [...versions].find(([, s]) => s === status)?.[0] ?? null;
      await expect.poll(() => idOf('installed')).not.toBeNull();
      // The ids are noted before the pages close because the statuses then move on: from A
      // activated and B installed to A redundant and B activated, where a lookup by status would
      // find the other worker.
      const waiting = idOf('installed');
      const running = idOf('activated');
      await page.close();
      await second.close();
      await expect.poll(() => (waiting ? versions.get(waiting) : null)).toBe('activated');
      expect(running && versions.get(running)).toBe('redundant');

      // Offline now: the visit after runs the next export from its own files only.
      await context.setOffline(true);
      server.setDown(true);
      const third = await context.newPage();
      const thirdProblems = problemsOf(third);
      await third.goto(server.url);
      await expect.poll(() => exportOf(third)).toBe('next');
      await enterMainScreen(third);
      await mainTab(third, en.stream).click();
      await expect(heading(third, en.stream)).toBeVisible();
      const caches = await cachedPaths(third);
      const nextFiles = precached(caches);
      // Two files are new and two are gone, so the rest of the start-up files have the same paths
      // in both exports. A change to what nextExport alters would change these numbers.
      expect(nextFiles.filter((file) => !firstFiles.includes(file)).length).toBe(2);
      expect(firstFiles.filter((file) => !nextFiles.includes(file)).length).toBe(2);
      // The first export's Japanese face went with it; what stays is the next export's too.
      expect(firstFace).toBeDefined();
      expect(caches[LATER_CACHE]).not.toContain(firstFace);
      // Cached paths are URL-encoded, so they are decoded before being looked up on disk, where
      // %20 is a space.
      for (const file of caches[LATER_CACHE] ?? []) {
        expect(fs.existsSync(path.join(next, decodeURIComponent(file)))).toBe(true);
      }
      expect(thirdProblems).toEqual([]);
      await blank.close();
    });
  } finally {
    fs.rmSync(next, { recursive: true, force: true });
  }
});

test('a start through the worker, then a new export on the host: a new page shows the new export', async ({
  page,
  context,
  consoleProblems,
}) => {
  void consoleProblems;
  const next = nextExport();
  try {
    await serve(distDir, async (server) => {
      await page.goto(server.url);
      await waitForWorker(page);
      // The second start comes through the worker: none of the app's code is asked of the host
      // (its update check asks for the worker's own scripts).
      const asked = server.requests.length;
      // The length of the request log was noted just before this reload, so slicing from it leaves
      // what was asked afterwards: with 40 entries so far, the check starts at index 40.
      await page.reload();
      await enterMainScreen(page);
      // Shows that this page is under the worker's control; an empty request list alone could also
      // come from the browser's own HTTP cache.
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      expect(
        server.requests.slice(asked).filter((r: Served) => r.path.startsWith('/_expo/')),
      ).toEqual([]);
      expect(await exportOf(page)).toBe('first');

      server.setRoot(next);
      // The first page stays open, so the first export's worker still has a client while this one
      // loads, and the new export must show all the same.
      const fresh = await context.newPage();
      const problems = problemsOf(fresh);
      await fresh.goto(server.url);
      await expect.poll(() => exportOf(fresh)).toBe('next');
      await enterMainScreen(fresh);
      expect(problems).toEqual([]);
    });
  } finally {
    // Runs after a failed check as well, so the copied export does not stay behind.
    fs.rmSync(next, { recursive: true, force: true });
  }
});
