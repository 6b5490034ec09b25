// Ad-hoc: seals N messages, then traces a 3000 px/s scroll of the stream at 4x CPU and prints
// where the main thread's time went (script, style, layout, paint) and the frame p95.
// node bench/tools/scroll-trace.mjs [dist] [messages]
import fs from 'node:fs';
import path from 'node:path';

import { openTab, openWithSeals } from '../lib/app.mjs';
import { launchBrowser, openPage, startStaticServer, throttle } from '../lib/browser.mjs';
import { exportApp, sourceMapsFor } from '../lib/build.mjs';
import { scrollList } from '../lib/drive.mjs';
import { scrollAgainstFloor } from '../lib/listFloor.mjs';
import { startProfile, stopProfile, summarise } from '../lib/profile.mjs';
import { createLookup } from '../lib/sourcemap.mjs';
import { frameStats } from '../lib/stats.mjs';

// Stretches of script of over 10 ms without a break, with the functions (inclusive) they ran.
function longRuns(profile, maps) {
  // One lookup per script URL, with null kept for scripts that have no map, so that each map is
  // parsed once however many samples hit it.
  const lookups = new Map();
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  // The profile's nodes list only their children; this turns the links round so that a sample's
  // stack can be walked from its leaf up to the root.
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const name = (n) => {
    const cf = n.callFrame;
    if (!lookups.has(cf.url)) lookups.set(cf.url, maps[cf.url] ? createLookup(maps[cf.url]) : null);
    const m = lookups.get(cf.url)?.(cf.lineNumber, cf.columnNumber);
    return `${m?.name || cf.functionName || '(anon)'} ${(m?.source ?? cf.url).split('/').slice(-2).join('/')}`;
  };
  // Profile times are in microseconds: each sample's time is the start time plus all the deltas up
  // to and including its own.
  let t = profile.startTime;
  let run = null;
  const runs = [];
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i];
    const fn = nodes.get(id).callFrame.functionName;
    if (fn === '(idle)' || fn === '(program)') {
      // A short pause does not split a run. With the last script sample at 5,000 µs, an idle
      // sample at 5,600 leaves the run open, while one at 6,100 closes it. The run's end stays at
      // 5,000 either way, so the idle tail is not counted.
      if (run && t - run.end > 1000) {
        runs.push(run);
        run = null;
      }
      return;
    }
    run ??= { start: t, end: t, samples: [] };
    run.end = t;
    run.samples.push(id);
  });
  // The profile may stop in the middle of a run, which no idle sample has closed.
  if (run) runs.push(run);
  const long = runs.filter((r) => r.end - r.start > 10000);
  console.log(`script runs over 10 ms: ${long.length} of ${runs.length}`);
  for (const r of long.slice(0, 10)) {
    const incl = new Map();
    for (const id of r.samples) {
      // A recursive function stands several times on one stack; counting it once per sample keeps
      // its figure within the run's number of samples.
      const seen = new Set();
      for (let n = id; n !== undefined; n = parent.get(n)) {
        const k = name(nodes.get(n));
        if (seen.has(k)) continue;
        seen.add(k);
        incl.set(k, (incl.get(k) ?? 0) + 1);
      }
    }
    // The root is on every stack and would head each list without telling anything.
    const top = [...incl].sort((a, b) => b[1] - a[1]).filter(([k]) => !k.startsWith('(root)'));
    console.log(
      `${((r.end - r.start) / 1000).toFixed(1)} ms, ${r.samples.length} samples:`,
      top
        .slice(0, 14)
        .map(([k, v]) => `${k} ${v}`)
        .join(' | '),
    );
  }
}

const dist = path.resolve(process.argv[2] ?? 'bench/out/dist-app');
// An export has to come first, since the maps and the server below both work from this directory.
if (process.env.EXPORT === '1') exportApp(dist);
/**
 * The server's address is not known yet, so the maps are keyed under a placeholder base, which the
 * profiling branch swaps for the real one.
 */
const maps = sourceMapsFor(dist, 'http://x');
const count = Number(process.argv[3] ?? 300);
const server = await startStaticServer(dist);
const browser = await launchBrowser();
const { page, cdp } = await openPage(browser);
await openWithSeals(page, server.url, { prefix: 'Trace seal ', count });
console.log(
  'cards per scroll box',
  await page.evaluate(() => {
    const out = {};
    for (const c of document.querySelectorAll('[role=button][aria-label*=". "]')) {
      let el = c.parentElement;
      // Climbs to the nearest ancestor that scrolls vertically, the box this card is counted
      // under.
      while (el && !/auto|scroll/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
      // The tag is stored on the element itself, so later cards in the same box get the same key,
      // and two boxes of equal height stay apart.
      el.__id ??= Math.random().toString(36).slice(2, 6);
      const key =
        el.__id +
        ' h=' +
        el.clientHeight +
        ' first=' +
        el.querySelector('[role=button][aria-label*=". "]')?.getAttribute('aria-label').slice(-20);
      out[key] = (out[key] ?? 0) + 1;
    }
    return JSON.stringify(out);
  }),
  'nodes',
  await page.evaluate(() => document.getElementsByTagName('*').length),
);
await openTab(page, 'Stream');
await page.waitForTimeout(1500);
/**
 * Flags are matched as substrings and can be combined: "nostars,profile,long" hides the canvases,
 * profiles and lists the long script runs.
 */
const variant = process.env.VARIANT ?? '';
// The app's list against the list floor in turn, with the frame figures and script per frame.
if (variant.includes('floor')) {
  // The newest seal's text: numbering starts at 0, so 300 seals end with "Trace seal 00299".
  const text = `Trace seal ${String(count - 1).padStart(5, '0')}`;
  const lastText = await page.evaluate(() => {
    const cards = [...document.querySelectorAll('[role=button][aria-label*=". "]')];
    return cards.at(-1)?.lastElementChild?.textContent ?? '';
  });
  const rows = await page.evaluate(
    () => document.querySelectorAll('[role=button][aria-label*=". "]').length,
  );
  const runs = Number(process.env.RUNS ?? 1);
  const both = await scrollAgainstFloor(page, cdp, {
    scroll: { text, lastText, speed: 3000, segmentMs: 4000, maxMs: 60000, fromTopOnly: true },
    count: count + 5,
    runs,
    cpu: 4,
    scrollList,
  });
  console.log('floor', JSON.stringify(both.floorSetup), 'cards drawn before', rows);
  for (const who of ['app', 'floor']) {
    for (const run of both[who]) {
      const f = frameStats(run.segments, 20);
      console.log(
        `${who.padEnd(5)} p95 ${f.p95.toFixed(1)} ms, over 20 ms ${f.latePct.toFixed(1)} %, script ${run.scriptMsPerFrame.toFixed(2)} ms/frame, blank ${run.blankFrames} (${run.longestBlankRun}), nodes ${run.maxNodes}`,
      );
    }
  }
  // The floor comparison is complete in itself; leaving here keeps the variants and the tracing
  // below from running after it.
  await browser.close();
  await server.close();
  process.exit(0);
}
if (variant.includes('nostars'))
  await page.addStyleTag({ content: 'canvas { display: none !important; }' });
// The style is set on the elements present now; any that the list mounts during the scroll keep
// their blur.
if (variant.includes('noblur'))
  await page.evaluate(() => {
    for (const el of /** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll('*')))
      if (getComputedStyle(el).backdropFilter !== 'none') el.style.backdropFilter = 'none';
  });
if (variant.includes('willchange'))
  await page.evaluate(() => {
    for (const el of /** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll('*')))
      if (/auto|scroll/.test(getComputedStyle(el).overflowY)) el.style.willChange = 'transform';
  });
// CELL_CSS: declarations tried on the stream list's cells, e.g. "will-change: transform".
if (process.env.CELL_CSS)
  await page.addStyleTag({
    content: `[data-testid="stream-list"] > div > div { ${process.env.CELL_CSS} }`,
  });
/**
 * A run is either traced or profiled, and "profile" wins. With "notrace" alone it does neither and
 * prints just the frame figures.
 */
const tracing = !variant.includes('notrace') && !variant.includes('profile');
const profiling = variant.includes('profile');
if (profiling) await startProfile(cdp);
await throttle(cdp, 4);
const events = [];
cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
/**
 * Both listeners are in place before tracing starts, so no chunk of events and no completion
 * signal can be missed.
 */
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
if (tracing)
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
const text = `Trace seal ${String(count - 1).padStart(5, '0')}`;
const res = await page.evaluate(scrollList, {
  text,
  lastText: '',
  speed: 3000,
  segmentMs: 4000,
  maxMs: 60000,
  fromTopOnly: true,
});
// The events are delivered after the end command, so reading them before the completion signal
// would give a partial trace.
if (tracing) {
  await cdp.send('Tracing.end');
  await done;
}
await throttle(cdp, 1);
/**
 * Frame timestamps, one more than there are intervals: stamps of 0, 16, 33 and 83 give 16, 17 and
 * 50 ms. After slice(1), index i points at the previous stamp.
 */
const stamps = res.segments[0];
const iv = stamps
  .slice(1)
  .map((t, i) => t - stamps[i])
  .sort((a, b) => a - b);
/**
 * Reads a quantile from the sorted intervals without interpolating: of 100 intervals, p95 is the
 * one at index 95. The cap keeps q = 1 inside the array.
 */
const p = (q) => iv[Math.min(iv.length - 1, Math.floor(q * iv.length))].toFixed(1);
console.log(
  `frames ${iv.length}: median ${p(0.5)} p95 ${p(0.95)} ms; over 20 ms ${((100 * iv.filter((x) => x > 20).length) / iv.length).toFixed(1)} %; max nodes ${res.maxNodes}; blank frames ${res.blankFrames} (longest run ${res.longestBlankRun})`,
);
// Main thread of the page: the thread with the most RunTask time.
if (profiling) {
  // The profile names scripts by the address they were served from. The base loses its trailing
  // slash because the rest of each map's key brings its own.
  const base = server.url.replace(/\/$/, '');
  const served = Object.fromEntries(
    Object.entries(maps).map(([u, m]) => [u.replace('http://x', base), m]),
  );
  const profile = await stopProfile(cdp);
  if (process.env.PROFILE_OUT) fs.writeFileSync(process.env.PROFILE_OUT, JSON.stringify(profile));
  const sum = summarise(profile, { frames: iv.length, maps: served });
  if (variant.includes('long')) longRuns(profile, served);
  console.log('script/frame', sum.scriptMsPerFrame.toFixed(2));
  for (const k of ['topSelfSources', 'topSelfFunctions', 'topAppSourcesInclusive']) {
    console.log('--', k);
    for (const e of sum[k].slice(0, 16)) console.log(e.msPerFrame.toFixed(2).padStart(6), e.key);
  }
}
// Without a trace there are no events, and picking the busiest thread below would fail on an empty
// list.
if (!tracing) {
  await browser.close();
  await server.close();
  process.exit(0);
}
/**
 * The trace covers several processes, so a thread is identified by process and thread id together.
 */
const byThread = new Map();
for (const e of events)
  if (e.name === 'RunTask' && e.dur)
    byThread.set(`${e.pid}:${e.tid}`, (byThread.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
const main = [...byThread].sort((a, b) => b[1] - a[1])[0][0];
/**
 * Milliseconds by event name. Nested events count in full under their own name and again within
 * the events around them, so the rows overlap and do not add up to the frame time.
 */
const sums = new Map();
/**
 * Begin events still waiting for their end, as a stack of start times for each name. Complete
 * events (X) carry their own duration and skip this.
 */
const open = new Map();
const add = (name, us) => sums.set(name, (sums.get(name) ?? 0) + us / 1000);
for (const e of events) {
  if (`${e.pid}:${e.tid}` !== main) continue;
  if (e.ph === 'X' && e.dur) add(e.name, e.dur);
  else if (e.ph === 'B') open.set(e.name, [...(open.get(e.name) ?? []), e.ts]);
  else if (e.ph === 'E') {
    // An end closes the latest begin of the same name. An end whose begin came before the trace
    // started finds nothing and is left out.
    const started = open.get(e.name)?.pop();
    if (started !== undefined) add(e.name, e.ts - started);
  }
}
const n = iv.length;
for (const [k, v] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, 18))
  console.log(`${(v / n).toFixed(2).padStart(7)} ms/frame  ${k}`);
// The page is no longer needed: the reports below work from the events already collected.
await browser.close();
await server.close();
// The main thread's tasks of over 16 ms, with what they spent it on.
if (variant.includes('long')) {
  // Trace durations are in microseconds, so 16,000 is 16 ms.
  const tasks = events.filter(
    (e) => `${e.pid}:${e.tid}` === main && e.name === 'RunTask' && e.dur > 16000,
  );
  console.log(`tasks over 16 ms: ${tasks.length}`);
  for (const task of tasks.slice(0, 12)) {
    // Only events lying wholly within the task count. Nested ones are added under each name, so
    // the parts can come to more than the task's own time.
    const inside = new Map();
    for (const e of events)
      if (
        `${e.pid}:${e.tid}` === main &&
        e.ph === 'X' &&
        e.name !== 'RunTask' &&
        e.ts >= task.ts &&
        e.ts + (e.dur ?? 0) <= task.ts + task.dur
      )
        inside.set(e.name, (inside.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    const top = [...inside].sort((a, b) => b[1] - a[1]).slice(0, 6);
    console.log(
      `${(task.dur / 1000).toFixed(1)} ms:`,
      top.map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', '),
    );
  }
}
// What is painted while scrolling: paint events by layer and node, with their areas.
if (variant.includes('paints')) {
  const byNode = new Map();
  for (const e of events) {
    if (`${e.pid}:${e.tid}` !== main || e.name !== 'Paint' || !e.dur) continue;
    const d = e.args?.data ?? {};
    // Rounding the clip's coordinates groups paints of the same area that differ by fractions of a
    // pixel; a node painted with different clips gets a row for each.
    const key = `layer ${d.layerId} node ${d.nodeId} ${d.nodeName ?? ''} clip ${JSON.stringify(d.clip?.map(Math.round))}`;
    const v = byNode.get(key) ?? { n: 0, ms: 0 };
    v.n++;
    v.ms += e.dur / 1000;
    byNode.set(key, v);
  }
  for (const [k, v] of [...byNode].sort((a, b) => b[1].ms - a[1].ms).slice(0, 12))
    console.log(`${v.ms.toFixed(1)} ms in ${v.n}: ${k}`);
}
