// In-page drivers for the long scenarios. They act on the app's own elements (typing with
// execCommand, pressing with click, which react-native-web's Pressable answers with onPress) and
// advance the page clock from inside the page: each call from Node would wait for a frame and
// leave an init script behind, which 10,000 seals cannot afford.

/** Installs the helpers on window.__drive; run once after the clock is installed. */
export function installDriver() {
  const probe = window.__bench;
  const clock = globalThis.__pwClock.controller;
  const channel = new MessageChannel();
  const queue = [];
  channel.port1.onmessage = () => queue.shift()();
  // One task later: React's scheduler, which posts messages too, has committed by then.
  const settle = () =>
    new Promise((resolve) => {
      queue.push(resolve);
      channel.port2.postMessage(0);
    });
  // Icon glyphs are private-use characters inside the button's text.
  const visibleText = (el) => el.textContent.replace(/[\uE000-\uF8FF]/g, '').trim();
  /** @type {(text: string) => HTMLElement | undefined} */
  const buttonWithText = (text) =>
    [.../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll('[role=button]'))].find(
      (b) => visibleText(b) === text,
    );
  const field = () =>
    /** @type {HTMLInputElement} */ (
      document.querySelector('[aria-label="Seal your secret here..."]')
    );

  const drive = {
    settle,
    /** Seals texts `prefix + i` for i from `from`, until `to` or the real-time budget ends. */
    async seal({ prefix, from, to, budgetMs }) {
      const start = probe.now();
      let i = from;
      for (; i < to && probe.now() - start < budgetMs; i++) {
        const input = field();
        input.focus();
        document.execCommand('insertText', false, `${prefix}${String(i).padStart(5, '0')}`);
        await settle();
        const button = buttonWithText('SEAL');
        if (!button) throw new Error(`no SEAL button at seal ${i}`);
        button.click();
        await settle();
        // The seal tab's wait, the store's wait, and the floating notice's time on screen.
        await clock.fastForward(1500);
        await settle();
        await clock.fastForward(800);
        await settle();
        await clock.fastForward(2000);
        await settle();
        if (input.value !== '') throw new Error(`the field was not cleared after seal ${i}`);
      }
      return { next: i, ms: probe.now() - start };
    },
    /** Opens each message's sheet from the stream and presses Resonate. */
    async resonate({ texts }) {
      const start = probe.now();
      let done = 0;
      for (const text of texts) {
        const card = /** @type {HTMLElement | null} */ (
          document.querySelector(`[role=button][aria-label$=${JSON.stringify(`. ${text}`)}]`)
        );
        if (!card) throw new Error(`no card for ${text}`);
        card.scrollIntoView({ block: 'center' });
        card.click();
        await settle();
        // Jumps finish the sheet's slide-in and slide-out in one frame each.
        await clock.fastForward(300);
        await settle();
        const resonate = buttonWithText('Resonate');
        if (!resonate) {
          const seen = [...document.querySelectorAll('[role=button]')].map((b) =>
            b.textContent.trim().slice(0, 16),
          );
          throw new Error(
            `no Resonate button for ${text} after ${done}; buttons: ${seen.join(' | ')}`,
          );
        }
        resonate.click();
        await settle();
        // The sheet's slide-out and the store's 300 ms, then the screen's rebuild.
        await clock.fastForward(300);
        await settle();
        await clock.fastForward(100);
        await settle();
        if (buttonWithText('Resonate')) throw new Error(`the sheet stayed open for ${text}`);
        done++;
      }
      return { done, ms: probe.now() - start };
    },
    /** The settings dialog from the vault's gear, then the language row named `name`. */
    async chooseLanguage({ gear, name }) {
      const button = /** @type {HTMLElement | null | undefined} */ (
        document.elementFromPoint(gear.x, gear.y)?.closest('[role=button]')
      );
      if (!button) throw new Error('no gear button');
      button.click();
      await settle();
      await clock.runFor(300);
      const row = [
        .../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll('[role=radio]')),
      ].find((r) => visibleText(r) === name);
      if (!row) throw new Error(`no language row ${name}`);
      row.click();
      await settle();
      // The dialog's fade and the store's 500 ms stream load.
      await clock.runFor(700);
      await settle();
    },
    fastForward: (ms) => clock.fastForward(ms),
    runFor: (ms) => clock.runFor(ms),
  };
  window.__drive = drive;
}

/**
 * After a load was started: fires the store's wait, then measures with the real clock until the
 * first card of the list is painted.
 */
export async function timeFirstCard(text) {
  const probe = window.__bench;
  const selector = `[role=button][aria-label$=${JSON.stringify(`. ${text}`)}]`;
  const start = probe.now();
  await window.__drive.fastForward(500);
  await new Promise((resolve) => {
    const poll = () => (document.querySelector(selector) ? resolve() : probe.raf(poll));
    poll();
  });
  await new Promise((resolve) => probe.raf(() => window.__drive.settle().then(resolve)));
  return probe.now() - start;
}

/**
 * Scrolls the list holding the card of `text` at `speed` px/s with the real frame source: for
 * `segmentMs` from where it is, then (unless `fromTopOnly`) from `segmentMs` short of the end to
 * the end, where the card of `lastText` must show. The jump between the two is not timed. Returns
 * the frame times of each segment and the largest DOM size seen.
 */
export function scrollList({ text, lastText, speed, segmentMs, maxMs, fromTopOnly = false }) {
  const probe = window.__bench;
  // A card's name ends with its message text.
  const find = (root, t) => root.querySelector(`[role=button][aria-label$=${JSON.stringify(t)}]`);
  const scrolls = (el) =>
    el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY);
  // The list floor (listFloor.mjs) when it is laid over the app's list.
  let list = window.__listFloor?.scroller ?? find(document, text);
  while (list && !scrolls(list)) list = list.parentElement;
  if (!list) throw new Error('no scrolling list');
  const byText = (t) => find(list, t);
  let maxNodes = 0;
  const sampleNodes = () => {
    maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
  };
  // Frames about to be painted with part of the list's view not covered by any drawn cell (the
  // content's children), and the longest run of them. Past the last drawn cell only counts while
  // the last message is not drawn (the list's end pads below it).
  const blank = { frames: 0, run: 0, longestRun: 0 };
  const sampleBlank = () => {
    const view = list.getBoundingClientRect();
    // The cells' parent: below the wrappers of one child each.
    let box = list.firstElementChild;
    while (box && box.children.length === 1) box = box.firstElementChild;
    const cells = [...(box?.children ?? [])]
      .map((c) => c.getBoundingClientRect())
      .filter((r) => r.height > 0 && r.bottom > view.top && r.top < view.bottom)
      .sort((a, b) => a.top - b.top);
    let covered = view.top;
    for (const r of cells) {
      if (r.top > covered + 1) break;
      covered = Math.max(covered, r.bottom);
    }
    const empty = covered < view.bottom - 1 && !(byText(lastText) && cells.length > 0);
    if (empty) {
      blank.frames++;
      blank.run++;
      blank.longestRun = Math.max(blank.longestRun, blank.run);
    } else blank.run = 0;
  };
  // One segment: from the current position at `speed`, until `done` says so.
  const segment = (done) =>
    new Promise((resolve) => {
      const stamps = [];
      const from = list.scrollTop;
      const start = probe.now();
      const frame = (t) => {
        stamps.push(t);
        if (stamps.length % 10 === 1) sampleNodes();
        const elapsed = probe.now() - start;
        const end = list.scrollHeight - list.clientHeight;
        list.scrollTop = Math.min(end, from + (speed * elapsed) / 1000);
        sampleBlank();
        if (done(elapsed, end) || elapsed > maxMs) resolve(stamps);
        else probe.raf(frame);
      };
      probe.raf(frame);
    });
  const pause = (ms) =>
    new Promise((resolve) => {
      const start = probe.now();
      const wait = () => (probe.now() - start >= ms ? resolve() : probe.raf(wait));
      probe.raf(wait);
    });
  return (async () => {
    const segments = [await segment((elapsed) => elapsed >= segmentMs)];
    let reachedEnd = false;
    if (!fromTopOnly) {
      list.scrollTop = list.scrollHeight - list.clientHeight - (speed * segmentMs) / 1000;
      await pause(1500);
      // Done when the last message shows, or once the list has stayed at its end for 2 s (its
      // length is an estimate that moves as cells are measured).
      let atEndSince = null;
      segments.push(
        await segment((elapsed, end) => {
          if (byText(lastText)) return true;
          if (list.scrollTop < end - 1) atEndSince = null;
          else atEndSince ??= elapsed;
          return atEndSince !== null && elapsed - atEndSince > 2000;
        }),
      );
      reachedEnd = Boolean(byText(lastText));
    }
    sampleNodes();
    return {
      segments,
      maxNodes,
      blankFrames: blank.frames,
      longestBlankRun: blank.longestRun,
      endNodes: document.getElementsByTagName('*').length,
      reachedEnd,
      scrollHeight: list.scrollHeight,
    };
  })();
}

/**
 * The heap cost of `count` records shaped like `record` (one the seal tab's own builder made), kept
 * until `dropRecords`.
 */
export function makeRecords({ prefix, count, record }) {
  window.__benchRecords = Array.from({ length: count }, (_, i) => ({
    ...record,
    text: `${prefix}${String(i).padStart(5, '0')}`,
    time: record.time.slice(0, -3) + String(i % 1000).padStart(3, '0'),
  }));
}

export function dropRecords() {
  delete window.__benchRecords;
}
