import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { enterMainScreen, openLogin, SUBTITLE } from './roads';
import { translations } from '../src/utils/translations';

// Chromium's reduced-motion emulation stands for the system setting; `emulateMedia` switches it
// while the page runs, as the system setting would.

const en = translations.en;
type Setting = 'reduce' | 'no-preference';
type Sample = {
  at: number;
  top: number;
  left: number;
  width: number;
  height: number;
  opacity: number;
};

/** Counts the gyroscope sources the page starts: `Gyroscope` sensors and `devicemotion` listeners. */
function countMotionSources() {
  const counts = { sensors: 0, devicemotion: 0 };
  (window as unknown as { __motion: typeof counts }).__motion = counts;
  const Sensor = (window as unknown as { Gyroscope?: new (o: object) => object }).Gyroscope;
  if (Sensor) {
    (window as unknown as { Gyroscope: unknown }).Gyroscope = class extends Sensor {
      constructor(options: object) {
        super(options);
        counts.sensors++;
      }
    };
  }
  const add = window.addEventListener;
  window.addEventListener = function (this: Window, ...args: Parameters<typeof add>) {
    if (args[0] === 'devicemotion') counts.devicemotion++;
    return add.apply(this, args);
  } as typeof add;
}

type MotionSources = { sensors: number; devicemotion: number };
const motionSources = (page: Page) =>
  page.evaluate(() => (window as unknown as { __motion: MotionSources }).__motion);

/** A copy of the star canvas's pixels. */
const canvasPixels = (page: Page) =>
  visibleCanvas(page).evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());

/**
 * The star field of the screen in front: a prepared screen hidden behind it has one too, and
 * during a cross-fade the screen coming in is the last one drawn.
 */
const visibleCanvas = (page: Page) => page.locator('canvas').filter({ visible: true }).last();

const drift = async (page: Page) => Number(await visibleCanvas(page).getAttribute('data-drift'));

/**
 * Samples, every frame from the moment it is first found, where the element showing `text` (or
 * text matching `pattern`, or matching `selector`) is drawn and at what opacity (its own times its
 * ancestors'). Elements there before it starts count only with `shown`. Start it before the action
 * that shows the element; it resolves `ms` after the first sample, or with `until`, at the state
 * the test needs, however late a loaded machine gets there: 'still' once it has moved or faded and
 * then stood still for a few frames, 'gone' once it has left the page (`ms` is then only a cap).
 */
function sampleWhileShown(
  page: Page,
  target: {
    text?: string;
    pattern?: string;
    selector?: string;
    shown?: boolean;
    until?: 'still' | 'gone';
  },
  ms: number,
): Promise<Sample[]> {
  return page.evaluate(
    ({ text, pattern, selector, shown, until, ms }) =>
      new Promise<Sample[]>((resolve) => {
        const samples: Sample[] = [];
        let first: number | undefined;
        const matches = (content: string | null) =>
          pattern ? new RegExp(pattern).test(content ?? '') : content === text;
        const candidates = () =>
          selector
            ? Array.from(document.querySelectorAll(selector))
            : Array.from(document.querySelectorAll('div, span')).filter(
                (e) => !e.children.length && !e.hasAttribute('aria-live') && matches(e.textContent),
              );
        const old = new Set(shown ? [] : candidates());
        let found: Element | undefined;
        const find = (): Element | undefined => {
          if (found?.isConnected) return found;
          found = candidates().find((e) => !old.has(e) && e.getBoundingClientRect().height > 0);
          return found;
        };
        const key = (s: Sample) => [s.top, s.left, s.width, s.height, s.opacity].join();
        const reached = () => {
          if (until === 'gone') return found !== undefined && !found.isConnected;
          if (until !== 'still' || samples.length < 4) return false;
          const last = samples.slice(-3).map(key);
          return key(samples[0]) !== last[0] && last.every((k) => k === last[0]);
        };
        const frame = (now: number) => {
          const element = until === 'gone' && found && !found.isConnected ? undefined : find();
          if (element) {
            first ??= now;
            const box = element.getBoundingClientRect();
            let opacity = 1;
            for (let e: Element | null = element; e; e = e.parentElement) {
              opacity *= Number(getComputedStyle(e).opacity);
            }
            const { top, left, width, height } = box;
            samples.push({ at: now - first, top, left, width, height, opacity });
          }
          if (reached() || (first !== undefined && now - first > ms)) resolve(samples);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { ...target, ms },
  );
}

/**
 * Records, every frame from the page's first until the login screen's button is there, the
 * opacity (through the ancestors) of the splash subtitle in front: the page's, then the app's.
 */
function watchSplashSubtitle(subtitle: string) {
  const drawn: number[] = [];
  (window as unknown as { __subtitle: number[] }).__subtitle = drawn;
  const frame = () => {
    const login = Array.from(document.querySelectorAll('[role="button"]')).some(
      (b) => b.textContent === 'Continue as Guest',
    );
    if (login) return;
    const texts = Array.from(document.querySelectorAll('p, div')).filter(
      (e) => e.children.length === 0 && e.textContent === subtitle,
    );
    // The app's, once it is there: the page's then goes at once.
    const element = texts.find((e) => e.closest('#root')) ?? texts[0];
    if (element) {
      let opacity = 1;
      for (let e: Element | null = element; e; e = e.parentElement) {
        opacity *= Number(getComputedStyle(e).opacity);
      }
      drawn.push(opacity);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const spread = (samples: Sample[], key: keyof Sample) => {
  const values = samples.map((s) => s[key]);
  return Math.max(...values) - Math.min(...values);
};

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the star field stands still over 2 s, turns included, and no gyroscope is asked', async ({
    page,
    consoleProblems,
  }) => {
    void consoleProblems;
    await page.addInitScript(countMotionSources);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'gyroscope' });
    await enterMainScreen(page);
    await expect(visibleCanvas(page)).toHaveCount(1);
    await expect(visibleCanvas(page)).toHaveAttribute('data-drift', '0');
    const before = await canvasPixels(page);
    await cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'gyroscope',
      reading: { xyz: { x: 1, y: -1, z: 0 } },
    });
    await page.waitForTimeout(2000);
    expect(await canvasPixels(page)).toBe(before);
    await expect(visibleCanvas(page)).toHaveAttribute('data-offset-x', '0');
    expect(await motionSources(page)).toEqual({ sensors: 0, devicemotion: 0 });
  });

  test('the splash subtitle holds at full opacity, and the login screen comes as before', async ({
    page,
    consoleProblems,
  }) => {
    void consoleProblems;
    await page.addInitScript(watchSplashSubtitle, SUBTITLE);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();
    // Every frame of the splash, the page's and the app's, until the login screen came.
    const shown = await page.evaluate(
      () => (window as unknown as { __subtitle: number[] }).__subtitle,
    );
    expect(shown.length).toBeGreaterThan(10);
    expect(shown.filter((opacity) => opacity !== 1)).toEqual([]);
  });
});

for (const setting of ['no-preference', 'reduce'] as const satisfies readonly Setting[]) {
  const reduced = setting === 'reduce';
  test.describe(`with motion "${setting}"`, () => {
    test.use({ reducedMotion: setting });

    test(`the detail sheet ${reduced ? 'fades in and out in place' : 'slides up and down'}`, async ({
      page,
      consoleProblems,
    }) => {
      void consoleProblems;
      await enterMainScreen(page);
      await page.getByRole('tab', { name: en.stream, exact: true }).click();
      const card = page.getByRole('button', { name: /^\S+\. / }).first();
      await expect(card).toBeVisible();
      const panel = { selector: '[data-testid="detail-sheet-panel"]' };
      const opening = sampleWhileShown(page, { ...panel, until: 'still' }, 10_000);
      await card.click();
      const opened = await opening;
      if (reduced) {
        expect(spread(opened, 'top')).toBeLessThan(0.5);
        expect(opened[0].opacity).toBeLessThan(0.5);
      } else {
        expect(opened[0].top - (opened.at(-1)?.top ?? 0)).toBeGreaterThan(100);
      }
      expect(opened.at(-1)?.opacity).toBe(1);

      const closing = sampleWhileShown(page, { ...panel, shown: true, until: 'gone' }, 10_000);
      await page.getByRole('button', { name: 'Close' }).click();
      const closed = await closing;
      if (reduced) {
        expect(spread(closed, 'top')).toBeLessThan(0.5);
        expect(closed.at(-1)?.opacity).toBeLessThan(1);
      } else {
        expect(spread(closed, 'top')).toBeGreaterThan(50);
      }
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test(`a cosmos row ${reduced ? 'fades in where it stays' : 'slides up as it fades in'}`, async ({
      page,
      consoleProblems,
    }) => {
      void consoleProblems;
      await enterMainScreen(page);
      const row = sampleWhileShown(page, { pattern: ' • \\d+s ago$', until: 'still' }, 10_000);
      await page.getByRole('tab', { name: en.cosmos, exact: true }).click();
      // The first signal comes within 7 s; its row fades in over 800 ms, 20 px up unless reduced.
      const appearing = await row;
      expect(appearing[0].opacity).toBeLessThan(0.2);
      expect(appearing.at(-1)?.opacity).toBeGreaterThan(0.7);
      // The text's face may swap in meanwhile, which moves it by a pixel.
      if (reduced) expect(spread(appearing, 'top')).toBeLessThan(2);
      else expect(spread(appearing, 'top')).toBeGreaterThan(10);
    });

    test(`the sealed notice ${reduced ? 'fades in at its size' : 'grows into place'}`, async ({
      page,
      consoleProblems,
    }) => {
      void consoleProblems;
      await enterMainScreen(page);
      await page.getByRole('textbox', { name: en.hint }).fill('Still here');
      const notice = sampleWhileShown(page, { text: en.sealed_msg, until: 'still' }, 10_000);
      await page.getByRole('button', { name: new RegExp(`^${en.btn}`) }).click();
      const appearing = await notice;
      expect(appearing[0].opacity).toBeLessThan(1);
      if (reduced) {
        for (const key of ['top', 'left', 'width', 'height'] as const) {
          expect(spread(appearing, key)).toBeLessThan(0.5);
        }
      } else {
        expect(spread(appearing, 'width')).toBeGreaterThan(2);
      }
    });
  });
}

test('the setting is followed while the app runs: the stars stop at once and go on from there', async ({
  page,
  consoleProblems,
}) => {
  void consoleProblems;
  await page.addInitScript(countMotionSources);
  // On the login screen, which stays until a tap: no screen change within the 2 s below.
  await openLogin(page);
  await expect.poll(() => drift(page)).toBeGreaterThan(0);
  const sources = await motionSources(page);
  expect(sources.sensors + sources.devicemotion).toBeGreaterThan(0);

  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  const stopped = await drift(page);
  const pixels = await canvasPixels(page);
  await page.waitForTimeout(2000);
  expect(await canvasPixels(page)).toBe(pixels);
  expect(await drift(page)).toBe(stopped);

  // The first frame that moves again goes on from where the stars stood (read in the page, so
  // that a loaded machine's delay between reads does not count).
  const firstMoved = visibleCanvas(page).evaluate(
    (canvas, from) =>
      new Promise<number>((resolve) => {
        const frame = () => {
          const value = Number(canvas.getAttribute('data-drift'));
          if (value !== from) resolve(value);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    stopped,
  );
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  const moved = await firstMoved;
  expect(moved).toBeGreaterThan(stopped);
  expect(moved).toBeLessThan(stopped + 1 / 120);
  const resumed = await motionSources(page);
  expect(resumed.sensors + resumed.devicemotion).toBeGreaterThan(
    sources.sensors + sources.devicemotion,
  );
});
