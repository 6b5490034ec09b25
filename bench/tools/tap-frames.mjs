// Ad hoc: the main thread from the tap on "Continue as Guest" to the frame the bench counts as its
// first changed one, traced at 4x CPU with the bench's own probe watching. Prints every task from
// the click to that frame with what it ran (events over `min` ms, nested), and the heaviest
// functions of each (own time, mapped to their sources). TAP_HOLD_MS=100 holds the press.
// node bench/tools/tap-frames.mjs [dist] [min ms]
import path from 'node:path';

import { GUEST, guestButton, tapGuest } from '../lib/app.mjs';
import { launchBrowser, openPage, startStaticServer, throttle } from '../lib/browser.mjs';
import { config } from '../lib/config.mjs';
import { probeInit, waitForMark, watchDrawn } from '../lib/inpage.mjs';
import { nodeNamer, startProfile, stopProfile, timedSamples } from '../lib/profile.mjs';
import { mapsDirLookups } from '../lib/sourcemap.mjs';

/**
 * Both settings come from the command line and may be left out. A `min ms` of 0.5 hides trace
 * events shorter than 500 µs, and the same figure later cuts the list of own times.
 */
const dist = path.resolve(process.argv[2] ?? 'bench/out/dist-app');
const minMs = Number(process.argv[3] ?? 0.5);
const holdMs = Number(process.env.TAP_HOLD_MS ?? 0);
const server = await startStaticServer(dist);
const lookupFor = mapsDirLookups(`${dist}-maps`);

const browser = await launchBrowser();
const { page, cdp, close } = await openPage(browser);
// An init script takes effect at the next navigation, so the probe has to be added before `goto`.
// The watchers and the click time below all rely on `window.__bench`.
await page.addInitScript(probeInit, {});
await throttle(cdp, config.cpu);
await page.goto(server.url);
const guest = guestButton(page);
await guest.waitFor({ state: 'visible', timeout: 60000 });
await page.waitForTimeout(1500);
/**
 * The trace arrives in batches, so both listeners are attached before tracing starts. `events` is
 * complete only once `done` resolves after `Tracing.end`.
 */
const events = [];
cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.start', {
  categories:
    'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame,v8,blink.user_timing,cc,benchmark',
  transferMode: 'ReportEvents',
});
await startProfile(cdp, 100);
await page.evaluate(() => {
  // `??=` keeps the time of the first click, so a later click can't move the zero point of the
  // whole report.
  const probe = window.__bench;
  // As the bench listens; the trace's mark is made later, at the click's time.
  addEventListener('click', (e) => (probe.clickAt ??= e.timeStamp), { capture: true });
});
// The watchers go in before the tap, so the first changed frame can't come before they are
// looking. The `changed` mark is the one awaited below.
await page.evaluate(watchDrawn, { name: 'main', text: 'SEAL' });
await page.evaluate(watchDrawn, { name: 'changed', text: GUEST, fading: true });
await tapGuest(page, guest, holdMs);
const changed = await page.evaluate(waitForMark, 'changed');
// Page times and trace timestamps run on different clocks. Marks made with an explicit `startTime`
// put the bench's own moments on the trace's timeline. They have to be made while tracing still
// runs, or the lookups for `click`, `changed-seen` and `changed-painted` find nothing.
await page.evaluate(({ seen, painted }) => {
  performance.mark('click', { startTime: window.__bench.clickAt });
  performance.mark('changed-seen', { startTime: seen });
  performance.mark('changed-painted', { startTime: painted });
}, changed);
await page.waitForTimeout(300);
const profile = await stopProfile(cdp);
await cdp.send('Tracing.end');
await done;
/**
 * Read while the page is still open; the next lines close it.
 */
const clickAt = await page.evaluate(() => window.__bench.clickAt);
await close();
await browser.close();
server.close?.();

const byThread = new Map();
// The thread with the largest sum of `RunTask` time is taken as the main thread. The key joins
// process and thread id, because thread ids alone may repeat between processes.
for (const e of events)
  if (e.name === 'RunTask' && e.dur)
    byThread.set(`${e.pid}:${e.tid}`, (byThread.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
const main = [...byThread].sort((a, b) => b[1] - a[1])[0][0];
const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main);
/**
 * The category test keeps other trace events that happen to share a mark's name from being picked.
 */
const mark = (name) => events.find((e) => e.name === name && e.cat?.includes('user_timing'));
const click = mark('click');
const seen = mark('changed-seen');
const painted = mark('changed-painted');
const origin = click.ts;
const ms = (us) => (us / 1000).toFixed(1);
console.log(
  `click → changed: seen ${(changed.seen - clickAt).toFixed(1)} ms, painted ` +
    `${(changed.painted - clickAt).toFixed(1)} ms (trace: seen +${ms(seen.ts - origin)}, painted +${ms(painted.ts - origin)})`,
);

/**
 * Profile nodes list only their children. Copies with a `parent` id let the code below climb from
 * a sampled function to its callers.
 */
const nodes = new Map(profile.nodes.map((n) => [n.id, { ...n, parent: null }]));
for (const n of profile.nodes) for (const c of n.children ?? []) nodes.get(c).parent = n.id;
// The module whose factory a sample runs in: the frame just under the nearest module loader.
const moduleOf = (node) => {
  // The climb goes from the sampled frame towards the root, and `below` trails one frame behind.
  // At the first loader frame it therefore holds the function that loader called. The result is
  // null when the sample is in the loader itself or no loader is on the stack.
  let below = null;
  for (let n = node; n; n = n.parent === null ? null : nodes.get(n.parent)) {
    if (
      n.callFrame.functionName === 'loadModuleImplementation' ||
      nameOf(n).startsWith('loadModuleImplementation ')
    ) {
      if (!below) return null;
      const cf = below.callFrame;
      // The lookup aims 60 columns past the start of the function, inside its body. Without a
      // mapping the script's file name and position stand in, with the profile's zero-based line
      // raised by one.
      const mapped = cf.url ? lookupFor(cf.url)?.(cf.lineNumber, cf.columnNumber + 60) : null;
      return (
        mapped?.source ?? `${cf.url.split('/').pop()}:${cf.lineNumber + 1}:${cf.columnNumber}`
      ).replace(/^.*node_modules\//, '');
    }
    below = n;
  }
  return null;
};
const nameOf = nodeNamer(lookupFor);
const samples = timedSamples(profile, nodes);
const idle = new Set(['(idle)', '(program)', '(root)']);

/**
 * Trace times are in microseconds: the window opens 30 ms before the click and closes 5 ms after
 * the painted mark.
 */
const from = origin - 30000;
const to = painted.ts + 5000;
/**
 * Adds the most telling detail an event carries, trying them in order. An `EventDispatch` whose
 * data has type `click` becomes `EventDispatch(click)`, and a url is cut to its last segment.
 */
const label = (e) => {
  const d = e.args?.data ?? e.args?.beginData ?? {};
  const extra =
    d.type ??
    d.functionName ??
    d.url?.split('/').pop() ??
    (e.args?.elementCount === undefined ? '' : `${e.args.elementCount} elements`);
  return extra ? `${e.name}(${extra})` : e.name;
};
/**
 * An overlap test, so a task that began before the window but runs into it is still reported.
 */
const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ts + e.dur >= from && e.ts <= to);
for (const task of tasks) {
  if (task.dur < 300) continue;
  console.log(`\n+${ms(task.ts - origin).padStart(6)} ms  task ${ms(task.dur)} ms`);
  // Sorting by start, then longest first, puts an enclosing event before those it contains even
  // when they start together. The nesting below depends on this order.
  const inside = onMain
    .filter(
      (e) =>
        e.ph === 'X' &&
        e !== task &&
        e.ts >= task.ts &&
        e.ts + (e.dur ?? 0) <= task.ts + task.dur &&
        (e.dur ?? 0) >= minMs * 1000,
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Holds the events still open at the current start time, so its length is the nesting depth.
  // With a parent at 0 to 10 ms and a child at 2 to 5 ms, an event starting at 5 ms pops the child
  // and prints at depth one.
  const stack = [];
  for (const e of inside) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    // Deeper events are not printed but are still pushed, so the depth of what follows stays
    // right.
    if (stack.length < 5)
      console.log(`${'  '.repeat(stack.length + 1)}+${ms(e.ts - origin)} ${label(e)} ${ms(e.dur)}`);
    stack.push(e);
  }
  // What each event the task dispatched ran, by function (own time).
  for (const e of inside.filter((x) => x.name === 'EventDispatch' && x.dur >= 1000)) {
    // Each sample is charged the time until the next one. The very last has no successor and gets
    // 100 µs, the figure given to `startProfile`.
    const mine = new Map();
    samples.forEach((s, k) => {
      if (s.at < e.ts || s.at >= e.ts + e.dur || idle.has(s.node.callFrame.functionName)) return;
      const next = samples[k + 1];
      const key = nameOf(s.node);
      mine.set(key, (mine.get(key) ?? 0) + (next ? next.at - s.at : 100) / 1000);
    });
    const top = [...mine].sort((a, b) => b[1] - a[1]).slice(0, 5);
    const modules = new Set(
      samples.filter((x) => x.at >= e.ts && x.at < e.ts + e.dur).map((x) => moduleOf(x.node)),
    );
    // Samples outside any module factory yield null, which would otherwise print as a module.
    modules.delete(null);
    if (modules.size) console.log(`    ${label(e)} evaluated modules: ${[...modules].join(', ')}`);
    console.log(
      `    ${label(e)}: ${top.map(([k, v]) => `${v.toFixed(1)} ${k.replace(/ \(.*\/([^/]+)\)$/, ' ($1)')}`).join('; ')}`,
    );
  }
  // The same sum over the whole task, so it also takes in script that ran outside the dispatched
  // events listed above.
  const own = new Map();
  samples.forEach((s, k) => {
    if (s.at < task.ts || s.at >= task.ts + task.dur) return;
    if (idle.has(s.node.callFrame.functionName)) return;
    const next = samples[k + 1];
    const key = nameOf(s.node);
    own.set(key, (own.get(key) ?? 0) + (next ? next.at - s.at : 100) / 1000);
  });
  for (const [k, v] of [...own].sort((a, b) => b[1] - a[1]).slice(0, 6))
    if (v >= minMs) console.log(`    own ${v.toFixed(1).padStart(5)} ${k}`);
}
// The frames the compositor drew meanwhile.
const frames = events
  .filter((e) => (e.name === 'DrawFrame' || e.name === 'BeginFrame') && e.ts >= from && e.ts <= to)
  .map((e) => `${e.name === 'DrawFrame' ? 'draw' : 'begin'} +${ms(e.ts - origin)}`);
console.log(`\nframes: ${frames.join(', ')}`);
// Ends the process at once, whatever handles are still open; `server.close` was not awaited.
process.exit(0);
