import type { CDPSession, Page } from '@playwright/test';

import {
  cardLabelPattern,
  languageCodes,
  languageOfHint,
  moodArgb,
  moodKeys,
  moodOfCircle,
  moodOfCard,
  statValue,
  translations,
  type LanguageCode,
  type MoodKey,
} from './catalogue';
import type { ClipboardMode, MonkeyWindow, ShareMode } from './initScript';
import { pickKeys, pickText } from './inputs';
import {
  describeAt,
  listTargets,
  readState,
  readVaultFigures,
  reveal,
  type Hit,
  type PageState,
  type Target,
} from './probe';
import type { Rng } from './rng';
import { languageNames } from '../../src/screens/vault/languageNames';

/** The probe functions the monkey puts into the page, and Playwright's clock in it. */
type ProbeWindow = Window & {
  __monkeyProbe: {
    readState: typeof readState;
    listTargets: typeof listTargets;
    describeAt: typeof describeAt;
    readVaultFigures: typeof readVaultFigures;
  };
  __pwClock: { controller: { runFor(ms: number): Promise<void> } };
};

const SEAL_WAIT_MS = 1500;
const STORE_SEAL_MS = 800;
const STORE_RESONATE_MS = 300;
const MAX_OFFSET = 20;
/** Typed characters that press a focused button, as Space and Enter do. */
const PRESSING_KEYS = /[ \n]/;

/** A message the monkey saw the seal tab build, as the tab held it at that moment. */
export type Sealed = {
  text: string;
  mood: MoodKey;
  lang: LanguageCode;
  storedAt: number;
};

export type Figures = {
  actions: number;
  byAction: Record<string, number>;
  inputs: Record<string, number>;
  taps: number;
  gyroReadings: number;
  shareModes: Record<string, number>;
  fakeMs: number;
  checks: number;
};

/** The monkey's view of the app: what it did and what must therefore be true. */
export class Monkey {
  readonly sealed: Sealed[] = [];
  /** Texts the monkey resonated with, and when the store will have taken each. */
  readonly resonated = new Map<string, number>();
  readonly figures: Figures = {
    actions: 0,
    byAction: {},
    inputs: {},
    taps: 0,
    gyroReadings: 0,
    shareModes: {},
    fakeMs: 0,
    checks: 0,
  };
  state!: PageState;
  /** The page's clock, in epoch milliseconds; it moves only when the monkey lets it. */
  now = 0;
  private readonly trail: string[] = [];
  private sealStartedAt: number | null = null;
  /** Set by anything that could press the seal button: the next tick reads the tab first. */
  private maySeal = false;
  private cachedTargets: Target[] | null = null;

  constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
    readonly rng: Rng,
    private readonly problems: string[],
  ) {}

  async start(now: number): Promise<void> {
    this.now = now;
    await this.installProbe();
    this.state = await this.read(true);
  }

  note(line: string): void {
    if (process.env.MONKEY_TRACE)
      console.log(`${Date.now() % 1e6} ${this.figures.actions} ${line}`);
    this.trail.push(line);
    if (this.trail.length > 40) this.trail.shift();
  }

  /** The last actions, for a failure message. */
  recent(): string {
    return this.trail.join('\n');
  }

  fail(message: string): never {
    throw new Error(
      `${message}\nReplay with MONKEY_SEED=${this.rng.seed} MONKEY_ACTIONS=${this.figures.actions + 1}. ` +
        `Last actions:\n${this.recent()}`,
    );
  }

  get lang(): LanguageCode {
    const code = languageOfHint(this.state.hint);
    if (!code) this.fail(`the seal field's name ${JSON.stringify(this.state.hint)} is no hint`);
    return code;
  }

  /** Real milliseconds spent per kind of work, printed with MONKEY_TRACE_LAPS. */
  readonly timing: Record<string, number> = {};
  async timed<T>(what: string, work: Promise<T>): Promise<T> {
    const t0 = Date.now();
    try {
      return await work;
    } finally {
      this.timing[what] = (this.timing[what] ?? 0) + Date.now() - t0;
    }
  }

  /** Puts the probe functions into the page once, so that each step sends only its data. */
  async installProbe(): Promise<void> {
    await this.page.evaluate(
      `window.__monkeyProbe = { readState: ${readState}, listTargets: ${listTargets}, describeAt: ${describeAt}, readVaultFigures: ${readVaultFigures} }`,
    );
  }

  /** The page's state, and (when `withTargets`) the controls a tap could reach right now. */
  async read(withTargets = false): Promise<PageState> {
    const both = await this.timed(
      'read',
      this.page.evaluate((all) => {
        const probe = (window as unknown as ProbeWindow).__monkeyProbe;
        return { state: probe.readState(), targets: all ? probe.listTargets() : null };
      }, withTargets),
    );
    if (both.targets) this.cachedTargets = both.targets;
    return both.state;
  }

  /** The browser's own counters (nodes, listeners, layouts), printed with MONKEY_TRACE_LAPS. */
  async metrics(): Promise<Record<string, number>> {
    await this.cdp.send('Performance.enable');
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    const pick = [
      'Nodes',
      'JSEventListeners',
      'LayoutCount',
      'RecalcStyleCount',
      'JSHeapUsedSize',
      'ScriptDuration',
      'LayoutDuration',
      'RecalcStyleDuration',
      'TaskDuration',
    ];
    return Object.fromEntries(
      metrics
        .filter((m) => pick.includes(m.name))
        .map((m) => [m.name, Math.round(m.value * (m.name.endsWith('Duration') ? 1000 : 1))]),
    );
  }

  /**
   * Lets `ms` of the page's time pass, and checks what must hold after every step. The seal tab
   * is read before the time passes whenever a seal may be running: its record is built from what
   * the tab holds at the end of the wait.
   */
  async tick(ms: number): Promise<void> {
    const sealTabInFront = this.state.tab === 2 && !this.state.modal;
    const snapshot = this.state.sealing || this.maySeal || sealTabInFront;
    this.maySeal = false;
    // One round trip: the tab as it is now, the page's time moving on, and what it shows then.
    const { before, after, targets } = await this.timed(
      'tick',
      this.page.evaluate(
        async ([step, first]) => {
          const w = window as unknown as ProbeWindow;
          const probe = w.__monkeyProbe;
          const seen = first ? probe.readState() : null;
          if (step > 0) await w.__pwClock.controller.runFor(step);
          return { before: seen, after: probe.readState(), targets: probe.listTargets() };
        },
        [ms, snapshot] as const,
      ),
    );
    this.cachedTargets = targets;
    if (before?.sealing && this.sealStartedAt === null) this.sealStartedAt = this.now;
    this.now += ms;
    this.figures.fakeMs += ms;
    this.checkStars(after);
    if (before?.sealing && !after.sealing) this.onSealBuilt(before);
    if (after.sealing && this.sealStartedAt === null) this.sealStartedAt = this.now;
    this.state = after;
    this.checkProblems();
  }

  private onSealBuilt(at: PageState): void {
    const startedAt = this.sealStartedAt ?? this.now;
    this.sealStartedAt = null;
    const builtAt = startedAt + SEAL_WAIT_MS;
    if (builtAt > this.now) this.fail(`a seal finished ${builtAt - this.now} ms before its wait`);
    const lang = languageOfHint(at.hint);
    const mood = lang ? moodOfCircle(at.checked, lang) : null;
    if (!lang || !mood) this.fail(`cannot read the seal tab: ${JSON.stringify(at.checked)}`);
    const text = at.text.trim();
    if (text === '') {
      // Emptied during the wait: nothing may be sealed (the vault's figures check that).
      this.note('  -> emptied during the wait: nothing sealed');
      return;
    }
    this.sealed.push({
      text,
      mood,
      lang,
      storedAt: builtAt + STORE_SEAL_MS,
    });
    this.note(`  -> sealed #${this.sealed.length} (${lang}, ${mood}, ${text.length} chars)`);
  }

  checkStars(state: PageState): void {
    for (const star of state.stars) {
      const x = Number(star.offsetX);
      const y = Number(star.offsetY);
      const drift = Number(star.drift);
      if (
        !Number.isFinite(x) ||
        !Number.isFinite(y) ||
        Math.abs(x) > MAX_OFFSET ||
        Math.abs(y) > MAX_OFFSET
      ) {
        this.fail(`star offsets out of bounds: ${star.offsetX}, ${star.offsetY}`);
      }
      if (!(drift >= 0 && drift < 1)) this.fail(`star drift ${star.drift} is not in [0, 1)`);
    }
  }

  checkProblems(): void {
    if (this.problems.length > 0) this.fail(`the page reported: ${this.problems.join(' | ')}`);
  }

  /** Counts, level and Mood DNA of the vault (hidden or not) against the records. */
  async checkVaultFigures(): Promise<boolean> {
    const settled =
      !this.state.sealing &&
      this.sealed.every((s) => s.storedAt <= this.now) &&
      [...this.resonated.values()].every((t) => t <= this.now);
    if (!settled) return false;
    const code = this.lang;
    const shown = await this.page.evaluate(readVaultFigures);
    const n = this.sealed.length;
    const figures = {
      sealed: statValue(shown.stats, code, 'stats_sealed'),
      echoes: statValue(shown.stats, code, 'stats_res'),
      level: statValue(shown.stats, code, 'stats_lvl'),
    };
    const expected = { sealed: n, echoes: this.resonated.size, level: Math.floor(n / 3) + 1 };
    if (JSON.stringify(figures) !== JSON.stringify(expected)) {
      this.fail(
        `vault shows ${JSON.stringify(figures)}, the records give ${JSON.stringify(expected)}`,
      );
    }
    const dna = expectedDna(this.sealed.map((s) => s.mood));
    if (JSON.stringify(shown.dna) !== JSON.stringify(dna)) {
      this.fail(`Mood DNA ${JSON.stringify(shown.dna)}, the records give ${JSON.stringify(dna)}`);
    }
    this.figures.checks++;
    return true;
  }

  // ---- Taps -----------------------------------------------------------------------------------

  /** The controls as the last look at the page found them. */
  async targets(): Promise<Target[]> {
    this.cachedTargets ??= await this.timed('targets', this.page.evaluate(listTargets));
    return this.cachedTargets;
  }

  /** A tap at a point, by mouse or finger; `known` is the control the monkey aimed at. */
  async tapAt(x: number, y: number, why: string, known?: Target): Promise<void> {
    // A control's own name says what the tap means, unless it is cut or could be Resonate.
    const needsLook = !known || known.cut || /Resonate/.test(known.name);
    const hit: Hit | null = needsLook
      ? await this.timed('describe', this.page.evaluate(describeAt, [x, y] as [number, number]))
      : { role: known.role, name: known.name, sheetText: null, closing: false };
    if (hit) this.interpret(hit);
    if (!known || known.role === 'button') this.maySeal = true;
    this.note(`${why} @${Math.round(x)},${Math.round(y)}`);
    this.figures.taps++;
    // A finger now and then; touches cost a frame each, mouse clicks do not.
    if (this.rng.chance(0.15)) {
      await this.timed('touch', this.touch(x, y));
    } else {
      await this.timed('click', this.click(x, y));
    }
  }

  // Both halves are sent at once: the browser keeps their order, and the wait is for one reply.
  private async touch(x: number, y: number): Promise<void> {
    await Promise.all([
      this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
      this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  }

  private async click(x: number, y: number): Promise<void> {
    const at = { x, y, button: 'left' as const, clickCount: 1 };
    await Promise.all([
      this.cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at }),
      this.cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at }),
    ]);
  }

  private interpret(hit: Hit): void {
    if (hit.role !== 'button' || hit.sheetText === null) return;
    if (hit.name.replace(/[\uE000-\uF8FF]/g, '').trim() !== 'Resonate') return;
    // A sheet on its way out takes no presses, though a key still reaches its focused button.
    if (hit.closing) {
      this.note('  -> Resonate of a sheet on its way out: no echo');
      return;
    }
    // Only the stream's sheets have the button; the store keeps the first echo of a text.
    if (!this.resonated.has(hit.sheetText)) {
      this.resonated.set(hit.sheetText, this.now + STORE_RESONATE_MS);
    }
  }

  async tapNamed(filter: (t: Target) => boolean, why: string): Promise<boolean> {
    const found = (await this.targets()).filter(filter);
    if (found.length === 0) return false;
    await this.tapTarget(this.rng.pick(found), why);
    return true;
  }

  tabName(index: number): string {
    return translations[this.lang][
      (['stream', 'signals', 'seal', 'cosmos', 'vault'] as const)[index]
    ];
  }

  async tapMainTab(index: number): Promise<boolean> {
    const name = this.tabName(index);
    return this.tapNamed((t) => t.role === 'tab' && t.name === name && !t.inModal, `tab ${index}`);
  }

  // ---- Actions ----------------------------------------------------------------------------------

  private count(kind: string): void {
    this.figures.actions++;
    this.figures.byAction[kind] = (this.figures.byAction[kind] ?? 0) + 1;
  }

  private countInput(kind: string): void {
    this.figures.inputs[kind] = (this.figures.inputs[kind] ?? 0) + 1;
  }

  /** A random step of time: mostly a frame or a few, sometimes long enough for the waits. */
  private step(): number {
    return this.rng.pick([0, 0, 0, 16, 16, 16, 33, 50, 100, 200, 350]);
  }

  /**
   * One to three random actions in a row, as fast fingers do, then a random step of time. The
   * controls of the later ones are where the last look at the page found them.
   */
  async act(): Promise<void> {
    const burst = this.rng.pick([1, 1, 1, 1, 2, 2, 3]);
    for (let i = 0; i < burst; i++) await this.one();
    await this.tick(this.step());
  }

  private async one(): Promise<void> {
    const kind = this.rng.weighted({
      tap: 34,
      tabs: 8,
      seal: 9,
      type: 10,
      keys: 5,
      swipe: 5,
      scroll: 5,
      gyro: 7,
      share: 2,
      language: 2,
      resonate: 5,
      back: 3,
      point: 3,
      date: 2,
    });
    this.count(kind);
    const actions: Record<typeof kind, () => Promise<void>> = {
      tap: () => this.tapAny(),
      tabs: () => this.tabs(),
      seal: () => this.seal(),
      type: () => this.type(),
      keys: () => this.keys(),
      swipe: () => this.swipe(),
      scroll: () => this.scroll(),
      gyro: () => this.gyro(),
      share: () => this.share(),
      language: () => this.language(),
      resonate: () => this.resonate(),
      back: () => this.back(),
      point: () => this.point(),
      date: () => this.date(),
    };
    await this.timed(`do ${kind}`, actions[kind]());
    if (kind === 'keys' || kind === 'type' || kind === 'back') this.maySeal = true;
  }

  async tapAny(): Promise<void> {
    const all = await this.targets();
    if (all.length === 0) return;
    await this.tapTarget(this.rng.pick(all), 'tap');
  }

  /** Taps the middle of `target`, where nothing else covers it, as a finger or a mouse would. */
  async tapTarget(target: Target, why: string): Promise<void> {
    const x = target.x + target.width / 2;
    const y = target.y + target.height / 2;
    await this.tapAt(x, y, `${why} ${target.role} "${target.name.slice(0, 40)}"`, target);
  }

  async tabs(): Promise<void> {
    if (this.state.modal) return this.back();
    await this.tapMainTab(this.rng.int(0, 4));
  }

  /** Writes something on the seal tab, maybe picks a mood, and presses the seal button. */
  async seal(): Promise<void> {
    if (this.state.modal) return this.back();
    if (this.state.tab !== 2) {
      await this.tapMainTab(2);
      await this.tick(16);
    }
    if (this.rng.chance(0.7)) await this.type();
    if (this.rng.chance(0.4)) {
      await this.tapNamed(
        (t) => t.role === 'radio' && moodOfCircle([t.name], this.lang) !== null,
        'mood',
      );
    }
    const label = translations[this.lang].btn;
    await this.tapNamed(
      (t) =>
        t.role === 'button' &&
        (t.name.startsWith(label) || t.name === '') &&
        !t.inModal &&
        t.height > 40,
      'seal',
    );
    // Now and then long enough for the seal's own wait; else it ends amid the next actions.
    if (this.rng.chance(0.15)) await this.tick(1600);
  }

  /** Types a text into the seal field: pasted whole, or key by key over what is selected. */
  async type(): Promise<void> {
    const inDialog = this.state.modal;
    if (!inDialog && this.state.tab !== 2) return;
    const selector = inDialog ? '[aria-modal="true"] input' : 'textarea';
    const input = pickText(this.rng);
    const text = inDialog ? input.text.slice(0, 200) : input.text;
    const kind = inDialog ? `dialog field: ${input.kind}` : input.kind;
    const replace = this.rng.chance(0.8);
    const found = await this.page.evaluate(
      ([sel, all]) => {
        const field = Array.from(document.querySelectorAll<HTMLInputElement>(sel)).find(
          (el) => el.offsetParent !== null,
        );
        if (!field) return false;
        field.focus();
        if (all) field.select();
        return true;
      },
      [selector, replace] as const,
    );
    if (!found) return;
    this.countInput(kind);
    this.note(
      `${replace ? 'replace' : 'add to'} ${inDialog ? 'dialog' : 'seal'} field: ${kind} (${text.length} chars)`,
    );
    if (text === '') {
      if (replace) await this.page.keyboard.press('Delete');
    } else if (text.length <= 40 && this.rng.chance(0.3)) {
      await this.page.keyboard.type(text);
    } else if (text.length > 500 || this.rng.chance(0.2)) {
      // Pasted, as a long text would come: one edit through the browser's clipboard.
      await this.page.evaluate((t) => (window as unknown as MonkeyWindow).__monkey.paste(t), text);
      await this.page.keyboard.press('ControlOrMeta+V');
    } else {
      // As an input method commits it: the whole text in one input event.
      await this.cdp.send('Input.insertText', { text });
    }
  }

  async keys(): Promise<void> {
    const key = this.rng.pick([
      'Backspace',
      'Enter',
      'Tab',
      'Escape',
      'ArrowLeft',
      'Space',
      'Delete',
      'type',
    ]);
    if (key === 'type') {
      const text = pickKeys(this.rng);
      this.countInput('keys');
      this.note(`keyboard types ${JSON.stringify(text)}`);
      // Only a blank or a line break (Space, Enter) presses a focused button; letters do not.
      if (PRESSING_KEYS.test(text)) {
        const focused = await this.page.evaluate(describeAt, null);
        if (focused) this.interpret(focused);
      }
      await this.page.keyboard.type(text);
    } else {
      await this.press(key);
    }
  }

  /** One key pressed on whatever has the focus; Enter and Space press a focused button. */
  async press(key: string): Promise<void> {
    if (key === 'Enter' || key === 'Space') {
      const focused = await this.page.evaluate(describeAt, null);
      if (focused) this.interpret(focused);
    }
    this.note(`key ${key}`);
    await this.page.keyboard.press(key);
  }

  async swipe(): Promise<void> {
    const { width, height } = this.page.viewportSize() ?? { width: 390, height: 844 };
    const x0 = this.rng.between(10, width - 10);
    const y0 = this.rng.between(60, height - 80);
    const horizontal = this.rng.chance(0.5);
    const distance = this.rng.between(40, 320) * (this.rng.chance(0.5) ? 1 : -1);
    const x1 = Math.min(
      width - 1,
      Math.max(1, horizontal ? x0 + distance : x0 + this.rng.between(-10, 10)),
    );
    const y1 = Math.min(
      height - 1,
      Math.max(1, horizontal ? y0 + this.rng.between(-10, 10) : y0 + distance),
    );
    this.note(`swipe ${Math.round(x0)},${Math.round(y0)} -> ${Math.round(x1)},${Math.round(y1)}`);
    const steps = this.rng.int(3, 8);
    const points: { type: 'touchStart' | 'touchMove' | 'touchEnd'; x: number; y: number }[] = [
      { type: 'touchStart', x: x0, y: y0 },
    ];
    for (let i = 1; i <= steps; i++) {
      points.push({
        type: 'touchMove',
        x: x0 + ((x1 - x0) * i) / steps,
        y: y0 + ((y1 - y0) * i) / steps,
      });
    }
    // Sent at once: the browser keeps their order, and the finger moves as fast as it can.
    await Promise.all([
      ...points.map(({ type, x, y }) =>
        this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] }),
      ),
      this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  }

  async scroll(): Promise<void> {
    const { width, height } = this.page.viewportSize() ?? { width: 390, height: 844 };
    const x = this.rng.between(20, width - 20);
    const y = this.rng.between(100, height - 100);
    const dy = this.rng.pick([-600, -200, -50, 50, 200, 600, 3000]);
    this.note(`wheel ${dy} at ${Math.round(x)},${Math.round(y)}`);
    await this.page.mouse.move(x, y);
    await this.page.mouse.wheel(0, dy);
  }

  /** A gyroscope reading, now and then one that no sensor should give. */
  async gyro(): Promise<void> {
    this.figures.gyroReadings++;
    const odd = [Number.NaN, Infinity, -Infinity, 1e308, -1e308, Number.MAX_VALUE, 1e-320];
    if (this.rng.chance(0.35)) {
      // NaN and the infinities do not survive CDP's JSON; they come through the sensor's getters.
      const glitch = { x: this.rng.pick(odd), y: this.rng.pick(odd), z: this.rng.pick(odd) };
      await this.page.evaluate((g) => {
        (window as unknown as MonkeyWindow).__monkey.gyro = g;
      }, glitch);
      this.note(`gyro glitch ${String(glitch.x)}, ${String(glitch.y)}`);
    } else {
      await this.page.evaluate(() => {
        (window as unknown as MonkeyWindow).__monkey.gyro = null;
      });
    }
    const value = () =>
      this.rng.chance(0.2) ? this.rng.pick([1e308, -1e308, 1e6, -1e6]) : this.rng.between(-4, 4);
    const xyz = { x: value(), y: value(), z: value() };
    this.note(`gyro ${xyz.x.toPrecision(3)}, ${xyz.y.toPrecision(3)}`);
    await this.cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'gyroscope',
      reading: { xyz },
    });
    if (this.rng.chance(0.3)) {
      // The fallback path: device motion, whose rates may be missing or huge but never NaN.
      await this.page.evaluate(
        (r) => {
          window.dispatchEvent(
            new DeviceMotionEvent('devicemotion', {
              rotationRate: { alpha: r, beta: r === null ? null : -r, gamma: r },
            }),
          );
        },
        this.rng.pick([null, 1e308, -1e308, 5e5, 0]),
      );
    }
  }

  async share(): Promise<void> {
    const shareMode = this.rng.pick<ShareMode>(['resolve', 'reject', 'abort', 'hang', 'missing']);
    const clipboardMode = this.rng.pick<ClipboardMode>(['resolve', 'reject', 'hang', 'missing']);
    this.figures.shareModes[shareMode] = (this.figures.shareModes[shareMode] ?? 0) + 1;
    this.note(`share ${shareMode}, clipboard ${clipboardMode}`);
    await this.page.evaluate(
      ([s, c]) => {
        const monkey = (window as unknown as MonkeyWindow).__monkey;
        monkey.shareMode = s;
        monkey.clipboardMode = c;
      },
      [shareMode, clipboardMode] as const,
    );
    // Share something now and then from an open sheet.
    await this.tapNamed(
      (t) => t.inModal && t.name.includes(translations[this.lang].share_img),
      'share',
    );
  }

  /** The settings dialog from the vault, and a language row in it. */
  async language(code?: LanguageCode): Promise<void> {
    if (this.state.modal) return this.back();
    if (this.state.tab !== 4) {
      await this.tapMainTab(4);
      await this.tick(16);
    }
    const gear = translations[this.lang].settings_title;
    if (!(await this.tapNamed((t) => t.name === gear && !t.inModal, 'gear'))) return;
    await this.tick(this.rng.pick([16, 100, 300]));
    const wanted = code ?? this.rng.pick(languageCodes);
    const name = languageName(wanted);
    if (code) {
      // Asked for one language: its row is scrolled into view first.
      await this.page.evaluate(reveal, ['radio', name, true] as [string, string, boolean]);
      await this.tick(16);
    }
    await this.tapNamed(
      (t) => t.inModal && t.role === 'radio' && t.name.includes(name),
      `language ${wanted}`,
    );
  }

  /** A card of the stream, and often the Resonate button of its sheet. */
  async resonate(): Promise<void> {
    if (this.state.modal) {
      if (this.rng.chance(0.6)) {
        await this.tapNamed(
          (t) => t.inModal && t.name.replace(/[\uE000-\uF8FF]/g, '').trim() === 'Resonate',
          'resonate',
        );
      } else {
        await this.back();
      }
      return;
    }
    if (this.state.tab !== 0) {
      await this.tapMainTab(0);
      await this.tick(this.rng.pick([16, 600]));
    }
    if (this.rng.chance(0.5)) {
      const chips = (await this.targets()).filter(
        (t) => t.role === 'radio' && !t.inModal && t.y < 300,
      );
      if (chips.length > 0) await this.tapTarget(this.rng.pick(chips), 'chip');
      await this.tick(16);
    }
    const cards = (await this.targets()).filter(
      (t) => t.role === 'button' && moodOfCard(t.name) !== null,
    );
    if (cards.length === 0) return;
    await this.tapTarget(this.rng.pick(cards), 'card');
    await this.tick(this.rng.pick([16, 100, 400]));
    if (this.rng.chance(0.7)) {
      await this.tapNamed(
        (t) => t.inModal && t.name.replace(/[\uE000-\uF8FF]/g, '').trim() === 'Resonate',
        'resonate',
      );
    }
  }

  /**
   * The system's back action (Escape, or the browser's Back, which closes the top-most sheet or
   * dialog), or a tap on a dialog's closing button.
   */
  async back(): Promise<void> {
    if (this.rng.chance(0.6)) {
      if (this.rng.chance(0.3)) {
        // Only over an open modal layer that is not already closing (one that lets taps through),
        // looked at in the same turn: otherwise Back would leave for the browser's first page.
        const pressed = await this.page.evaluate(() => {
          const layers = Array.from(document.querySelectorAll('[aria-modal="true"]'));
          if (!layers.some((layer) => getComputedStyle(layer).pointerEvents !== 'none')) {
            return false;
          }
          history.back();
          return true;
        });
        if (pressed) {
          this.note('browser Back');
          return;
        }
      }
      this.note('Escape');
      await this.page.keyboard.press('Escape');
      return;
    }
    await this.tapNamed((t) => t.inModal && /^(Close|Cancel|Send|Save|OK)$/i.test(t.name), 'close');
  }

  /** Anywhere at all: backdrops, dims, text, gaps. */
  async point(): Promise<void> {
    const { width, height } = this.page.viewportSize() ?? { width: 390, height: 844 };
    await this.tapAt(this.rng.between(0, width - 1), this.rng.between(0, height - 1), 'point');
  }

  /** The time capsule switch, the unlock date control and a day in the picker. */
  async date(): Promise<void> {
    if (this.state.modal) {
      const days = (await this.targets()).filter(
        (t) => t.inModal && /^\d{1,2}$/.test(t.name.replace(/\D+$/, '')),
      );
      if (days.length > 0 && this.rng.chance(0.6)) {
        await this.tapTarget(this.rng.pick(days), 'day');
        await this.tick(16);
      }
      await this.tapNamed((t) => t.inModal && /save|ok|close|cancel/i.test(t.name), 'picker');
      return;
    }
    if (this.state.tab !== 2) {
      await this.tapMainTab(2);
      await this.tick(16);
    }
    const strings = translations[this.lang];
    if (this.rng.chance(0.5)) {
      await this.tapNamed((t) => t.role === 'switch' && !t.inModal, 'capsule');
      await this.tick(16);
    }
    await this.tapNamed(
      (t) =>
        !t.inModal &&
        (t.name.startsWith(strings.select_unlock_date) || t.name.startsWith(strings.unlock_on)),
      'unlock date',
    );
  }
}

export function languageName(code: LanguageCode): string {
  const found = languageNames.find((l) => l.code === code);
  if (!found) throw new Error(`No language named ${code}`);
  return found.name;
}

/** Mood DNA flex weights by segment testID, from the seals' moods alone. */
export function expectedDna(moods: readonly MoodKey[]): Record<string, string> {
  const n = moods.length;
  const out: Record<string, string> = {};
  for (const key of moodKeys) {
    const count = moods.filter((m) => m === key).length;
    const weight = Math.floor((count * 100) / Math.max(1, n));
    if (weight > 0) out[`mood-dna-${moodArgb[key].toString(16)}`] = String(weight);
  }
  return out;
}

export { cardLabelPattern };
