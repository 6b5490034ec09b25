// Idle frames: the main screen on each tab, and the two floors, at 4x CPU.
import { enterAsGuest, openTab, tabNames } from '../lib/app.mjs';
import { metrics, openPage, throttle } from '../lib/browser.mjs';
import { describeRenders } from '../lib/components.mjs';
import { config } from '../lib/config.mjs';
import { collectFrames, probeInit } from '../lib/inpage.mjs';
import { startProfile, stopProfile, summarise } from '../lib/profile.mjs';
import { frameStats } from '../lib/stats.mjs';

/** @typedef {(url: string, line: number, column: number) => object | null} Lookup */
const SETTLE_MS = 1500;

/**
 * Frames, script time, long tasks and DOM mutations over one idle window.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @param {number} ms
 * @param {{ lookup?: Lookup }} [options]
 */
export async function measureWindow(page, cdp, ms, { lookup } = {}) {
  const m0 = await metrics(cdp);
  const raw = await page.evaluate(collectFrames, ms);
  const m1 = await metrics(cdp);
  const stats = frameStats(raw.stamps, config.lateFrameMs);
  const perFrame = (key) => ((m1[key] - m0[key]) * 1000) / Math.max(1, stats.frames);
  const renders = raw.renders ? await describeRenders(cdp, raw.renders, raw.seconds, lookup) : null;
  return {
    ...stats,
    scriptMsPerFrame: perFrame('ScriptDuration'),
    taskMsPerFrame: perFrame('TaskDuration'),
    layoutMsPerFrame: perFrame('LayoutDuration'),
    styleMsPerFrame: perFrame('RecalcStyleDuration'),
    longTasks: raw.longtasks.length,
    longTaskMs: raw.longtasks.reduce((n, l) => n + l.duration, 0),
    mutationsPerS: raw.mutations / raw.seconds,
    mutatedFramesPerS: raw.mutatedFrames / raw.seconds,
    mutationSources: raw.sources,
    domNodes: raw.domNodes,
    renders,
  };
}

/** A CPU profile over a window of frames, summarised against the source maps. */
/**
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @param {number} ms
 * @param {{ maps?: Record<string, object>, groups?: Record<string, (source: string) => boolean> }} options
 */
export async function profileWindow(page, cdp, ms, { maps, groups }) {
  await startProfile(cdp);
  const raw = await page.evaluate(collectFrames, ms);
  const profile = await stopProfile(cdp);
  return summarise(profile, { frames: raw.stamps.length - 1, maps, groups });
}

const starField = { starField: (source) => source.startsWith('src/backdrop/') };

/**
 * One run over every tab; with `profile`, also a CPU profile of each tab.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ profile?: boolean, maps?: Record<string, object>, lookup?: Lookup }} [options]
 */
export async function idleApp(browser, url, { profile = false, maps = {}, lookup } = {}) {
  const { page, cdp, close } = await openPage(browser);
  try {
    await page.addInitScript(probeInit, { renders: true });
    await page.goto(url);
    await enterAsGuest(page);
    await page.mouse.move(1, 1);
    await throttle(cdp, config.cpu);
    const tabs = {};
    const profiles = {};
    // The main screen opens on the seal tab: that is the main screen idle.
    for (const name of ['Seal', ...tabNames.filter((n) => n !== 'Seal')]) {
      await openTab(page, name);
      await page.waitForTimeout(SETTLE_MS);
      tabs[name] = await measureWindow(page, cdp, config.idleMs, { lookup });
      if (profile) {
        profiles[name] = await profileWindow(page, cdp, config.profileMs, {
          maps,
          groups: starField,
        });
      }
    }
    return { tabs, profiles };
  } finally {
    await close();
  }
}

/** One idle run of a floor page; `groups` names the floor's own drawing code for the profile. */
export async function idleFloor(browser, url, { profile = false, groups = {} } = {}) {
  const { page, cdp, close } = await openPage(browser);
  try {
    await page.addInitScript(probeInit, { renders: true });
    await page.goto(url);
    await page.waitForTimeout(1000);
    await throttle(cdp, config.cpu);
    await page.waitForTimeout(SETTLE_MS);
    const result = { window: await measureWindow(page, cdp, config.idleMs) };
    if (profile) result.profile = await profileWindow(page, cdp, config.profileMs, { groups });
    return result;
  } finally {
    await close();
  }
}
