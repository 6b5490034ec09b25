// Exports served by a test's own static server: the one under test, the next one made from it,
// and what the service worker keeps of them.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, Locator } from '@playwright/test';

import { expect, type Page } from './fixtures';
import { distDir } from './global-setup';
import { expectSealTabInFront, SUBTITLE, waitForLogin } from './roads';
import { startStaticServer } from './static-server';

export type Server = Awaited<ReturnType<typeof startStaticServer>>;
/** A request the server has had: its path, whether the page or fetch() asked, and the answer. */
export type Served = { path: string; from: 'page' | 'worker'; answer: string };

export const JAPANESE_FACE = /NotoSansJP_400Regular\.[0-9a-f]{32}\.ttf$/;
export const STARTUP_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/;
export const MAIN_CHUNK = /\/_expo\/static\/js\/web\/mainScreenEntry-[0-9a-f]{32}\.js$/;
const PRECACHE = /^workbox-precache-/;

export async function serve(root: string, use: (server: Server) => Promise<void>) {
  const server = await startStaticServer(root);
  try {
    await use(server);
  } finally {
    await server.close();
  }
}

/** Console errors, warnings and page errors of a page that is not the test's own. */
export function problemsOf(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' || msg.type() === 'warning') problems.push(msg.text());
  });
  page.on('pageerror', (err) => problems.push(`pageerror: ${err.message}`));
  return problems;
}

/** From the splash of a page already open: the login screen, then in as a guest. */
export async function enterFromSplash(page: Page) {
  await expect(page.getByText(SUBTITLE).first()).toBeVisible();
  await waitForLogin(page);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expectSealTabInFront(page);
}

export async function waitForWorker(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The opacity a person sees: the element's own times that of every ancestor. */
export function seenOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let e: Element | null = element; e; e = e.parentElement) {
      opacity *= Number(getComputedStyle(e).opacity);
    }
    return opacity;
  });
}

/** What each of the page's caches holds, as paths. */
export function cachedPaths(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      out[name] = requests.map((r) => new URL(r.url).pathname);
    }
    return out;
  });
}

export function precached(caches: Record<string, string[]>): string[] {
  return Object.entries(caches)
    .filter(([name]) => PRECACHE.test(name))
    .flatMap(([, paths]) => paths);
}

const sha256 = (content: Buffer) => crypto.createHash('sha256').update(content).digest('base64');

/**
 * The precached files whose content is no file of the same path in any of `exports`: a
 * precache that kept the host's page, or a file cut short, under a file's name.
 */
export async function wrongPrecachedFiles(page: Page, exports: string[]): Promise<string[]> {
  const cached = await page.evaluate(async (pattern) => {
    const out: [string, string][] = [];
    for (const name of await caches.keys()) {
      if (!new RegExp(pattern).test(name)) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const body = await (await cache.match(request))!.arrayBuffer();
        const digest = new Uint8Array(await window.crypto.subtle.digest('SHA-256', body));
        out.push([new URL(request.url).pathname, btoa(String.fromCharCode(...digest))]);
      }
    }
    return out;
  }, PRECACHE.source);
  return cached
    .filter(([file, digest]) =>
      exports.every((dir) => {
        const full = path.join(dir, decodeURIComponent(file));
        return !fs.existsSync(full) || sha256(fs.readFileSync(full)) !== digest;
      }),
    )
    .map(([file]) => file);
}

/** The service worker versions of a context by id, with their status as they change. */
export async function workerVersions(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  const versions = new Map<string, string>();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: list }) => {
    for (const v of list) versions.set(v.versionId, v.status);
  });
  await cdp.send('ServiceWorker.enable');
  return {
    versions,
    /** How many versions are in each status. */
    count: (status: string) => [...versions.values()].filter((s) => s === status).length,
  };
}

const find = (folder: string, pattern: RegExp) => {
  const name = fs.readdirSync(folder).find((f) => pattern.test(f));
  if (!name) throw new Error(`no ${pattern} in ${folder}`);
  return path.join(folder, name);
};

/**
 * A copy of the export as the next export would be: its start-up bundle, the stream's chunk and
 * the Japanese regular face under new hashed names, the bundle marking the page as "next", and
 * the export finished again from the copy's files.
 */
export function nextExport(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quovy-next-'));
  fs.cpSync(distDir, dir, { recursive: true });
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const rename = (file: string, content: Buffer | string): string => {
    const hash = crypto.createHash('md5').update(content).update('next').digest('hex');
    const next = path.basename(file).replace(/[0-9a-f]{32}/, hash);
    fs.rmSync(file);
    fs.writeFileSync(path.join(path.dirname(file), next), content);
    return next;
  };
  const face = find(
    path.join(dir, 'assets/node_modules/@expo-google-fonts/noto-sans-jp/400Regular'),
    JAPANESE_FACE,
  );
  const late = find(js, /^mainScreenEntry-/);
  const index = find(js, /^index-/);
  const newFace = rename(face, fs.readFileSync(face));
  const newLate = rename(late, fs.readFileSync(late, 'utf8'));
  const code = fs
    .readFileSync(index, 'utf8')
    .replace(path.basename(late), newLate)
    .replace(path.basename(face), newFace);
  const newIndex = rename(index, `${code}\ndocument.documentElement.dataset.export = 'next';\n`);
  const html = path.join(dir, 'index.html');
  fs.writeFileSync(html, fs.readFileSync(html, 'utf8').split(path.basename(index)).join(newIndex));
  execFileSync(
    process.execPath,
    [path.resolve(__dirname, '..', 'scripts', 'finish-web-export.mjs'), dir],
    { stdio: 'ignore' },
  );
  return dir;
}

/** Which export the page runs; null while it navigates (it may move to another export). */
export const exportOf = (page: Page) =>
  page.evaluate(() => document.documentElement.dataset.export ?? 'first').catch(() => null);
