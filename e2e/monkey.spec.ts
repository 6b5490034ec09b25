import { expect, test } from './fixtures';
import { seedStream } from './monkey/catalogue';
import { monkeyInitScript, type MonkeyWindow } from './monkey/initScript';
import { Monkey } from './monkey/monkey';
import { Rng, monkeySeed } from './monkey/rng';
import { closeOverlays, verifyAll } from './monkey/verify';
import { enterMainScreen } from './roads';
import { en } from '../src/utils/translations/en';

// SOAK=1 (npm run soak) runs for half an hour; otherwise a bounded run well under two minutes.
const SOAK = process.env.SOAK === '1';
// MONKEY_ACTIONS replays a run to the action that failed; no time limit cuts it short then.
const REPLAY = process.env.MONKEY_ACTIONS !== undefined;
const ACTIONS = REPLAY ? Number(process.env.MONKEY_ACTIONS) : Infinity;
// Counted from the start of the test, so that a slow start leaves the final checks their time.
const ACTION_BUDGET_MS = REPLAY ? Infinity : SOAK ? 30 * 60_000 : 90_000;
// Counted in actions, not minutes, so that a seed replays the same checks.
const FULL_CHECK_EVERY = 3000;
// Just before midnight, so that the run sees records of two days.
const START = new Date('2026-12-19T23:54:00Z');

test('the monkey: thousands of random actions and hostile inputs, nothing lost, nothing logged', async ({
  page,
  consoleProblems,
}) => {
  const testStart = Date.now();
  test.setTimeout(SOAK ? 40 * 60_000 : REPLAY ? 15 * 60_000 : 115_000);
  const seed = monkeySeed();
  console.log(`MONKEY_SEED=${seed}${SOAK ? ' (soak)' : ''}`);
  test.info().annotations.push({ type: 'MONKEY_SEED', description: String(seed) });

  const problems: string[] = [];
  let navigated = 0;
  page.on('console', (msg) => {
    if (msg.type() === 'error' || msg.type() === 'warning')
      problems.push(`${msg.type()}: ${msg.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  // A new document, or another address; the app's own history entries (one for each open sheet
  // or dialog) keep both.
  let address = '';
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    if (address !== '' && frame.url() !== address) problems.push(`navigated to ${frame.url()}`);
    address = frame.url();
  });
  page.on('load', () => {
    if (navigated++ > 0) problems.push(`reloaded ${page.url()}`);
  });
  page.on('dialog', (dialog) => {
    problems.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  // Even seeds let the app use the Gyroscope sensor (where NaN and infinities can come through
  // its getters); odd ones leave it refused, so that it falls back to device motion events.
  const sensorAllowed = seed % 2 === 0;
  await page
    .context()
    .grantPermissions([
      'clipboard-read',
      'clipboard-write',
      ...(sensorAllowed ? ['gyroscope'] : []),
    ]);
  await page.addInitScript(monkeyInitScript);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'gyroscope' });
  await cdp.send('Emulation.setSensorOverrideReadings', {
    type: 'gyroscope',
    reading: { xyz: { x: 0, y: 0, z: 0 } },
  });

  // The page's clock runs on its own while the app starts, then moves only with the monkey.
  await page.clock.install({ time: START });
  await enterMainScreen(page);
  const pausedAt = START.getTime() + 30_000;
  await page.clock.pauseAt(pausedAt);

  const monkey = new Monkey(page, cdp, new Rng(seed), problems);
  await monkey.start(pausedAt);
  await monkey.tick(600);

  try {
    await run(monkey, problems, consoleProblems, seed, sensorAllowed, testStart);
  } catch (error) {
    // With the clock running again the failure's screenshot can be taken.
    await page.clock.resume().catch(() => undefined);
    throw error;
  }
});

/**
 * Real milliseconds from a tap on the stream tab to the tab showing as selected. Event time
 * stamps run on the real clock, whatever the page's fake clock does.
 */
async function tapAnswerTime(monkey: Monkey): Promise<number> {
  const page = monkey.page;
  const stream = page.getByRole('tab', { name: monkey.tabName(0), exact: true });
  if ((await stream.getAttribute('aria-selected')) === 'true') {
    await page.getByRole('tab', { name: monkey.tabName(2), exact: true }).click();
  }
  const box = (await stream.boundingBox()) ?? monkey.fail('no stream tab');
  // Listening first, then tapping: the answer is read once the tab shows as selected.
  await stream.evaluate((tab) => {
    const probe = window as unknown as { __answer?: Promise<number> };
    probe.__answer = new Promise<number>((resolve) => {
      let downAt = 0;
      const down = (event: Event) => (downAt = event.timeStamp);
      window.addEventListener('pointerdown', down, { capture: true, once: true });
      new MutationObserver(() => {
        if (tab.getAttribute('aria-selected') === 'true') {
          resolve(new Event('now').timeStamp - downAt);
        }
      }).observe(tab, { attributes: true });
    });
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(() => (window as unknown as { __answer: Promise<number> }).__answer);
}

async function run(
  monkey: Monkey,
  problems: string[],
  consoleProblems: string[],
  seed: number,
  sensorAllowed: boolean,
  testStart: number,
) {
  const page = monkey.page;
  const began = Date.now();
  let lastFullCheck = 0;
  let fullChecks = 0;
  let lap = Date.now();
  let lastLap = 0;
  let lastFigureCheck = 0;
  while (monkey.figures.actions < ACTIONS && Date.now() - testStart < ACTION_BUDGET_MS) {
    await monkey.act();
    if (process.env.MONKEY_TRACE_LAPS && monkey.figures.actions - lastLap >= 100) {
      lastLap = monkey.figures.actions;
      const metrics = await monkey.metrics();
      console.log(
        `${monkey.figures.actions}: ${Date.now() - lap} ms per 100 ${JSON.stringify(monkey.timing)} ${JSON.stringify(metrics)}`,
      );
      lap = Date.now();
    }
    if (monkey.figures.actions - lastFigureCheck >= 50) {
      lastFigureCheck = monkey.figures.actions;
      await monkey.checkVaultFigures();
    }
    if (SOAK && monkey.figures.actions - lastFullCheck >= FULL_CHECK_EVERY) {
      await verifyAll(monkey);
      fullChecks++;
      lastFullCheck = monkey.figures.actions;
    }
  }
  const actionMs = Date.now() - began;

  const { languages, cardsRead } = await verifyAll(monkey);
  fullChecks++;

  // Still answering: a tap on a tab shows it within 200 ms, with the clock running again.
  await closeOverlays(monkey);
  await page.clock.resume();
  const answerMs = await tapAnswerTime(monkey);

  const glitchesRead = await page.evaluate(
    () => (window as unknown as MonkeyWindow).__monkey.glitchesRead,
  );
  const f = monkey.figures;
  const summary = [
    `seed ${seed}: ${f.actions} actions in ${(actionMs / 1000).toFixed(1)} s (${f.taps} taps), ` +
      `${(f.fakeMs / 60_000).toFixed(1)} min of app time`,
    `actions: ${JSON.stringify(f.byAction)}`,
    `inputs tried: ${Object.values(f.inputs).reduce((a, b) => a + b, 0)} ${JSON.stringify(f.inputs)}`,
    `gyroscope readings: ${f.gyroReadings} through ${sensorAllowed ? 'the sensor' : 'device motion'}` +
      ` (NaN/infinite axis values read by the app: ${glitchesRead}); ` +
      `share modes: ${JSON.stringify(f.shareModes)}`,
    `seals made: ${monkey.sealed.length}, found once each in the vault and in the streams of ` +
      `${languages.join(', ')}; echoes: ${monkey.resonated.size}; cards read: ${cardsRead}`,
    `figure checks: ${f.checks}, full checks: ${fullChecks}; errors seen: ${problems.length}; ` +
      `tap answered in ${answerMs} ms`,
  ].join('\n');
  console.log(summary);
  if (process.env.MONKEY_TRACE_LAPS) console.log(JSON.stringify(monkey.timing));
  test.info().annotations.push({ type: 'monkey', description: summary });

  expect(problems).toEqual([]);
  expect(consoleProblems).toEqual([]);
  expect(
    await page.evaluate(() => document.querySelectorAll('img[src="x"], svg[onload]').length),
  ).toBe(0);
  expect(answerMs).toBeLessThan(200);
}

test("a key on the Resonate of a sheet on its way out adds no echo to the monkey's records", async ({
  page,
}) => {
  await page.clock.install({ time: START });
  await enterMainScreen(page);
  const pausedAt = START.getTime() + 30_000;
  await page.clock.pauseAt(pausedAt);
  const cdp = await page.context().newCDPSession(page);
  const monkey = new Monkey(page, cdp, new Rng(1), []);
  await monkey.start(pausedAt);
  await page.getByRole('tab', { name: 'Stream', exact: true }).click();
  await monkey.tick(600);
  const [first, second, third] = seedStream('en').map((seed) => seed.text);
  // The focus on the sheet's Resonate, as Tab brings it there; the key then presses it.
  const focusResonate = async (text: string) => {
    await page.getByRole('button', { name: text }).filter({ visible: true }).first().click();
    await monkey.tick(400);
    await page.getByRole('button', { name: 'Resonate', exact: true }).focus();
  };
  const closings: [string, () => Promise<void>, string, string][] = [
    ['Escape', () => page.keyboard.press('Escape'), 'Space', first],
    ['browser Back', () => page.evaluate(() => history.back()), 'Enter', second],
  ];
  for (const [way, close, key, text] of closings) {
    await focusResonate(text);
    await close();
    await monkey.press(key);
    await monkey.tick(1000);
    expect(await monkey.checkVaultFigures(), `${key} after ${way}`).toBe(true);
  }
  // On a sheet that stays, the key is a press.
  await focusResonate(third);
  await monkey.press('Enter');
  await monkey.tick(1000);
  expect([...monkey.resonated.keys()]).toEqual([third]);
  expect(await monkey.checkVaultFigures()).toBe(true);
});

test('a sideways swipe or a pull at the top keeps the app and its messages', async ({
  page,
  consoleProblems,
}) => {
  void consoleProblems;
  await enterMainScreen(page);
  const field = page.getByRole('textbox', { name: en.hint });
  await field.fill('still here');
  let navigations = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations++;
  });
  const cdp = await page.context().newCDPSession(page);
  const swipe = async (from: [number, number], to: [number, number]) => {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from[0], y: from[1] }],
    });
    for (let i = 1; i <= 6; i++) {
      const x = from[0] + ((to[0] - from[0]) * i) / 6;
      const y = from[1] + ((to[1] - from[1]) * i) / 6;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(1200);
  };
  for (const [from, to] of [
    [
      [20, 600],
      [380, 600],
    ],
    [
      [370, 600],
      [10, 600],
    ],
    [
      [195, 120],
      [195, 700],
    ],
  ] as [[number, number], [number, number]][]) {
    await swipe(from, to);
    expect(navigations, `swipe ${from} -> ${to}`).toBe(0);
  }
  await expect(field).toHaveValue('still here');
});
