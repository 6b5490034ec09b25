// npm run bench: exports the app and its two floors, measures them in Chromium at 4x CPU and
// with Lighthouse, prints one table of medians with ratios to the floors, and writes
// bench/out/results.json. BENCH_QUICK=1 runs each measurement once and skips the slow ones.
import fs from 'node:fs';
import path from 'node:path';

import { launchBrowser, startStaticServer } from './lib/browser.mjs';
import {
  appDist,
  blankDist,
  buildAll,
  bundleComposition,
  bundleSize,
  canvasDist,
  sourceMapsFor,
} from './lib/build.mjs';
import { config, outDir, rootDir } from './lib/config.mjs';
import { buildRows } from './lib/figures.mjs';
import { createLookup } from './lib/sourcemap.mjs';
import { renderMarkdown, renderTable } from './lib/table.mjs';
import { exportPhones } from '../scripts/export-phones.mjs';
import { idleApp, idleFloor } from './scenarios/idle.mjs';
import { lighthouseAll } from './scenarios/lighthouse.mjs';
import { startApp } from './scenarios/startup.mjs';
import { storeScenario } from './scenarios/store.mjs';
import { typingScenario } from './scenarios/typing.mjs';

const began = Date.now();
const log = (line) =>
  console.log(`[${((Date.now() - began) / 1000).toFixed(0).padStart(4)} s] ${line}`);

/**
 * Awaits each run before starting the next, so runs never compete for the CPU. The callback gets
 * the run's index, which the idle runs use to pick out the last one.
 */
async function repeat(n, fn) {
  const out = [];
  for (let i = 0; i < n; i++) out.push(await fn(i));
  return out;
}

/**
 * With no `config.only` every part runs. The build, the bundle sizes and the phone export are not
 * guarded by this, so a partial run still does them.
 */
const runs = (part) => !config.only || config.only.includes(part);

/**
 * Each measured part fills its own section of `results`, and a part that is skipped leaves its
 * section undefined, which buildRows then receives as it is.
 */
async function main() {
  log(
    `settings: ${JSON.stringify({ quick: config.quick, cpu: config.cpu, runs: config.runs, idleMs: config.idleMs })}`,
  );
  // The bundle sizes and the static servers below work from the exported directories, so the build
  // has to come first.
  buildAll(log);
  const results = {
    config,
    date: new Date().toISOString(),
    bundle: {
      app: bundleSize(appDist()),
      blank: bundleSize(blankDist()),
      composition: bundleComposition(appDist(), rootDir),
    },
  };
  log('exporting the Android and iOS bundles');
  results.bundle.phones = await exportPhones(path.join(outDir, 'phones'));

  const servers = {
    app: await startStaticServer(appDist()),
    blank: await startStaticServer(blankDist()),
    canvas: await startStaticServer(canvasDist()),
  };
  // Every chunk's source map, and one function that locates a position in any of them.
  const maps = sourceMapsFor(appDist(), servers.app.url);
  // Each lookup is created once per chunk here and shared by the idle and store scenarios. The
  // profile summaries take the raw `maps` instead, because summarise creates its own lookups.
  const lookups = Object.fromEntries(
    Object.entries(maps).map(([url, m]) => [url, createLookup(m)]),
  );
  // A script without a source map gives null, not an error.
  const lookup = (url, line, column) => lookups[url]?.(line, column) ?? null;

  const browser = await launchBrowser();
  try {
    if (runs('startup')) {
      log(`cold starts: app and blank floor, ${config.startupRuns} each`);
      // The blank page has no guest button, so `toMain: false` ends its run after the first
      // screen, and `firstText` names the text to wait for there.
      results.startup = {
        app: await repeat(config.startupRuns, () => startApp(browser, servers.app.url)),
        blank: await repeat(config.startupRuns, () =>
          startApp(browser, servers.blank.url, { firstText: 'Blank', toMain: false }),
        ),
      };
      log(`cold starts with the guest tap held ${config.tapHoldMs} ms, ${config.startupRuns}`);
      // These runs are added to the object assigned just above, so they must follow it.
      results.startup.appHeld = await repeat(config.startupRuns, () =>
        startApp(browser, servers.app.url, { holdMs: config.tapHoldMs }),
      );

      // The profile is an extra: if it fails, the error is logged and the cold-start timings
      // already collected are kept.
      try {
        results.startupProfile = await startApp(browser, servers.app.url, { profileWith: maps });
      } catch (error) {
        log(`  the start-up profile failed: ${error.message}`);
      }
    }

    if (runs('idle')) {
      log(
        `idle frames: every tab and both floors, ${config.runs} runs of ${config.idleMs / 1000} s`,
      );
      // Only the last run also takes CPU profiles; with 3 runs that is i = 2. Each profile covers
      // a window of its own after the measured one, so the sampler is not running while frames are
      // being timed.
      const last = config.runs - 1;
      // The canvas floor is profiled without source maps, so summarise falls back to the URL's
      // path as the source. Script inside the page served at the root therefore has the source
      // "/", which is what its `floor` group matches.
      results.idle = {
        app: await repeat(config.runs, (i) =>
          idleApp(browser, servers.app.url, { profile: i === last, maps, lookup }),
        ),
        blank: await repeat(config.runs, (i) =>
          idleFloor(browser, servers.blank.url, { profile: i === last }),
        ),
        canvas: await repeat(config.runs, (i) =>
          idleFloor(browser, servers.canvas.url, {
            profile: i === last,
            groups: { floor: (source) => source === '/' },
          }),
        ),
      };
    }
    if (runs('typing')) {
      log(`typing three keys into long texts: app and bare textarea, ${config.runs} runs`);
      results.typing = await repeat(config.runs, () => typingScenario(browser, servers.app.url));
    }
    if (runs('store')) {
      log('memory and scale through the screens, on the page clock');
      results.store = await storeScenario(browser, servers.app.url, { log, maps, lookup });
    }
  } finally {
    // Runs even when a scenario throws, so neither the browser nor the servers outlive the
    // measurements.
    await browser.close();
    for (const s of Object.values(servers)) await s.close();
  }

  if (config.lighthouse && runs('lighthouse')) {
    log(
      `lighthouse: app and blank floor at ${config.lighthouseCpu.join('x and ')}x, ${config.lighthouseRuns} runs each`,
    );
    // Lighthouse launches its own Chrome, after the browser above has closed, and gets fresh
    // servers with gzip on, because its simulated slow network makes transfer size count.
    const app = await startStaticServer(appDist(), { gzip: true });
    const blank = await startStaticServer(blankDist(), { gzip: true });
    try {
      results.lighthouse = await lighthouseAll(
        { app: app.url, blank: blank.url },
        { cpus: config.lighthouseCpu, runs: config.lighthouseRuns, log },
      );
    } finally {
      await app.close();
      await blank.close();
    }
  }

  // The rows are stored in the results too, so the JSON file holds the same figures as the printed
  // table.
  const rows = buildRows(results);
  results.rows = rows;
  results.elapsedS = (Date.now() - began) / 1000;
  fs.mkdirSync(outDir, { recursive: true });
  // A partial run (BENCH_ONLY) keeps the last full results.
  const suffix = config.only ? `-${config.only.join('-')}` : '';
  // With `config.only` set to idle and store, the files are results-idle-store.json and
  // table-idle-store.md.
  fs.writeFileSync(
    path.join(outDir, `results${suffix}.json`),
    `${JSON.stringify(results, null, 2)}\n`,
  );
  fs.writeFileSync(path.join(outDir, `table${suffix}.md`), `${renderMarkdown(rows)}\n`);
  console.log(`\n${renderTable(rows)}\n`);
  // The strict comparisons matter: a row without a verdict has `holds` undefined and counts as
  // neither held nor missed.
  const missed = rows.filter((r) => r.holds === false);
  console.log(
    `${rows.filter((r) => r.holds === true).length} targets hold, ${missed.length} missed` +
      ` (${config.cpu}x CPU, ${config.runs} runs, ${results.elapsedS.toFixed(0)} s).`,
  );
  console.log(`Details (profiles, render sources, long tasks): bench/out/results${suffix}.json`);
}

// Only a thrown error gives exit code 1; missed targets are reported in the summary but do not
// fail the command.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
