// Ad hoc: cold starts of one or more web exports in turns, at 4x CPU, and the "Continue as Guest"
// rows of each run (first changed frame, main screen painted, interactive, long tasks after the
// tap), with their medians per export. Runs in turns so that a shared machine's load falls on
// every export alike.
// node bench/tools/tap-compare.mjs runs dist [dist...]; TAP_HOLD_MS=100 holds the press that long.
import path from 'node:path';

import { launchBrowser, startStaticServer } from '../lib/browser.mjs';
import { startApp } from '../scenarios/startup.mjs';

const [runsArg, ...dirs] = process.argv.slice(2);
const runs = Number(runsArg);
if (!runs || dirs.length === 0) {
  console.error('usage: node bench/tools/tap-compare.mjs runs dist [dist...]');
  process.exit(2);
}
const dists = dirs.map((d) => path.resolve(d));
const servers = await Promise.all(dists.map((d) => startStaticServer(d)));
const browser = await launchBrowser();
const results = dists.map(() => []);
const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
try {
  for (let i = 0; i < runs; i++) {
    for (const [j, server] of servers.entries()) {
      const r = await startApp(browser, server.url, {
        holdMs: Number(process.env.TAP_HOLD_MS ?? 0),
      });
      results[j].push(r);
      console.log(
        `${path.basename(dists[j])} #${i + 1}: changed ${r.clickToChangedMs.toFixed(0)} ms, ` +
          `shown ${r.clickToMainShownMs.toFixed(0)} ms, interactive ` +
          `${r.clickToInteractiveMs.toFixed(0)} ms, prepared ${r.preparedBeforeTap}, ` +
          `long tasks ${JSON.stringify(r.longtasksAfterClick)}`,
      );
    }
  }
} finally {
  await browser.close();
  for (const server of servers) server.close?.();
}
for (const [j, list] of results.entries()) {
  const m = (key) => median(list.map((r) => r[key])).toFixed(0);
  console.log(
    `${path.basename(dists[j])}: median changed ${m('clickToChangedMs')} ms, shown ` +
      `${m('clickToMainShownMs')} ms, interactive ${m('clickToInteractiveMs')} ms ` +
      `(${list.length} runs)`,
  );
}
process.exit(0);
