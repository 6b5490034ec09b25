// Memory and scale, driven through the screens with the page clock: 1,000 seals, 1,000
// resonates and 100 language switches with heap readings between them, then the stream grown
// towards 10,000 messages, its first render timed and its list scrolled to the end at 4x CPU.
import { enterOnPausedClock, openTab } from '../lib/app.mjs';
import { importAppModule } from '../lib/appSource.mjs';
import { heapUsed, openPage, throttle, watchResources } from '../lib/browser.mjs';
import { describeRenders } from '../lib/components.mjs';
import { config } from '../lib/config.mjs';
import { dropRecords, makeRecords, scrollList, timeFirstCard } from '../lib/drive.mjs';
import { heapGrowth, heapSummary } from '../lib/heapsnapshot.mjs';
import { startRenderCount, stopRenderCount } from '../lib/inpage.mjs';
import { scrollAgainstFloor } from '../lib/listFloor.mjs';
import { startProfile, stopProfile, summarise } from '../lib/profile.mjs';
import { frameStats, medianOf } from '../lib/stats.mjs';

const PREFIX = 'Bench seal ';
const { moodColors } = await importAppModule('src/utils/moods.ts');
const { buildSealRecord } = await importAppModule('src/screens/seal/sealRecord.ts');
const { languageNames } = await importAppModule('src/screens/vault/languageNames.ts');
// The settings dialog's languages from the second on, English last.
const languages = [...languageNames.slice(1), languageNames[0]].map(({ name }) => name);
const sealText = (i) => `${PREFIX}${String(i).padStart(5, '0')}`;
const isJapaneseFont = (url) => /noto.?sans.?jp/i.test(decodeURIComponent(url));

async function gearPoint(page) {
  const box = await page
    .getByRole('button', { name: 'Select Language', exact: true })
    .boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function cardCount(page) {
  return page.evaluate(() => document.querySelectorAll('[role=button][aria-label*=". "]').length);
}

// Starts an English load with the stream tab in front, then times its first card at 4x CPU; the
// second of two loads is kept, so that the first pays for warming the JIT.
async function firstRender(page, cdp, gear, newest) {
  await firstRenderOnce(page, cdp, gear, newest);
  return firstRenderOnce(page, cdp, gear, newest);
}

async function firstRenderOnce(page, cdp, gear, newest) {
  await openTab(page, 'Vault');
  await page.evaluate((g) => window.__drive.chooseLanguage({ gear: g, name: 'Deutsch' }), gear);
  await page.evaluate(async (g) => {
    const d = window.__drive;
    const button = /** @type {HTMLElement} */ (
      document.elementFromPoint(g.x, g.y)?.closest('[role=button]')
    );
    button.click();
    await d.settle();
    await d.runFor(300);
    [.../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll('[role=radio]'))]
      .find((r) => r.textContent.trim() === 'English')
      .click();
    await d.settle();
    // The dialog's fade, but not the store's 500 ms wait: the load is still pending.
    await d.runFor(250);
  }, gear);
  await openTab(page, 'Stream');
  await throttle(cdp, config.cpu);
  const ms = await page.evaluate(timeFirstCard, newest);
  await throttle(cdp, 1);
  return ms;
}

export async function storeScenario(browser, url, { log, maps, lookup }) {
  const { page, cdp, close } = await openPage(browser);
  const resources = watchResources(page);
  const heap = {};
  const result = { heap, counts: {} };
  try {
    await enterOnPausedClock(page, url, { renders: true });
    // The main screen's chunk arrives in real time; its fade and the stream's load run on the clock.
    for (let i = 0; i < 50 && (await cardCount(page)) === 0; i++) {
      await page.evaluate(() => window.__drive.runFor(200));
    }
    await page.evaluate(() => window.__drive.runFor(1000));
    const lastSeed = await page.evaluate(() => {
      const cards = [...document.querySelectorAll('[role=button][aria-label*=". "]')];
      // The card's last child is its message text.
      return cards.at(-1)?.lastElementChild?.textContent ?? '';
    });
    heap.start = await heapUsed(cdp);
    // Snapshots show what grew; compiled code (the JIT warming up) is not something kept.
    const snapshots = { start: await heapSummary(cdp) };
    // Nor are the browser's performance entries (layout shifts with their rects, long animation
    // frames), which it buffers up to a fixed count whatever the page does.
    const notKept = (what) =>
      what === '(compiled code)' ||
      /^(LayoutShift|LayoutShiftAttribution|DOMRectReadOnly|PerformanceLongAnimationFrameTiming|PerformanceScriptTiming|blink::ScriptTimingInfo)$/.test(
        what,
      );
    const nonCode = (growth) => growth.reduce((n, g) => n + (notKept(g.what) ? 0 : g.bytes), 0);
    const diff = (from, to) => {
      const growth = heapGrowth(snapshots[from], snapshots[to], Infinity);
      return { nonCodeBytes: nonCode(growth), top: growth.slice(0, 12) };
    };
    result.snapshotGrowth = {};

    log(`  sealing ${config.seals} messages`);
    const sealed = await page.evaluate((a) => window.__drive.seal(a), {
      prefix: PREFIX,
      from: 0,
      to: config.seals,
      budgetMs: 1e9,
    });
    result.counts.seals = sealed.next;
    result.msPerSeal = sealed.ms / sealed.next;
    await page.evaluate(() => window.__drive.runFor(3000));
    heap.afterSeals = await heapUsed(cdp);
    snapshots.afterSeals = await heapSummary(cdp);
    result.snapshotGrowth.seals = diff('start', 'afterSeals');
    await page.evaluate(makeRecords, {
      prefix: PREFIX,
      count: config.seals,
      record: buildSealRecord(
        {
          text: PREFIX,
          color: moodColors.melancholy,
          oracleContext: null,
          isTimeCapsule: false,
          unlockDate: null,
        },
        new Date(2026, 11, 19, 18),
      ),
    });
    heap.recordsThemselves = (await heapUsed(cdp)) - heap.afterSeals;
    await page.evaluate(dropRecords);

    log(`  resonating ${config.resonates} messages`);
    await openTab(page, 'Stream');
    const texts = Array.from({ length: Math.min(config.resonates, config.seals) }, (_, k) =>
      sealText(config.seals - 1 - k),
    );
    const resonated = await page.evaluate((t) => window.__drive.resonate({ texts: t }), texts);
    result.counts.resonates = resonated.done;
    result.msPerResonate = resonated.ms / resonated.done;
    await page.evaluate(() => window.__drive.runFor(1000));
    heap.afterResonates = await heapUsed(cdp);
    snapshots.afterResonates = await heapSummary(cdp);
    result.snapshotGrowth.resonates = diff('afterSeals', 'afterResonates');

    log(`  switching the language ${config.languageSwitches} times`);
    await openTab(page, 'Vault');
    const gear = await gearPoint(page);
    // What the vault counts, as a check that every seal and resonate reached the store.
    const vault = (await page.locator('body').innerText()).replace(/\s+/g, ' ');
    const counted = vault.match(/(\d+) SEALED (\d+) RESONANCE/);
    result.vaultShows = counted ? { seals: Number(counted[1]), echoes: Number(counted[2]) } : null;
    let jaChosenAt = null;
    for (let k = 1; k <= config.languageSwitches; k++) {
      const name = languages[(k - 1) % languages.length];
      if (name === '日本語' && jaChosenAt === null) jaChosenAt = Date.now();
      await page.evaluate((a) => window.__drive.chooseLanguage(a), { gear, name });
      if (k === 12) {
        heap.afterFirstLanguageCycle = await heapUsed(cdp);
        snapshots.afterFirstLanguageCycle = await heapSummary(cdp);
      }
    }
    heap.afterLanguageSwitches = await heapUsed(cdp);
    if (snapshots.afterFirstLanguageCycle) {
      snapshots.afterLanguageSwitches = await heapSummary(cdp);
      result.snapshotGrowth.languageSwitchesAfterFirstCycle = {
        ...diff('afterFirstLanguageCycle', 'afterLanguageSwitches'),
        switches: config.languageSwitches - 12,
      };
    }
    result.counts.languageSwitches = config.languageSwitches;
    const jpFonts = resources.seen.filter((r) => r.type === 'font' && isJapaneseFont(r.url));
    result.japaneseFont = {
      requests: jpFonts.length,
      beforeJaChosen: jpFonts.filter((r) => jaChosenAt === null || r.time < jaChosenAt).length,
    };
    result.fontsSeen = [
      ...new Set(
        resources.seen
          .filter((r) => r.type === 'font')
          .map((r) => decodeURIComponent(r.url.split('/').pop())),
      ),
    ];
    // Back to English for the stream's scale.
    await page.evaluate((a) => window.__drive.chooseLanguage(a), { gear, name: 'English' });

    if (config.scale) {
      result.scale = await scale(page, cdp, { gear, lastSeed, log, maps, lookup });
    }
    return result;
  } finally {
    await close();
  }
}

async function scale(page, cdp, { gear, lastSeed, log, maps, lookup }) {
  const out = {};
  out.firstRenderAt = [
    {
      messages: config.seals + 5,
      ms: await firstRender(page, cdp, gear, sealText(config.seals - 1)),
    },
  ];
  await openTab(page, 'Seal');
  log(
    `  sealing towards ${config.streamTarget} stream messages (${config.streamSealBudgetS} s budget)`,
  );
  const target = config.streamTarget - 5;
  const sealed = await page.evaluate((a) => window.__drive.seal(a), {
    prefix: PREFIX,
    from: config.seals,
    to: target,
    budgetMs: config.streamSealBudgetS * 1000,
  });
  out.messages = sealed.next + 5;
  out.msPerSealLate = sealed.ms / Math.max(1, sealed.next - config.seals);
  out.reachedTarget = out.messages >= config.streamTarget;
  await page.evaluate(() => window.__drive.runFor(3000));
  const newest = sealText(sealed.next - 1);
  out.firstRenderAt.push({
    messages: out.messages,
    ms: await firstRender(page, cdp, gear, newest),
  });
  out.firstRenderMs = out.firstRenderAt.at(-1).ms;
  if (!out.reachedTarget) {
    // A straight line through the two measured sizes, out to the target (flat if it fell).
    const [a, b] = out.firstRenderAt;
    const slope = Math.max(0, (b.ms - a.ms) / Math.max(1, b.messages - a.messages));
    out.firstRenderExtrapolatedMs = b.ms + slope * (config.streamTarget - b.messages);
  }
  log(`  scrolling ${out.messages} messages to the end`);
  await page.clock.resume();
  await page.waitForTimeout(1000);
  out.domNodesBeforeScroll = await page.evaluate(() => document.getElementsByTagName('*').length);
  out.cardsBeforeScroll = await cardCount(page);
  const scroll = {
    text: newest,
    lastText: lastSeed,
    speed: config.scrollSpeed,
    segmentMs: config.quick ? 3000 : 8000,
    maxMs: 60000,
  };
  // The app's list and the list floor in turn, each from the top and over the last stretch.
  const both = await scrollAgainstFloor(page, cdp, {
    scroll,
    count: out.messages,
    runs: config.runs,
    cpu: config.cpu,
    scrollList,
  });
  const summary = (run) => ({
    ...frameStats(run.segments, config.lateFrameMs),
    scriptMsPerFrame: run.scriptMsPerFrame,
    maxDomNodes: run.maxNodes,
    blankFrames: run.blankFrames,
    longestBlankRun: run.longestBlankRun,
    endDomNodes: run.endNodes,
    reachedEnd: run.reachedEnd,
    scrollHeight: run.scrollHeight,
  });
  out.scrollRuns = { app: both.app.map(summary), floor: both.floor.map(summary) };
  out.floorSetup = both.floorSetup;
  const mid = (list) => medianOf(list, ['p95', 'latePct', 'scriptMsPerFrame', 'median', 'p99']);
  const app = out.scrollRuns.app;
  out.scroll = {
    ...mid(app),
    speedPxPerS: config.scrollSpeed,
    maxDomNodes: Math.max(...app.map((r) => r.maxDomNodes)),
    blankFrames: Math.max(...app.map((r) => r.blankFrames)),
    longestBlankRun: Math.max(...app.map((r) => r.longestBlankRun)),
    reachedEnd: app.every((r) => r.reachedEnd),
  };
  out.floorScroll = {
    ...mid(out.scrollRuns.floor),
    reachedEnd: out.scrollRuns.floor.every((r) => r.reachedEnd),
  };
  await throttle(cdp, config.cpu);
  // Once more from the top, profiled and with renders counted, to name what the frames cost.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('*')) if (el.scrollTop > 0) el.scrollTop = 0;
  });
  await page.waitForTimeout(1500);
  await page.evaluate(startRenderCount);
  await startProfile(cdp);
  const again = await page.evaluate(scrollList, { ...scroll, fromTopOnly: true });
  const profile = await stopProfile(cdp);
  const counted = await page.evaluate(stopRenderCount);
  await throttle(cdp, 1);
  const profiledFrames = again.segments[0].length - 1;
  out.scrollProfile = summarise(profile, { frames: profiledFrames, maps });
  out.scrollRenders = await describeRenders(cdp, counted.renders, counted.seconds, lookup);
  return out;
}
