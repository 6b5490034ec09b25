// Lighthouse's mobile preset (simulated slow 4G and CPU slowdown) on a gzip-served export.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumPath } from '../lib/browser.mjs';
import { median } from '../lib/stats.mjs';

const audits = {
  lcpMs: 'largest-contentful-paint',
  fcpMs: 'first-contentful-paint',
  tbtMs: 'total-blocking-time',
  siMs: 'speed-index',
  ttiMs: 'interactive',
  cls: 'cumulative-layout-shift',
};

async function once(port, url, cpu) {
  /** @type {import('lighthouse').Flags} */
  const flags = { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] };
  /** @type {import('lighthouse').Config['settings']} */
  const settings = {
    formFactor: 'mobile',
    // The preset's slow 4G with the chosen CPU slowdown.
    throttlingMethod: 'simulate',
    throttling: {
      rttMs: 150,
      throughputKbps: 1638.4,
      requestLatencyMs: 562.5,
      downloadThroughputKbps: 1474.56,
      uploadThroughputKbps: 675,
      cpuSlowdownMultiplier: cpu,
    },
  };
  const { lhr } = await lighthouse(url, flags, { extends: 'lighthouse:default', settings });
  const out = { score: lhr.categories.performance.score };
  /** @type {(id: string) => any[]} */
  const itemsOf = (id) => /** @type {any} */ (lhr.audits[id]?.details)?.items ?? [];
  for (const [key, id] of Object.entries(audits)) out[key] = lhr.audits[id]?.numericValue ?? null;
  // Where the main thread's time went, for the report.
  out.bootup = itemsOf('bootup-time')
    .slice(0, 3)
    .map((i) => ({
      url: i.url.replace(/^https?:\/\/[^/]+/, ''),
      scriptingMs: Math.round(i.scripting),
      totalMs: Math.round(i.total),
    }));
  out.longTasks = itemsOf('long-tasks')
    .slice(0, 5)
    .map((i) => ({
      url: i.url.replace(/^https?:\/\/[^/]+/, ''),
      startMs: Math.round(i.startTime),
      durationMs: Math.round(i.duration),
    }));
  return out;
}

/**
 * Median of `runs` Lighthouse runs for each target and CPU slowdown. The targets take turns run by
 * run, so that a machine whose load changes meanwhile weighs on each of them alike.
 */
export async function lighthouseAll(targets, { cpus, runs, log }) {
  process.env.CHROME_PATH ??= chromiumPath();
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = {};
    for (const cpu of cpus) {
      const lists = Object.fromEntries(Object.keys(targets).map((name) => [name, []]));
      for (let r = 0; r < runs; r++) {
        for (const [name, url] of Object.entries(targets)) {
          lists[name].push(await once(chrome.port, url, cpu));
        }
      }
      for (const [name, list] of Object.entries(lists)) {
        const med = {};
        for (const key of ['score', ...Object.keys(audits)])
          med[key] = median(list.map((x) => x[key]));
        result[`${name}@${cpu}x`] = { ...med, runs: list };
        log(
          `  lighthouse ${name} ${cpu}x: score ${med.score}, LCP ${Math.round(med.lcpMs)} ms, TBT ${Math.round(med.tbtMs)} ms`,
        );
      }
    }
    return result;
  } finally {
    await chrome.kill();
  }
}
