// The host's bad answers at each moment of a visit: the start-up bundle, the main screen's late
// chunk, the first worker's install and a later visit's update. The page never runs a wrong
// file, the precache never keeps one, and where the user waits one line says what happened.
import fs from 'node:fs';

import {
  enterFromSplash,
  exportOf,
  MAIN_CHUNK,
  nextExport,
  seenOpacity,
  serve,
  type Served,
  STARTUP_BUNDLE,
  waitForWorker,
  workerVersions,
  wrongPrecachedFiles,
} from './exports';
import { expect, test } from './fixtures';
import { distDir } from './global-setup';
import { expectSealTabInFront, waitForLogin } from './roads';

// Each test walks a whole visit, some of them twice (a failure, then the recovery): on a loaded
// machine that can take longer than one screen's budget.
test.describe.configure({ timeout: 120_000 });

type Answer = '404' | 'page' | 'truncated' | 'drop' | 'slow';
const ANSWERS: Answer[] = ['404', 'page', 'truncated', 'drop', 'slow'];

const GUEST = 'Continue as Guest';
const STARTUP_FAILED = 'Could not load Quovy. Trying again…';
const OFFLINE = 'The first start needs the network.';
const GUEST_LOADING = 'Loading…';
const GUEST_FAILED = 'Could not load. Tap to try again.';
// What the browser notes of a refused file; for a bad answer, nothing else may reach the console.
const REFUSED =
  /^(error: )?(Failed to load resource|Failed to find a valid digest in the 'integrity')/;

/** Fails on anything in the console but the browser's notes of the refused files. */
function expectOnlyRefusals(problems: string[]) {
  expect(problems.filter((line) => !REFUSED.test(line))).toEqual([]);
  problems.length = 0;
}

/** A next export for the cases where the host swaps exports mid-visit; removed after the test. */
function withNext(answer: Answer) {
  const dir = answer === 'page' ? nextExport() : null;
  return {
    dir,
    remove: () => dir && fs.rmSync(dir, { recursive: true, force: true }),
  };
}

// The start-up bundle: a wrong one never runs; the splash says the start failed and tries again,
// or moves to the export the host now serves. A slow one is waited for under the pulse.
for (const answer of ANSWERS) {
  test(`start-up bundle, answered ${answer}`, async ({ page, consoleProblems }) => {
    const next = withNext(answer);
    try {
      await serve(distDir, async (server) => {
        let clear = () => {};
        if (next.dir) {
          // A new export goes up once the page has come: the bundle's name now gets the page.
          const dir = next.dir;
          void server.requested((r: Served) => r.path === '/').then(() => server.setRoot(dir));
        } else {
          clear = server.fault({ path: STARTUP_BUNDLE, answer, from: 'page' });
        }
        await page.goto(server.url, { waitUntil: 'commit' });
        const line = page.locator('#static-splash-line');
        if (answer === 'slow') {
          await server.requested((r: Served) => STARTUP_BUNDLE.test(r.path));
          await expect(page.locator('#static-splash p')).toBeVisible();
          await expect(line).toHaveCount(0);
        } else if (!next.dir) {
          await expect(line).toHaveText(STARTUP_FAILED);
          await expect.poll(() => seenOpacity(line)).toBe(1);
          await expect(page.getByRole('button', { name: GUEST })).toHaveCount(0);
        }
        clear();
        await expect(page.getByRole('button', { name: GUEST })).toBeVisible({ timeout: 30_000 });
        await enterFromSplash(page);
        expect(await exportOf(page)).toBe(next.dir ? 'next' : 'first');
      });
      expectOnlyRefusals(consoleProblems);
    } finally {
      next.remove();
    }
  });
}

test('offline before the start-up bundle: one line says so, and the app starts once the network is back', async ({
  page,
  context,
  consoleProblems,
}) => {
  await serve(distDir, async (server) => {
    await page.route(STARTUP_BUNDLE, async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await page.goto(server.url, { waitUntil: 'commit' });
    const line = page.locator('#static-splash-line');
    await expect(line).toHaveText(OFFLINE);
    await expect.poll(() => seenOpacity(line)).toBe(1);
    await page.unroute(STARTUP_BUNDLE);
    await context.setOffline(false);
    await expect(page.getByRole('button', { name: GUEST })).toBeVisible({ timeout: 30_000 });
    await enterFromSplash(page);
  });
  expectOnlyRefusals(consoleProblems);
});

// The main screen's chunk: "Continue as Guest" says it waits or failed, and the next tap asks
// again; when the host serves another export, the page moves to it.
for (const answer of ANSWERS) {
  test(`main screen's chunk, answered ${answer}`, async ({ page, consoleProblems }) => {
    const next = withNext(answer);
    try {
      await serve(distDir, async (server) => {
        let clear = () => {};
        if (next.dir) {
          const dir = next.dir;
          void server
            .requested((r: Served) => STARTUP_BUNDLE.test(r.path))
            .then(() => server.setRoot(dir));
        } else {
          // The worker's install meets the same answer, and keeps no chunk to answer with.
          clear = server.fault({ path: MAIN_CHUNK, answer });
        }
        await page.goto(server.url);
        if (next.dir) {
          await expect.poll(() => exportOf(page), { timeout: 30_000 }).toBe('next');
          await enterFromSplash(page);
          return;
        }
        await waitForLogin(page);
        const guest = page.getByRole('button', { name: GUEST });
        await guest.click();
        const line = page.getByText(answer === 'slow' ? GUEST_LOADING : GUEST_FAILED);
        await expect(line).toBeVisible();
        await expect.poll(() => seenOpacity(line)).toBe(1);
        const asked = server.requests.length;
        clear();
        if (answer !== 'slow') await guest.click();
        await expectSealTabInFront(page);
        await expect(guest).toHaveCount(0);
        if (answer !== 'slow') {
          const asks = server.requests.slice(asked);
          expect(
            asks.filter((r: Served) => r.from === 'page' && MAIN_CHUNK.test(r.path)),
          ).toHaveLength(1);
        }
      });
      expectOnlyRefusals(consoleProblems);
    } finally {
      next.remove();
    }
  });
}

test('offline once the start-up bundle is in: a tap says the main screen could not load; back online, the next tap enters', async ({
  page,
  context,
  consoleProblems,
}) => {
  await serve(distDir, async (server) => {
    await page.route(STARTUP_BUNDLE, async (route) => {
      const response = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response });
    });
    await page.goto(server.url);
    await waitForLogin(page);
    const guest = page.getByRole('button', { name: GUEST });
    await guest.click();
    const line = page.getByText(GUEST_FAILED);
    await expect(line).toBeVisible();
    await expect.poll(() => seenOpacity(line)).toBe(1);
    await context.setOffline(false);
    await guest.click();
    await expectSealTabInFront(page);
  });
  expectOnlyRefusals(consoleProblems);
});

// The first visit's worker: an install that meets a wrong file fails and keeps nothing wrong; a
// later visit installs. A slow file only holds the install back.
for (const answer of ANSWERS) {
  test(`first worker's install, one file answered ${answer}`, async ({
    page,
    context,
    consoleProblems,
  }) => {
    await serve(distDir, async (server) => {
      const workers = await workerVersions(context, page);
      const clear = server.fault({ path: MAIN_CHUNK, answer, from: 'worker' });
      await page.goto(server.url);
      await enterFromSplash(page);
      await server.requested((r: Served) => r.from === 'worker' && MAIN_CHUNK.test(r.path));
      if (answer === 'slow') {
        expect(workers.count('activated')).toBe(0);
        clear();
        await waitForWorker(page);
      } else {
        await expect.poll(() => workers.count('redundant')).toBe(1);
        expect(workers.count('activated')).toBe(0);
        expect(await wrongPrecachedFiles(page, [distDir])).toEqual([]);
        clear();
        const later = await context.newPage();
        await later.goto(server.url);
        await waitForWorker(later);
      }
      expect(await wrongPrecachedFiles(page, [distDir])).toEqual([]);
    });
    expectOnlyRefusals(consoleProblems);
  });
}

// A later visit, under the worker in charge, while a new export is served: an update that meets a
// wrong file fails, the worker in charge stays, and the visit after installs the update.
for (const answer of ANSWERS) {
  test(`a later visit's update, one file answered ${answer}`, async ({
    page,
    context,
    consoleProblems,
  }) => {
    const next = nextExport();
    try {
      await serve(distDir, async (server) => {
        const workers = await workerVersions(context, page);
        await page.goto(server.url);
        await waitForWorker(page);
        server.setRoot(next);
        const clear = server.fault({ path: MAIN_CHUNK, answer, from: 'worker' });
        const second = await context.newPage();
        await second.goto(server.url);
        await expect.poll(() => exportOf(second)).toBe('next');
        await enterFromSplash(second);
        await server.requested(
          (r: Served) => r.from === 'worker' && MAIN_CHUNK.test(r.path) && r.answer !== 'file',
        );
        if (answer === 'slow') {
          expect(workers.count('installed')).toBe(0);
          clear();
        } else {
          await expect.poll(() => workers.count('redundant')).toBeGreaterThan(0);
          expect(workers.count('activated')).toBe(1);
          expect(await wrongPrecachedFiles(second, [distDir, next])).toEqual([]);
          clear();
          const third = await context.newPage();
          await third.goto(server.url);
          await expect.poll(() => exportOf(third)).toBe('next');
        }
        await expect.poll(() => workers.count('installed')).toBe(1);
        expect(await wrongPrecachedFiles(second, [distDir, next])).toEqual([]);
      });
      expectOnlyRefusals(consoleProblems);
    } finally {
      fs.rmSync(next, { recursive: true, force: true });
    }
  });
}
