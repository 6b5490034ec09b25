// Ad hoc: seals N messages, focuses the stream's top card, scrolls the list down and back, and
// counts card nodes that were given another message, and what the focused card shows afterwards.
// node bench/tools/cell-reuse.mjs [dist] [messages]
import path from 'node:path';

import { openTab, openWithSeals } from '../lib/app.mjs';
import { launchBrowser, openPage, startStaticServer } from '../lib/browser.mjs';

const dist = path.resolve(process.argv[2] ?? 'bench/out/dist-app');
const count = Number(process.argv[3] ?? 60);
const server = await startStaticServer(dist);
const browser = await launchBrowser();
const { page } = await openPage(browser);
await openWithSeals(page, server.url, { prefix: 'Reuse ', count });
await openTab(page, 'Stream');
await page.waitForTimeout(1000);

const CARDS = '[role=button][aria-label*=". "]';
await page.evaluate((selector) => {
  // Last label seen on each card node. A node met for the first time is only recorded; one seen
  // again under another label counts as a relabel. The weak keys let removed cards be collected.
  const seen = new WeakMap();
  const probe = { relabels: 0 };
  const look = () => {
    for (const card of document.querySelectorAll(selector)) {
      const label = card.getAttribute('aria-label');
      if (seen.has(card) && seen.get(card) !== label) probe.relabels++;
      seen.set(card, label);
    }
  };
  // A first pass before observing gives the cards already on screen a label to be compared with.
  look();
  new MutationObserver(look).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
  window.__bench.reuse = probe;
}, CARDS);

await page.locator(CARDS).first().focus();
const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
const box = await page.getByTestId('stream-list').boundingBox();
// Wheel events go to whatever lies under the pointer, so it has to rest inside the list. Each
// direction then gets 60 steps of 400 px, at most 24,000 px.
await page.mouse.move(box.x + 100, box.y + 200);
for (const dy of [400, -400]) {
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(30);
  }
}
await page.waitForTimeout(500);
/**
 * If the focused card's node is removed, focus falls back to the body, and focusedNow is null when
 * that has no label.
 */
const result = await page.evaluate(() => ({
  relabels: window.__bench.reuse.relabels,
  focusedNow: document.activeElement?.getAttribute('aria-label') ?? null,
}));
console.log(JSON.stringify({ messages: count, focused, ...result }));
await browser.close();
await server.close();
process.exit(0);
