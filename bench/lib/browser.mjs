// Chromium through playwright-core: a phone-sized page with a CDP session for throttling,
// metrics and heap readings.
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';

import { config } from './config.mjs';

const require = createRequire(import.meta.url);
const { findChromium, missingChromiumHint } = require('../../e2e/chromium.js');
const { startStaticServer } = require('../../e2e/static-server.js');

export { startStaticServer };

export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error(`No Chromium found. ${missingChromiumHint()}`);
  return found;
}

export async function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true });
}

/** A fresh context (cold cache) with one page and its CDP session. */
export async function openPage(browser) {
  const context = await browser.newContext({
    viewport: config.viewport,
    deviceScaleFactor: config.deviceScaleFactor,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const close = () => context.close();
  return { context, page, cdp, close };
}

export async function throttle(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** JS heap in use after a full collection, in bytes. */
export async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Records font and image responses with their time since navigation start. */
export function watchResources(page) {
  const seen = [];
  let origin = Date.now();
  page.on('requestfinished', async (request) => {
    const type = request.resourceType();
    if (type !== 'font' && type !== 'image') return;
    const at = Date.now() - origin;
    let bytes = 0;
    try {
      const sizes = await request.sizes();
      bytes = sizes.responseBodySize;
    } catch {
      // the page went away
    }
    seen.push({ type, url: request.url(), bytes, at, time: Date.now() });
  });
  return {
    seen,
    restart() {
      origin = Date.now();
      seen.length = 0;
    },
  };
}
