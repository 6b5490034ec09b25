// Ad hoc: a CPU profile of the tap on "Continue as Guest" at 4x CPU, cut into stretches of time
// from the tap; for each stretch the heaviest functions (inclusive and own time), mapped to their
// sources. Writes the raw profile beside the export for DevTools.
// node bench/tools/tap-profile.mjs [dist] [stretch ms, e.g. 0,60,260,700 | tasks]
import fs from 'node:fs';
import path from 'node:path';

import { GUEST, guestButton } from '../lib/app.mjs';
import { launchBrowser, openPage, startStaticServer, throttle } from '../lib/browser.mjs';
import { config } from '../lib/config.mjs';
import { probeInit } from '../lib/inpage.mjs';
import { nodeNamer, startProfile, stopProfile } from '../lib/profile.mjs';
import { mapsDirLookups } from '../lib/sourcemap.mjs';

const dist = path.resolve(process.argv[2] ?? 'bench/out/dist-app');
/**
 * Neighbouring cuts form the stretches: `0,60,260,700` gives 0-60, 60-260 and 260-700 ms. The word
 * `tasks` turns into NaN here, but in that case the cuts are not used.
 */
const cuts = (process.argv[3] ?? '0,60,260,700').split(',').map(Number);
const server = await startStaticServer(dist);
const mapsDir = `${dist}-maps`;
const lookupFor = mapsDirLookups(mapsDir);

const browser = await launchBrowser();
const { page, cdp, close } = await openPage(browser);
await page.addInitScript(probeInit, {});
await throttle(cdp, config.cpu);
await page.goto(server.url);
await guestButton(page).waitFor({ state: 'visible', timeout: 60000 });
await page.waitForTimeout(2500);
// Profiling starts after the wait, so the cold start stays out of the samples.
await startProfile(cdp, 100);
// A marker the profile shows at the tap's click event: the stretches are counted from it.
await page.evaluate(() => {
  addEventListener(
    'click',
    function tapMarker(e) {
      // `clickAt` is the time the event carries and `markerAt` the time this listener ran, both on
      // the page's clock. Their difference is printed later.
      window.__bench.clickAt = e.timeStamp;
      window.__bench.markerAt = performance.now();
      // Spins for 2 ms so that the sampler catches this function at least once. Its name is
      // searched for in the profile, so renaming it means changing that search too.
      const end = performance.now() + 2;
      while (performance.now() < end);
    },
    { capture: true, once: true },
  );
});
await guestButton(page).click();
await page.waitForTimeout(1500);
const profile = await stopProfile(cdp);
const { clickAt, markerAt, longtasks } = await page.evaluate(() => window.__bench);
await close();
await browser.close();
server.close?.();
// Lands in the parent directory of the export, so a further run on an export in the same directory
// overwrites it.
fs.writeFileSync(path.join(path.dirname(dist), 'tap.cpuprofile'), JSON.stringify(profile));

const nodes = new Map(profile.nodes.map((n) => [n.id, { ...n, parent: null }]));
for (const n of profile.nodes) for (const c of n.children ?? []) nodes.get(c).parent = n.id;
const nameOf = nodeNamer(lookupFor);
/**
 * Names are cached by node id, since the same nodes come up again for sample after sample.
 */
const names = new Map();
const label = (node) => {
  if (!names.has(node.id)) names.set(node.id, nameOf(node));
  return names.get(node.id);
};

/**
 * The deltas are in microseconds and each counts from the sample before, so a running sum from
 * `startTime` gives absolute times, kept here in milliseconds.
 */
let t = profile.startTime;
const samples = profile.samples.map((id, i) => {
  t += profile.timeDeltas[i];
  return { node: nodes.get(id), at: t / 1000 };
});
const marker = samples.find((s) => s.node.callFrame.functionName === 'tapMarker');
/**
 * If no sample hit the marker, the stretches are counted from the start of the profile instead of
 * from the tap.
 */
const zero = marker ? marker.at : samples[0].at;
const idle = new Set(['(idle)', '(program)', '(root)']);
// The page's long tasks, from the tap's marker (the click event is a little earlier).
const long = longtasks
  .filter((l) => l.start + l.duration >= markerAt - 50)
  .map((l) => [l.start - markerAt, l.start + l.duration - markerAt]);
console.log(`click event ${(clickAt - markerAt).toFixed(1)} ms from the marker`);
console.log(
  `long tasks: ${long.map(([a, b]) => `${a.toFixed(0)}+${(b - a).toFixed(0)}`).join(', ')}`,
);
const windows =
  process.argv[3] === 'tasks' ? long : cuts.slice(0, -1).map((c, i) => [c, cuts[i + 1]]);
for (const [from, to] of windows) {
  // The end is exclusive, so a sample on a cut falls into one stretch, not two.
  const inside = samples.filter((s) => s.at - zero >= from && s.at - zero < to);
  const own = new Map();
  const incl = new Map();
  // Top-down: each stack as a path of labels, summed into a tree.
  const tree = { ms: 0, kids: new Map() };
  let busy = 0;
  inside.forEach((s, k) => {
    const next = inside[k + 1];
    // A sample lasts until the next one in the same stretch; the last gets 0.1 ms. Idle samples
    // are dropped only after this step, so their time isn't added to the function sampled before
    // them.
    const ms = next ? next.at - s.at : 0.1;
    if (idle.has(s.node.callFrame.functionName)) return;
    busy += ms;
    own.set(label(s.node), (own.get(label(s.node)) ?? 0) + ms);
    const stack = [];
    for (let n = s.node; n; n = n.parent === null ? null : nodes.get(n.parent)) {
      if (!idle.has(n.callFrame.functionName)) stack.unshift(label(n));
    }
    // Walks the path from the outermost caller down, adding the sample's time at every step. Each
    // tree node therefore holds inclusive time, while the root's own `ms` stays 0.
    let at = tree;
    for (const key of stack) {
      if (!at.kids.has(key)) at.kids.set(key, { ms: 0, kids: new Map() });
      at = at.kids.get(key);
      at.ms += ms;
    }
    // Counts a function once per sample even if it recurses: for a stack f, g, f and a 0.1 ms
    // sample, f gains 0.1 ms, not 0.2.
    const seen = new Set();
    for (let n = s.node; n; n = n.parent === null ? null : nodes.get(n.parent)) {
      const key = label(n);
      if (seen.has(key) || idle.has(n.callFrame.functionName)) continue;
      seen.add(key);
      incl.set(key, (incl.get(key) ?? 0) + ms);
    }
  });
  const top = (map, n) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `  ${v.toFixed(1).padStart(6)} ms  ${k}`)
      .join('\n');
  console.log(
    `\n== ${from.toFixed(0)}-${to.toFixed(0)} ms after the tap: ${busy.toFixed(1)} ms of script`,
  );
  console.log(`-- inclusive\n${top(incl, 45)}`);
  console.log(`-- own\n${top(own, 20)}`);
  if (process.env.TREE_MS) {
    const min = Number(process.env.TREE_MS);
    const print = (node, depth) => {
      for (const [key, kid] of [...node.kids].sort((a, b) => b[1].ms - a[1].ms)) {
        // Cutting the whole branch loses nothing above the limit, since a kid's time is part of
        // its parent's and can't exceed it.
        if (kid.ms < min) continue;
        console.log(`${kid.ms.toFixed(1).padStart(7)} ${'  '.repeat(depth)}${key}`);
        print(kid, depth + 1);
      }
    };
    console.log('-- tree');
    print(tree, 0);
  }
}
console.log(`\n(${GUEST}; profile in ${path.join(path.dirname(dist), 'tap.cpuprofile')})`);
process.exit(0);
