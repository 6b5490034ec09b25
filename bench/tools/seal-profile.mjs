// Ad-hoc: how the seal tab's sealing time grows with the store. Seals in steps through the
// driver the bench uses (the seal tab's own path, on the page clock), prints the real time per
// seal of each step, then profiles one more step and prints where its script went.
// node bench/tools/seal-profile.mjs [dist] [messages] [step]
import path from 'node:path';

import { enterOnPausedClock } from '../lib/app.mjs';
import { launchBrowser, openPage, startStaticServer } from '../lib/browser.mjs';
import { sourceMapsFor } from '../lib/build.mjs';
import { describeRenders } from '../lib/components.mjs';
import { startRenderCount, stopRenderCount } from '../lib/inpage.mjs';
import { startProfile, stopProfile, summarise } from '../lib/profile.mjs';
import { createLookup } from '../lib/sourcemap.mjs';

const dist = path.resolve(process.argv[2] ?? 'bench/out/dist-app');
const count = Number(process.argv[3] ?? 2000);
const step = Number(process.argv[4] ?? 250);
const server = await startStaticServer(dist);
const maps = sourceMapsFor(dist, server.url.replace(/\/$/, ''));
const browser = await launchBrowser();
const { page, cdp } = await openPage(browser);
await enterOnPausedClock(page, server.url, { renders: true });
await page.evaluate(() => window.__drive.runFor(2000));
const seal = (from, to) =>
  page.evaluate((a) => window.__drive.seal(a), { prefix: 'Seal ', from, to, budgetMs: 1e9 });
for (let from = 0; from < count; from += step) {
  const { ms } = await seal(from, from + step);
  console.log(`seals ${from}–${from + step}: ${(ms / step).toFixed(1)} ms per seal`);
}
const profiled = Math.max(20, Math.round(step / 5));
await page.evaluate(startRenderCount);
await startProfile(cdp);
const { ms } = await seal(count, count + profiled);
const profile = await stopProfile(cdp);
const counted = await page.evaluate(stopRenderCount);
console.log(`profiled ${profiled} seals at ${count}: ${(ms / profiled).toFixed(1)} ms per seal`);
const sum = summarise(profile, { frames: profiled, maps });
console.log('script per seal', sum.scriptMsPerFrame.toFixed(2), 'ms');
for (const k of ['topSelfSources', 'topSelfFunctions', 'topAppSourcesInclusive']) {
  console.log('--', k);
  for (const e of sum[k].slice(0, 20)) console.log(e.msPerFrame.toFixed(2).padStart(7), e.key);
}
const lookups = Object.fromEntries(Object.entries(maps).map(([u, m]) => [u, createLookup(m)]));
const lookup = (url, line, column) => lookups[url]?.(line, column) ?? null;
// Per seal rather than per second: the counts over the seals profiled.
const renders = await describeRenders(cdp, counted.renders, profiled, lookup);
console.log('-- renders per seal', renders.commitsPerS.toFixed(1), 'commits');
for (const [file, n] of Object.entries(renders.byOwnerFile).sort((a, b) => b[1] - a[1]))
  console.log(n.toFixed(1).padStart(7), file);
for (const t of renders.top) console.log(t.perS.toFixed(1).padStart(7), t.component);
await browser.close();
await server.close();
