// Cold start at 4x CPU: when the first text is painted, what was downloaded before it and before
// the app's splash took over from the page's, and how long "Continue as Guest" takes to the first
// frame of the fade and to a main screen that is shown and quiet.
import { GUEST, guestButton, SUBTITLE, tapGuest } from '../lib/app.mjs';
import { heapUsed, openPage, throttle } from '../lib/browser.mjs';
import { config } from '../lib/config.mjs';
import {
  probeInit,
  resourceEntries,
  waitForMark,
  watchDrawn,
  watchTakeOver,
} from '../lib/inpage.mjs';
import { startProfile, stopProfile, summarise } from '../lib/profile.mjs';

const fontPattern = /\.(ttf|otf|woff2?)(\?|$)/i;
const imagePattern = /\.(png|jpe?g|gif|webp|svg|ico)(\?|$)/i;

function classify(entries) {
  const fonts = entries.filter((e) => fontPattern.test(e.url));
  const images = entries.filter((e) => imagePattern.test(e.url));
  const sum = (list) => list.reduce((n, e) => n + e.bytes, 0);
  const names = (list) => list.map((e) => decodeURIComponent(e.url.split('/').pop()));
  const scripts = entries.filter((e) => /\.js(\?|$)/.test(e.url));
  return {
    scripts: names(scripts),
    fonts: fonts.length,
    fontBytes: sum(fonts),
    fontNames: names(fonts),
    images: images.length,
    imageBytes: sum(images),
    imageNames: names(images),
  };
}

// The first 100 ms after `from` in which no long task runs.
function quietAfter(from, longtasks) {
  let t = from;
  for (const task of [...longtasks].sort((a, b) => a.start - b.start)) {
    const end = task.start + task.duration;
    if (end <= t) continue;
    if (task.start >= t + 100) break;
    t = end;
  }
  return t;
}

/**
 * One cold start of the app; `firstText` is what the first screen shows. The tap on "Continue as
 * Guest" is Playwright's click (move, press and release sent at once, so the page handles all of
 * them in one task before the release can be answered) or, with `holdMs`, a press held that long
 * before the release, as a finger's tap is.
 */
export async function startApp(
  browser,
  url,
  { firstText = SUBTITLE, toMain = true, profileWith = null, holdMs = 0 } = {},
) {
  const { page, cdp, close } = await openPage(browser);
  try {
    await page.addInitScript(probeInit, { watches: [{ name: 'first', text: firstText }] });
    await throttle(cdp, config.cpu);
    // Profiled runs show where the time to the first screen goes; they are not timed.
    if (profileWith) await startProfile(cdp, 500);
    await page.goto(url, { waitUntil: 'commit' });
    const first = await page.evaluate(waitForMark, 'first');
    await page.evaluate(watchTakeOver, 'takeOver');
    if (profileWith) {
      const profile = await stopProfile(cdp);
      return {
        firstPaintedMs: first.painted,
        profile: summarise(profile, { frames: 1, maps: profileWith }),
      };
    }
    const takeOver = await page.evaluate(waitForMark, 'takeOver');
    // What the page itself loads to start (scripts/static-splash.mjs marks them), not the chunks
    // asked for later.
    const startupScripts = await page.evaluate(() =>
      [
        ...document.querySelectorAll(
          /** @type {'script'} */ ('script[data-startup], script[src][defer]'),
        ),
      ].map((e) => decodeURIComponent(e.src.split('/').pop())),
    );
    const entries = await page.evaluate(resourceEntries);
    const result = {
      firstPaintedMs: first.painted,
      takeOverMs: takeOver.painted,
      startupScripts,
      beforeFirst: classify(entries.filter((e) => e.end <= first.painted)),
      beforeTakeOver: classify(entries.filter((e) => e.end <= takeOver.painted)),
    };
    if (!toMain) {
      await page.waitForTimeout(1000);
      result.heapAfterStart = await heapUsed(cdp);
      return result;
    }
    const guest = guestButton(page);
    await guest.waitFor({ state: 'visible', timeout: 60000 });
    // Past the login screen's fade-in, so the press meets a settled screen.
    await page.waitForTimeout(1500);
    await page.evaluate((guestText) => {
      const probe = window.__bench;
      addEventListener('click', (e) => (probe.clickAt ??= e.timeStamp), { capture: true });
      probe.watch('loginGone', guestText, false);
    }, GUEST);
    // The main screen is in the document, hidden, before the tap: what counts is its being drawn.
    await page.evaluate(watchDrawn, { name: 'main', text: 'SEAL' });
    await page.evaluate(watchDrawn, { name: 'changed', text: GUEST, fading: true });
    result.preparedBeforeTap = await page.evaluate(() =>
      document.body.textContent.includes('SEAL'),
    );
    await tapGuest(page, guest, holdMs);
    const changed = await page.evaluate(waitForMark, 'changed');
    const shown = await page.evaluate(waitForMark, 'main');
    const gone = await page.evaluate(waitForMark, 'loginGone');
    await page.waitForTimeout(1500);
    const { clickAt, longtasks } = await page.evaluate(() => window.__bench);
    const interactiveAt = quietAfter(Math.max(shown.painted, gone.painted), longtasks);
    result.clickToChangedMs = changed.painted - clickAt;
    result.longtasksAfterClick = longtasks
      .filter((l) => l.start >= clickAt - 100)
      .map((l) => [Math.round(l.start - clickAt), Math.round(l.duration)]);
    result.clickToMainShownMs = shown.painted - clickAt;
    result.clickToInteractiveMs = interactiveAt - clickAt;
    result.startupLongTasks = longtasks.length;
    result.startupLongTaskMs = longtasks.reduce((n, l) => n + l.duration, 0);
    result.throughMain = classify(await page.evaluate(resourceEntries));
    await throttle(cdp, 1);
    result.heapAfterStart = await heapUsed(cdp);
    return result;
  } finally {
    await close();
  }
}
