// Ad hoc: the React commits after the tap on "Continue as Guest" (4x CPU): for each, its time
// from the tap, how many components rendered in it, and the ones that rendered most, named
// through the source maps.
// node bench/tools/tap-renders.mjs [dist]
import path from 'node:path';

import { guestButton } from '../lib/app.mjs';
import { launchBrowser, openPage, startStaticServer, throttle } from '../lib/browser.mjs';
import { componentNames } from '../lib/components.mjs';
import { config } from '../lib/config.mjs';
import { probeInit } from '../lib/inpage.mjs';
import { mapsDirLookups } from '../lib/sourcemap.mjs';

const dist = path.resolve(process.argv[2] ?? 'bench/out/dist-app');
const server = await startStaticServer(dist);
const lookupFor = mapsDirLookups(`${dist}-maps`);
/**
 * Gives null both when the script has no map and when the position has no mapping.
 */
const lookup = (url, line, column) => lookupFor(url)?.(line, column) ?? null;

const browser = await launchBrowser();
const { page, cdp, close } = await openPage(browser);
await page.addInitScript(probeInit, { renders: true });
// Each commit's renders, as the difference of the counter's totals around it.
await page.addInitScript(() => {
  // Needs the probe and the DevTools hook to be on the page already, because it wraps the hook's
  // commit handler.
  const probe = window.__bench;
  const hook = window.__REACT_DEVTOOLS_GLOBAL_HOOK__;
  const commit = hook.onCommitFiberRoot;
  probe.commitLog = [];
  hook.onCommitFiberRoot = function (id, root, ...rest) {
    // Until counting is switched on just before the tap, commits pass straight through, so those
    // of the cold start are not logged.
    if (!probe.countRenders) return commit.call(this, id, root, ...rest);
    // The totals are copied before the wrapped handler runs and compared after it. A key that goes
    // from 5 to 7 is logged as 2 renders in this commit.
    const before = new Map(probe.renderCounts);
    commit.call(this, id, root, ...rest);
    const delta = [];
    for (const [key, n] of probe.renderCounts) {
      const d = n - (before.get(key) ?? 0);
      if (d > 0) delta.push([key, d]);
    }
    // Components that rendered with the props they had: the updates' own starting points.
    const starts = [];
    let mounts = 0;
    // Walks the committed fiber tree with an explicit stack. A sibling is pushed before any of the
    // skips below, so leaving out one subtree doesn't lose the ones beside it.
    const stack = root.current.child ? [root.current.child] : [];
    while (stack.length) {
      const fiber = stack.pop();
      if (fiber.sibling) stack.push(fiber.sibling);
      const old = fiber.alternate;
      // React keeps the same child when it had no work below a fiber, so an unchanged pointer lets
      // the walk skip that subtree.
      if (old && fiber.child === old.child) continue;
      if (fiber.child) stack.push(fiber.child);
      // Keeps the component kinds, and of those only the fibers flagged as having done work in
      // this render.
      if (![0, 1, 11, 14, 15].includes(fiber.tag) || !(fiber.flags & 1)) continue;
      // Without an alternate there is no earlier version, so this is a first mount with no old
      // props to compare.
      if (!old) {
        mounts++;
        continue;
      }
      // New props mean the parent rendered it. The same props object means the update began here,
      // through state or context.
      if (fiber.memoizedProps !== old.memoizedProps) continue;
      const type =
        fiber.tag === 11 ? fiber.type.render : fiber.tag === 14 ? fiber.type.type : fiber.type;
      // `push` returns the new length, so the id is the index of the type just added: 0 for the
      // first. Known types keep their id.
      if (!probe.renderTypeIds.has(type))
        probe.renderTypeIds.set(type, probe.renderTypes.push(type) - 1);
      // Only a change of state is detected; whatever else made the component render is labelled
      // `context`.
      const why = fiber.memoizedState !== old.memoizedState ? 'state' : 'context';
      starts.push(`${probe.renderTypeIds.get(type)}:${why}`);
    }
    probe.commitLog.push({ at: probe.now(), delta, starts, mounts });
  };
});
await throttle(cdp, config.cpu);
await page.goto(server.url);
await guestButton(page).waitFor({ state: 'visible', timeout: 60000 });
await page.waitForTimeout(2500);
await page.evaluate(() => {
  const probe = window.__bench;
  addEventListener('click', (e) => (probe.clickAt = e.timeStamp), { capture: true, once: true });
  probe.countRenders = true;
});
await guestButton(page).click();
await page.waitForTimeout(2000);
const { commitLog, clickAt } = await page.evaluate(() => ({
  commitLog: window.__bench.commitLog,
  clickAt: window.__bench.clickAt,
}));
/**
 * A key is a comma-separated chain of ids, so `12,7,3` adds three. A start such as `12:state` adds
 * the part before the colon.
 */
const ids = new Set();
for (const c of commitLog) {
  for (const [key] of c.delta) for (const id of key.split(',')) ids.add(id);
  for (const start of c.starts) ids.add(start.split(':')[0]);
}
/**
 * Resolving the names uses the page's CDP session, so it has to happen before the page is closed.
 */
const names = await componentNames(cdp, [...ids], lookup);
await close();
await browser.close();
server.close?.();

/**
 * The first id in a chain is the component itself and the rest are those above it. One from
 * outside `src/` is labelled with the nearest one from `src/`, as in `View under Card (src/...)`.
 */
const labelOf = (key) => {
  const chain = key.split(',').map((id) => names[id] ?? '?');
  const owner = chain.slice(1).find((n) => n.includes('(src/'));
  return owner && !chain[0].includes('(src/') ? `${chain[0]} under ${owner}` : chain[0];
};
for (const c of commitLog) {
  const total = c.delta.reduce((n, [, d]) => n + d, 0);
  const byLabel = new Map();
  for (const [key, d] of c.delta) byLabel.set(labelOf(key), (byLabel.get(labelOf(key)) ?? 0) + d);
  // Groups by the first `src/` name in the chain, the component itself included. Chains without
  // one are gathered under `(none)`.
  const appOwned = new Map();
  for (const [key, d] of c.delta) {
    const chain = key.split(',').map((id) => names[id] ?? '?');
    const owner = chain.find((n) => n.includes('(src/')) ?? '(none)';
    appOwned.set(owner, (appOwned.get(owner) ?? 0) + d);
  }
  const top = (map, n) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `      ${String(v).padStart(5)}  ${k}`)
      .join('\n');
  console.log(
    `${(c.at - clickAt).toFixed(0).padStart(6)} ms: ${total} renders, ${c.mounts} of them mounts`,
  );
  if (total > 0) console.log(`   by nearest app component:\n${top(appOwned, 12)}`);
  // Commits of up to 20 renders skip this list, and the one above already covers them.
  if (total > 20) console.log(`   top:\n${top(byLabel, 8)}`);
  const starts = new Map();
  for (const start of c.starts) {
    const [id, why] = start.split(':');
    const key = `${names[id] ?? '?'} (${why})`;
    starts.set(key, (starts.get(key) ?? 0) + 1);
  }
  if (starts.size) console.log(`   rendered with unchanged props:\n${top(starts, 15)}`);
}
process.exit(0);
