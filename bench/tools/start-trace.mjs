// Ad hoc: one cold start of a web export at 4x CPU, traced from navigation through the tap on
// "Continue as Guest" and 1.5 s after it. Prints every main-thread task over `min` ms (50 unless
// given) with its start from navigation, what the browser spent it on (trace events, inclusive)
// and the heaviest functions in it (own time, from a V8 profile taken alongside, mapped to their
// sources). TAP_HOLD_MS=100 holds the press that long.
// node bench/tools/start-trace.mjs [dist] [min ms]
import path from 'node:path';

import { guestButton, tapGuest } from '../lib/app.mjs';
import { launchBrowser, openPage, startStaticServer, throttle } from '../lib/browser.mjs';
import { config } from '../lib/config.mjs';
import { probeInit } from '../lib/inpage.mjs';
import { nodeNamer, startProfile, stopProfile, timedSamples } from '../lib/profile.mjs';
import { mapsDirLookups } from '../lib/sourcemap.mjs';

const dist = path.resolve(process.argv[2] ?? 'bench/out/dist-app');
const minMs = Number(process.argv[3] ?? 50);
const holdMs = Number(process.env.TAP_HOLD_MS ?? 0);
const server = await startStaticServer(dist);
const mapsDir = `${dist}-maps`;
const lookupFor = mapsDirLookups(mapsDir);

const browser = await launchBrowser();
const { page, cdp, close } = await openPage(browser);
await page.addInitScript(probeInit, {});
await throttle(cdp, config.cpu);
const events = [];
cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.start', {
  categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8,blink.user_timing',
  transferMode: 'ReportEvents',
});
await startProfile(cdp, 200);
await page.goto(server.url);
const guest = guestButton(page);
await guest.waitFor({ state: 'visible', timeout: 60000 });
await page.waitForTimeout(1500);
await page.evaluate(() => {
  addEventListener('click', (e) => performance.mark('tap', { startTime: e.timeStamp }), {
    capture: true,
    once: true,
  });
});
await tapGuest(page, guest, holdMs);
await page.waitForTimeout(1500);
const profile = await stopProfile(cdp);
await cdp.send('Tracing.end');
await done;
await close();
await browser.close();
server.close?.();

const byThread = new Map();
for (const e of events)
  if (e.name === 'RunTask' && e.dur)
    byThread.set(`${e.pid}:${e.tid}`, (byThread.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
const main = [...byThread].sort((a, b) => b[1] - a[1])[0][0];
const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main);
const nav = onMain.find((e) => e.name === 'navigationStart' || e.name === 'markAsMainFrame');
const origin = (
  onMain.find((e) => e.name === 'navigationStart') ??
  events.find((e) => e.name === 'navigationStart') ??
  nav
).ts;
const tap = events.find((e) => e.name === 'tap');

const nodes = new Map(profile.nodes.map((n) => [n.id, { ...n, parent: null }]));
for (const n of profile.nodes) for (const c of n.children ?? []) nodes.get(c).parent = n.id;
const parentOf = (n) => (n.parent === null ? null : nodes.get(n.parent));
// The module whose factory a sample runs in: the frame just under the nearest module loader.
const moduleOf = (node) => {
  let below = null;
  for (let n = node; n; n = parentOf(n)) {
    if (nameOf(n).startsWith('loadModuleImplementation ')) {
      if (!below) return null;
      const cf = below.callFrame;
      // A factory's wrapper has no mapping of its own: its body's first statement names it.
      const mapped = cf.url ? lookupFor(cf.url)?.(cf.lineNumber, cf.columnNumber + 60) : null;
      return (mapped?.source ?? cf.url).replace(/^.*node_modules\//, '');
    }
    below = n;
  }
  return null;
};
const nameCache = new Map();
const nameOf = (node) => {
  if (!nameCache.has(node.id)) nameCache.set(node.id, mapName(node));
  return nameCache.get(node.id);
};
const mapName = nodeNamer(lookupFor);
const samples = timedSamples(profile, nodes);
const idle = new Set(['(idle)', '(program)', '(root)']);

const ms = (us) => (us / 1000).toFixed(1);
console.log(`tap at ${tap ? ms(tap.ts - origin) : '?'} ms from navigation`);
const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur >= minMs * 1000);
let blocking = 0;
for (const task of tasks) {
  blocking += Math.max(0, task.dur / 1000 - 50);
  const inside = new Map();
  for (const e of onMain)
    if (
      e.ph === 'X' &&
      e.name !== 'RunTask' &&
      e.ts >= task.ts &&
      e.ts + (e.dur ?? 0) <= task.ts + task.dur
    )
      inside.set(e.name, (inside.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  const own = new Map();
  const modules = new Map();
  samples.forEach((s, k) => {
    if (s.at < task.ts || s.at >= task.ts + task.dur) return;
    const next = samples[k + 1];
    if (idle.has(s.node.callFrame.functionName)) return;
    const key = nameOf(s.node);
    const d = (next ? next.at - s.at : 200) / 1000;
    own.set(key, (own.get(key) ?? 0) + d);
    const m = moduleOf(s.node);
    if (m) modules.set(m, (modules.get(m) ?? 0) + d);
  });
  const top = [...inside].sort((a, b) => b[1] - a[1]).slice(0, 8);
  // The events the task dispatched, in turn, with their time (inclusive).
  const dispatched = onMain.filter(
    (e) =>
      e.name === 'EventDispatch' && e.ts >= task.ts && e.ts <= task.ts + task.dur && e.dur > 500,
  );
  console.log(
    `\n${ms(task.ts - origin).padStart(8)} ms +${ms(task.dur)}: ` +
      top.map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', '),
  );
  if (dispatched.length > 1)
    console.log(
      `   events: ${dispatched.map((e) => `${e.args?.data?.type} ${ms(e.dur)} at +${ms(e.ts - task.ts)}`).join(', ')}`,
    );
  for (const [k, v] of [...own].sort((a, b) => b[1] - a[1]).slice(0, 10))
    console.log(`   ${v.toFixed(1).padStart(6)} ${k}`);
  if (process.env.MODULES) {
    const total = [...modules.values()].reduce((a, b) => a + b, 0);
    console.log(`   module factories: ${total.toFixed(1)} ms in ${modules.size}`);
    for (const [k, v] of [...modules]
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.MODULES)))
      console.log(`   ${v.toFixed(1).padStart(6)} module ${k}`);
  }
}
console.log(
  `\n${tasks.length} tasks over ${minMs} ms; their time over 50 ms: ${blocking.toFixed(0)} ms`,
);
process.exit(0);
