// Turns the raw results into the table's rows: medians, floors and targets.
import { median, medianOf } from './stats.mjs';
import { typingLengths } from '../scenarios/typing.mjs';

/**
 * Sizes are binary: a limit of 120 KB allows 122,880 bytes. The raw results hold bytes, and the
 * division happens only when a row is added.
 */
const KB = 1024;
const MB = 1024 * 1024;
/**
 * The tab groups come out in this order. Each name is also the key into a run's `tabs`, so it has
 * to match the spelling used there; `tabTitle` changes only what is displayed.
 */
const tabOrder = ['Seal', 'Stream', 'Signals', 'Cosmos', 'Vault'];
const tabTitle = (name) => (name === 'Seal' ? 'Seal tab (main screen idle)' : `${name} tab`);
/**
 * Turns away null, undefined, NaN, infinities and ready-made strings, so a figure that was not
 * measured is never compared with a limit.
 */
const has = (v) => typeof v === 'number' && Number.isFinite(v);
/**
 * Gives three outcomes: true, false, or undefined when there is no figure to judge. Undefined
 * keeps "not measured" apart from "target missed".
 */
const check = (value, test) => (has(value) ? test(value) : undefined);

/**
 * Flattens the raw results into one list of rows, in the order they are pushed. `r.config` and
 * `r.bundle` must be there; start-up, idle, store, typing and Lighthouse results are optional, and
 * their rows are left out when a part did not run. It measures nothing itself and leaves `r`
 * unchanged.
 */
export function buildRows(r) {
  const config = r.config;
  const cpu = `${config.cpu}x CPU`;
  const startGroup = `start (${cpu})`;
  const rows = [];
  // The arguments are positional, so a row with a target but no floor has to pass undefined for
  // the floor. `target` is only text to show; the real limit sits in the test that yields `holds`,
  // and the two must be changed together.
  const add = (group, label, unit, app, floor, target, holds) =>
    rows.push({ group, label, unit, app, floor, target, holds });

  // Bundle: every chunk, and the chunks that the first screens fetch (the rest load on demand).
  const gzipOf = (names) =>
    names.reduce((n, name) => {
      // Matching by ending lets a bare file name find a path such as `_expo/static/js/web/x.js`. A
      // script that is not in the export adds 0, and a name listed twice is added twice.
      const file = r.bundle.app.files.find((f) => f.file.endsWith(name));
      return n + (file ? file.gzip : 0);
    }, 0);
  add('bundle', 'web JS raw, all chunks', 'KB', r.bundle.app.raw / KB, r.bundle.blank.raw / KB);
  add('bundle', 'web JS gzip, all chunks', 'KB', r.bundle.app.gzip / KB, r.bundle.blank.gzip / KB);
  for (const [platform, name] of [
    ['android', 'Android'],
    ['ios', 'iOS'],
  ]) {
    const phone = r.bundle.phones?.[platform];
    if (!phone) continue;
    add('bundle', `${name} Hermes bytecode`, 'KB', phone.bytes / KB);
    // `assetBytes` stands for the whole group of asset figures: `embeddedFontBytes` must come with
    // it, or the download sum becomes NaN.
    if (has(phone.assetBytes)) {
      add('bundle', `${name} bundle assets (images, icon font)`, 'KB', phone.assetBytes / KB);
      add('bundle', `${name} embedded fonts`, 'KB', phone.embeddedFontBytes / KB);
      add(
        'bundle',
        `${name} download (bytecode, assets, embedded fonts)`,
        'KB',
        (phone.bytes + phone.assetBytes + phone.embeddedFontBytes) / KB,
      );
    }
  }
  if (r.startup) {
    // Each run is first reduced to its own total, then the median is taken over the runs, so the
    // figure is not a mix of chunks from different runs.
    const first = median(r.startup.app.map((x) => gzipOf(x.beforeFirst.scripts ?? [])));
    const main = median(r.startup.app.map((x) => gzipOf(x.throughMain.scripts ?? [])));
    // The Set drops repeated names, because `gzipOf` would add the same chunk's size once per
    // mention.
    const takeOver = median(r.startup.app.map((x) => gzipOf([...new Set(x.startupScripts ?? [])])));
    add(
      'bundle',
      'JS gzip fetched before the splash is painted',
      'KB',
      first / KB,
      r.bundle.blank.gzip / KB,
    );
    add(
      'bundle',
      'JS gzip of the start-up bundle (what the page loads to start)',
      'KB',
      takeOver / KB,
      r.bundle.blank.gzip / KB,
      '≤ 120 KB',
      check(takeOver / KB, (v) => v <= 120),
    );
    add(
      'bundle',
      'JS gzip fetched through the main screen',
      'KB',
      main / KB,
      r.bundle.blank.gzip / KB,
      '≤ 300 KB',
      check(main / KB, (v) => v <= 300),
    );
  }

  // Start.
  if (r.startup) {
    const app = r.startup.app;
    const blank = r.startup.blank;
    // Takes the median of one field at a time, so neighbouring rows may come from different runs
    // and need not add up.
    const m = (list, pick) => median(list.map(pick));
    add(
      startGroup,
      'fonts before the first screen',
      '',
      m(app, (x) => x.beforeFirst.fonts),
      m(blank, (x) => x.beforeFirst.fonts),
    );
    add(
      startGroup,
      'font bytes before the first screen',
      'KB',
      m(app, (x) => x.beforeFirst.fontBytes / KB),
      m(blank, (x) => x.beforeFirst.fontBytes / KB),
    );
    add(
      startGroup,
      'images before the first screen',
      '',
      m(app, (x) => x.beforeFirst.images),
      m(blank, (x) => x.beforeFirst.images),
    );
    add(
      startGroup,
      'image bytes before the first screen',
      'KB',
      m(app, (x) => x.beforeFirst.imageBytes / KB),
      m(blank, (x) => x.beforeFirst.imageBytes / KB),
    );
    // A union over all start-up runs and the store run: a single sighting of the font anywhere is
    // enough to miss the target below.
    const fonts = new Set([
      ...app.flatMap((x) => x.throughMain.fontNames),
      ...(r.store?.fontsSeen ?? []),
    ]);
    const community = [...fonts].some((f) => /MaterialCommunityIcons/i.test(f));
    add(
      startGroup,
      'MaterialCommunityIcons font downloaded',
      '',
      community,
      undefined,
      'no',
      !community,
    );
    // The pattern accepts one optional character between the words and ignores case, so
    // `NotoSansJP` and `noto-sans-jp` both match.
    const jpAtStart = app.some((x) =>
      x.throughMain.fontNames.some((f) => /noto.?sans.?jp/i.test(f)),
    );
    // The start-up runs add at most 1, however many of them fetched the font. The sum is therefore
    // not an exact request count, but it is 0 only when neither source saw a fetch, which is what
    // the target asks.
    const jpBefore = (r.store?.japaneseFont?.beforeJaChosen ?? 0) + (jpAtStart ? 1 : 0);
    add(
      startGroup,
      'Japanese font fetched before "ja" is chosen',
      '',
      jpBefore,
      undefined,
      '0',
      jpBefore === 0,
    );
    if (r.store?.japaneseFont) {
      add(
        startGroup,
        'Japanese font requests once "ja" is chosen',
        '',
        r.store.japaneseFont.requests,
      );
    }
    add(
      startGroup,
      'navigation → splash subtitle painted',
      'ms',
      m(app, (x) => x.firstPaintedMs),
      m(blank, (x) => x.firstPaintedMs),
    );
    add(
      startGroup,
      "navigation → the app's splash takes over",
      'ms',
      m(app, (x) => x.takeOverMs),
      m(blank, (x) => x.takeOverMs),
    );
    const toChanged = m(app, (x) => x.clickToChangedMs);
    add(
      startGroup,
      '"Continue as Guest" → first changed frame (the cross-fade begins)',
      'ms',
      toChanged,
      undefined,
      '≤ 50 ms',
      check(toChanged, (v) => v <= 50),
    );
    add(
      startGroup,
      '"Continue as Guest" → main screen painted',
      'ms',
      m(app, (x) => x.clickToMainShownMs),
    );
    // The 500 ms fade is part of the figure, so the 700 ms limit leaves 200 ms for everything
    // else.
    const toInteractive = m(app, (x) => x.clickToInteractiveMs);
    add(
      startGroup,
      '"Continue as Guest" → main screen interactive (500 ms fade included)',
      'ms',
      toInteractive,
      undefined,
      '≤ 700 ms',
      check(toInteractive, (v) => v <= 700),
    );
    add(
      startGroup,
      'long tasks until then, total',
      'ms',
      m(app, (x) => x.startupLongTaskMs),
    );
    // Runs with a held tap are kept apart from the plain clicks above and face the same 50 ms
    // limit for the first changed frame. Without such runs the three rows are left out.
    const held = r.startup.appHeld ?? [];
    if (held.length) {
      const hold = `tap held ${config.tapHoldMs} ms`;
      const heldToChanged = m(held, (x) => x.clickToChangedMs);
      add(
        startGroup,
        `"Continue as Guest", ${hold} → first changed frame`,
        'ms',
        heldToChanged,
        undefined,
        '≤ 50 ms',
        check(heldToChanged, (v) => v <= 50),
      );
      add(
        startGroup,
        `"Continue as Guest", ${hold} → main screen painted`,
        'ms',
        m(held, (x) => x.clickToMainShownMs),
      );
      add(
        startGroup,
        `"Continue as Guest", ${hold} → main screen interactive`,
        'ms',
        m(held, (x) => x.clickToInteractiveMs),
      );
    }
  }

  // Idle frames.
  if (r.idle) {
    // One floor serves all five tabs: the blank page has no tabs, so its medians are worked out
    // once, before the loop.
    const floorBlank = medianOf(
      r.idle.blank.map((x) => x.window),
      ['p95', 'median', 'p99', 'latePct', 'scriptMsPerFrame'],
    );
    const fields = [
      'median',
      'p95',
      'p99',
      'latePct',
      'scriptMsPerFrame',
      'longTasks',
      'longTaskMs',
      'mutationsPerS',
    ];
    for (const name of tabOrder) {
      // A run that lacks this tab is dropped before the medians; if no run has it, the whole group
      // is skipped.
      const runs = r.idle.app.map((x) => x.tabs[name]).filter(Boolean);
      if (!runs.length) continue;
      const t = medianOf(runs, fields);
      const renders = median(runs.map((x) => x.renders?.componentRendersPerS));
      // The cosmos ticker rebuilds its rows at each arrival (every 3 to 7 s), hidden or not.
      const ticker = /CosmosTab|SignalEntry|cosmos/i;
      // Sums the rates of the owner files that do not match the ticker: 2/s in a cosmos file and
      // 1/s in another give 1. `describeRenders` fills `byOwnerFile` from its 60 busiest
      // components but totals them all, so the gap between this row and the one above is not
      // exactly the ticker's share.
      const outsideTicker = median(
        runs.map((x) =>
          x.renders?.byOwnerFile
            ? Object.entries(x.renders.byOwnerFile)
                .filter(([file]) => !ticker.test(file))
                .reduce((n, [, perS]) => n + perS, 0)
            : null,
        ),
      );
      const g = `idle ${config.idleMs / 1000} s, ${cpu}: ${tabTitle(name)}`;
      add(
        g,
        'frame interval p95',
        'ms',
        t.p95,
        floorBlank.p95,
        '≤ 17.5 ms',
        check(t.p95, (v) => v <= 17.5),
      );
      add(
        g,
        `frames over 16.7 ms (missed a vsync)`,
        '%',
        t.latePct,
        floorBlank.latePct,
        '< 1 %',
        check(t.latePct, (v) => v < 1),
      );
      // Two figures share this row as ready-made text with their unit, so it can carry no numeric
      // check.
      add(
        g,
        'frame interval median / p99',
        'ms',
        `${t.median?.toFixed(1)} / ${t.p99?.toFixed(1)} ms`,
        `${floorBlank.median?.toFixed(1)} / ${floorBlank.p99?.toFixed(1)} ms`,
      );
      add(
        g,
        'script per frame (all)',
        'ms',
        t.scriptMsPerFrame,
        floorBlank.scriptMsPerFrame,
        '≤ 2 ms',
        check(t.scriptMsPerFrame, (v) => v <= 2),
      );
      add(
        g,
        'long tasks (count / total)',
        '',
        `${t.longTasks} / ${Math.round(t.longTaskMs ?? 0)} ms`,
      );
      add(
        g,
        'React component renders per s',
        '/s',
        renders,
        undefined,
        '0',
        check(renders, (v) => v === 0),
      );
      // The leading spaces mark this as a detail of the row before it, so the two must stay
      // together.
      add(g, '  of which outside the cosmos ticker', '/s', outsideTicker);
      add(
        g,
        'DOM mutations per s outside the star canvas',
        '/s',
        t.mutationsPerS,
        undefined,
        '0',
        check(t.mutationsPerS, (v) => v === 0),
      );
    }

    // Star field against the bare canvas: its share of the profiled script time, applied to the
    // unprofiled script time per frame (the profiler itself slows scripts down).
    const profiled = r.idle.app.at(-1)?.profiles ?? {};
    // Profiles are taken from the last idle run only, one per tab, and the median is over the
    // tabs.
    const star = median(
      Object.entries(profiled).map(([name, p]) => {
        // The unprofiled time is the median over all runs of the same tab. If the star field takes
        // 1 of 4 ms under the profiler and the plain figure is 2 ms, the estimate is 1 / 4 × 2 =
        // 0.5 ms.
        const plain = median(r.idle.app.map((x) => x.tabs[name]?.scriptMsPerFrame));
        return (p.groupsMsPerFrame.starField / p.scriptMsPerFrame) * plain;
      }),
    );
    const floorProfile = r.idle.canvas.at(-1)?.profile;
    const floorPlain = median(r.idle.canvas.map((x) => x.window.scriptMsPerFrame));
    const floorStar = floorProfile
      ? (floorProfile.groupsMsPerFrame.floor / floorProfile.scriptMsPerFrame) * floorPlain
      : null;
    // A floor of 0 would make the ratio infinite, so it becomes null and the row gets no verdict.
    // Both limits count: 1.2 ms against a floor of 0.5 ms is under 1.5 ms but 2.4 times the floor,
    // so it misses.
    const ratio = has(star) && has(floorStar) && floorStar > 0 ? star / floorStar : null;
    add(
      `star field, ${cpu}`,
      'script per frame in src/backdrop (profile share × script per frame)',
      'ms',
      star,
      floorStar,
      '≤ 1.5 ms and ≤ 2× floor',
      has(star) && has(ratio) ? star <= 1.5 && ratio <= 2 : undefined,
    );
    const canvas = medianOf(
      r.idle.canvas.map((x) => x.window),
      ['p95', 'scriptMsPerFrame'],
    );
    add(
      `star field, ${cpu}`,
      'bare canvas page: frame p95 / script per frame',
      '',
      `${canvas.p95?.toFixed(1)} ms / ${canvas.scriptMsPerFrame?.toFixed(2)} ms`,
    );
  }

  // Memory.
  const s = r.store;
  if (s) {
    const h = s.heap;
    // The median over the start-up runs is preferred for display; the store run's single reading
    // `h.start` steps in when there is none.
    const startHeap = median((r.startup?.app ?? []).map((x) => x.heapAfterStart));
    const blankHeap = median((r.startup?.blank ?? []).map((x) => x.heapAfterStart));
    add(
      'memory (JS heap after GC)',
      'after start (main screen)',
      'MB',
      has(startHeap) ? startHeap / MB : h.start / MB,
      has(blankHeap) ? blankHeap / MB : undefined,
    );
    // Checks that the driver's work really reached the app. Comparing the joined texts requires
    // both counts to match, for instance `1000 / 1000`.
    if (s.vaultShows) {
      const expected = `${s.counts.seals} / ${s.counts.resonates}`;
      const shown = `${s.vaultShows.seals} / ${s.vaultShows.echoes}`;
      add(
        'memory (JS heap after GC)',
        'seals / echoes the vault counts',
        '',
        shown,
        undefined,
        expected,
        shown === expected,
      );
    }
    // The base is the store run's own `h.start`, not the median shown above, so both readings come
    // from one page. With 20 MB at the start, 26 MB after and 0.5 MB of records, the growth is 5.5
    // MB and misses the limit.
    const sealGrowth = h.afterSeals - h.start - h.recordsThemselves;
    add('memory (JS heap after GC)', `after ${s.counts.seals} seals`, 'MB', h.afterSeals / MB);
    add(
      'memory (JS heap after GC)',
      `growth from ${s.counts.seals} seals beyond the records (${(h.recordsThemselves / KB).toFixed(0)} KB)`,
      'MB',
      sealGrowth / MB,
      undefined,
      '< 5 MB',
      sealGrowth < 5 * MB,
    );
    const sg = s.snapshotGrowth ?? {};
    if (sg.seals) {
      add(
        'memory (JS heap after GC)',
        '  of which kept by the page (heap snapshots)',
        'MB',
        (sg.seals.nonCodeBytes - h.recordsThemselves) / MB,
      );
    }
    // Unlike the growth rows above, this one includes the records themselves.
    add(
      'memory (JS heap after GC)',
      'growth per seal',
      'KB',
      (h.afterSeals - h.start) / s.counts.seals / KB,
    );
    add(
      'memory (JS heap after GC)',
      `after ${s.counts.resonates} resonates`,
      'MB',
      h.afterResonates / MB,
    );
    // Measured from the reading after the seals, so the seals' own growth is not charged to the
    // resonates.
    add(
      'memory (JS heap after GC)',
      'growth per resonate',
      'KB',
      (h.afterResonates - h.afterSeals) / s.counts.resonates / KB,
    );
    add(
      'memory (JS heap after GC)',
      `after ${s.counts.languageSwitches} language switches`,
      'MB',
      h.afterLanguageSwitches / MB,
    );
    const from = h.afterFirstLanguageCycle;
    const to = h.afterLanguageSwitches;
    // The first 12 switches visit each language once and may fill caches, so they are left out:
    // 100 switches leave 88 to divide by. With 12 or fewer nothing remains, and the figure is null
    // instead of a division by zero.
    const switches = s.counts.languageSwitches - 12;
    const perSwitch = has(from) && has(to) && switches > 0 ? (to - from) / switches : null;
    add(
      'memory (JS heap after GC)',
      'growth per switch after the first 12-language cycle',
      'KB',
      has(perSwitch) ? perSwitch / KB : null,
    );
    const lang = sg.languageSwitchesAfterFirstCycle;
    // The snapshots bring their own switch count. The result stays in bytes, which is why the
    // check compares it with `KB` while the row shows it divided.
    const langKept = lang ? lang.nonCodeBytes / lang.switches : null;
    add(
      'memory (JS heap after GC)',
      '  of which kept by the page (heap snapshots)',
      'KB',
      has(langKept) ? langKept / KB : null,
      undefined,
      '≈ 0 (< 1 KB)',
      check(langKept, (v) => v < KB),
    );
    add(
      'memory (JS heap after GC)',
      'ms of real time per seal / per resonate (driver)',
      '',
      `${s.msPerSeal.toFixed(0)} / ${s.msPerResonate.toFixed(0)} ms`,
    );
  }

  // Stream scale.
  const sc = s?.scale;
  if (sc) {
    const g = `stream of ${config.streamTarget} messages, ${cpu}`;
    // Sealing can stop on its time budget before the target, so the count reached is reported with
    // its own verdict, and the rows below must be read against it.
    add(
      g,
      'messages in the English stream reached by sealing',
      '',
      sc.messages,
      undefined,
      `${config.streamTarget}`,
      sc.reachedTarget,
    );
    for (const point of sc.firstRenderAt) {
      // Smaller list sizes are shown for the trend only; the 150 ms limit applies from the full
      // target size on.
      const atTarget = point.messages >= config.streamTarget;
      add(
        g,
        `first render of the list at ${point.messages} messages`,
        'ms',
        point.ms,
        undefined,
        atTarget ? '≤ 150 ms' : undefined,
        atTarget ? check(point.ms, (v) => v <= 150) : undefined,
      );
    }
    if (has(sc.firstRenderExtrapolatedMs))
      add(
        g,
        `first render extrapolated to ${config.streamTarget}`,
        'ms',
        sc.firstRenderExtrapolatedMs,
      );
    // Against the list floor (a plain windowed list in the same page) when it was measured.
    const fl = sc.floorScroll;
    const runsOf = sc.scrollRuns ? `, median of ${sc.scrollRuns.app.length}` : '';
    // The limit depends on whether a list floor was measured. With a floor p95 of 18 ms the app
    // may take 19.8 ms; without a floor the fixed 17.5 ms applies. A floor that lacks its p95
    // gives false, not undefined.
    add(
      g,
      `scrolling at ${sc.scroll.speedPxPerS} px/s (first and last stretch${runsOf}): frame p95`,
      'ms',
      sc.scroll.p95,
      fl?.p95,
      fl ? '≤ 1.1× floor' : '≤ 17.5 ms',
      check(sc.scroll.p95, (v) => (fl ? has(fl.p95) && v <= 1.1 * fl.p95 : v <= 17.5)),
    );
    // The limit is relative, so a floor with 0 % late frames demands 0 % from the app as well.
    add(
      g,
      'scrolling: frames over 16.7 ms',
      '%',
      sc.scroll.latePct,
      fl?.latePct,
      fl ? '≤ 1.3× floor' : '≤ 2 %',
      check(sc.scroll.latePct, (v) => (fl ? has(fl.latePct) && v <= 1.3 * fl.latePct : v <= 2)),
    );
    if (has(sc.scroll.scriptMsPerFrame))
      add(
        g,
        'scrolling: script per frame',
        'ms',
        sc.scroll.scriptMsPerFrame,
        fl?.scriptMsPerFrame,
        '≤ 1.5× floor',
        check(
          sc.scroll.scriptMsPerFrame,
          (v) => has(fl?.scriptMsPerFrame) && v <= 1.5 * fl.scriptMsPerFrame,
        ),
      );
    if (fl) add(g, 'scrolling: the list floor reached its last row', '', fl.reachedEnd, undefined);
    // `scrollList` reports true only if the last message's card was found, so this also shows that
    // the scroll figures cover the end of the list. A missing value counts as a miss.
    add(
      g,
      'scrolling: reached the last message',
      '',
      sc.scroll.reachedEnd,
      undefined,
      'yes',
      sc.scroll.reachedEnd === true,
    );
    // Only the longest run is judged, not the total: `12 (1)` holds, while `2 (2)` misses because
    // the gap lasted two frames in a row.
    if (has(sc.scroll.blankFrames))
      add(
        g,
        'scrolling: frames with a blank area in sight (longest run)',
        '',
        `${sc.scroll.blankFrames} (${sc.scroll.longestBlankRun})`,
        undefined,
        'runs ≤ 1 frame',
        sc.scroll.longestBlankRun <= 1,
      );
    // Tests that the list draws a window of rows and not all of them: with 1,200 nodes before
    // scrolling, the peak may be 3,600, whatever the number of messages.
    const bounded = sc.scroll.maxDomNodes <= 3 * sc.domNodesBeforeScroll;
    add(
      g,
      'DOM nodes: largest while scrolling (before)',
      '',
      `${sc.scroll.maxDomNodes} (${sc.domNodesBeforeScroll})`,
      undefined,
      'bounded (≤ 3× before)',
      bounded,
    );
  }

  // Typing at the end of a long text, beside a bare textarea.
  if (r.typing) {
    // The lengths come from the typing scenario itself, because they form the keys of its results,
    // such as `app@` followed by the length. The fixed `en` locale keeps the label the same on
    // every machine.
    for (const length of typingLengths) {
      const app = median(r.typing.map((run) => run[`app@${length}`]));
      const bare = median(r.typing.map((run) => run[`bare@${length}`]));
      add(
        `typing (${cpu}; floor: a bare textarea)`,
        `three keys at the end of ${length.toLocaleString('en')} characters`,
        'ms',
        app,
        bare,
        '≤ 3× floor',
        check(app, (v) => v <= 3 * bare),
      );
    }
  }

  // Lighthouse.
  if (r.lighthouse) {
    for (const lhCpu of config.lighthouseCpu) {
      const app = r.lighthouse[`app@${lhCpu}x`];
      const blank = r.lighthouse[`blank@${lhCpu}x`];
      // The rows compare the app with the blank page at the same throttling, so a rate with only
      // one of the two is skipped.
      if (!app || !blank) continue;
      // Only the 4x rate is held to targets; rows at other rates are for information.
      const strict = lhCpu === 4;
      const g = `Lighthouse mobile, ${lhCpu}x CPU, median of ${config.lighthouseRuns}`;
      // Whichever bound is higher decides: a blank score of 0.98 asks for 0.931, while one of 0.90
      // would ask for 0.855, so 0.90 rules.
      add(
        g,
        'performance score',
        'score',
        app.score,
        blank.score,
        strict ? '≥ 0.90 and ≥ 0.95× floor' : undefined,
        strict ? check(app.score, (v) => v >= 0.9 && v >= 0.95 * blank.score) : undefined,
      );
      // Here the lower bound decides: a blank LCP of 1,500 ms allows 1,950 ms, and from about
      // 1,923 ms upwards the fixed 2,500 ms takes over.
      add(
        g,
        'LCP',
        'ms',
        app.lcpMs,
        blank.lcpMs,
        strict ? '≤ 2500 ms and ≤ 1.3× floor' : undefined,
        strict ? check(app.lcpMs, (v) => v <= 2500 && v <= 1.3 * blank.lcpMs) : undefined,
      );
      // There is no fixed allowance: if the blank page has a TBT of 0, the app must reach 0 too.
      add(
        g,
        'TBT',
        'ms',
        app.tbtMs,
        blank.tbtMs,
        strict ? '≤ 1.5× floor' : undefined,
        strict ? check(app.tbtMs, (v) => v <= 1.5 * blank.tbtMs) : undefined,
      );
      add(g, 'FCP', 'ms', app.fcpMs, blank.fcpMs);
    }
  }
  return rows;
}
