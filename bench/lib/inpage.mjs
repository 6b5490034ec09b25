// Code that runs inside the page. Functions here are serialised by Playwright, so each one is
// self-contained.

/**
 * Init script, before any app code: keeps the real frame and time sources (the page clock may
 * replace them later), collects long tasks, and watches texts appearing in (or leaving) the
 * document; `watches` are registered before the app starts. With `renders`, it also stands in for
 * the React developer tools hook, which React calls after every commit even in a production
 * build, and counts the components that rendered in each commit while `countRenders` is set.
 */
export function probeInit({ watches = [], renders = false } = {}) {
  const raf = window.requestAnimationFrame.bind(window);
  const now = performance.now.bind(performance);
  const probe = { raf, now, longtasks: [], marks: {}, watches: [] };
  window.__bench = probe;
  if (renders) {
    probe.countRenders = false;
    probe.commits = 0;
    probe.renderCounts = new Map();
    probe.renderTypes = [];
    probe.renderTypeIds = new Map();
    // Fiber tags of components that run user code, and the flag set when one ran this commit.
    const componentTags = new Set([0, 1, 11, 14, 15]);
    const PERFORMED_WORK = 1;
    const typeOf = (fiber) => {
      const type = fiber.type;
      if (!type) return null;
      if (fiber.tag === 11) return type.render || type;
      if (fiber.tag === 14) return type.type || type;
      return type;
    };
    const idOf = (type) => {
      let id = probe.renderTypeIds.get(type);
      if (id === undefined) {
        id = probe.renderTypes.push(type) - 1;
        probe.renderTypeIds.set(type, id);
      }
      return id;
    };
    // A render is keyed by its component and the nearest component ancestors, so that a library
    // component can be traced to the app component that owns it.
    const keyOf = (fiber) => {
      const ids = [idOf(typeOf(fiber))];
      for (let up = fiber.return, depth = 0; up && ids.length < 6 && depth < 40; up = up.return) {
        depth++;
        if (componentTags.has(up.tag) && typeOf(up)) ids.push(idOf(typeOf(up)));
      }
      return ids.join(',');
    };
    const walk = (root) => {
      const stack = [root];
      while (stack.length) {
        const fiber = stack.pop();
        if (componentTags.has(fiber.tag) && fiber.flags & PERFORMED_WORK && typeOf(fiber)) {
          const key = keyOf(fiber);
          probe.renderCounts.set(key, (probe.renderCounts.get(key) || 0) + 1);
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        // A subtree that this commit did not visit still holds the fibers of an earlier one.
        const skipped = fiber.alternate && fiber.child === fiber.alternate.child;
        if (fiber.child && !skipped) stack.push(fiber.child);
      }
    };
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject(internals) {
        const id = this.renderers.size + 1;
        this.renderers.set(id, internals);
        return id;
      },
      onCommitFiberRoot(_id, root) {
        if (!probe.countRenders) return;
        probe.commits++;
        if (root.current.child) walk(root.current.child);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onScheduleFiberRoot() {},
      checkDCE() {},
    };
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        probe.longtasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // long tasks are not observable here
  }
  // Watching stops while nothing is pending, so it adds no work to the idle measurements.
  let dirty = true;
  let running = false;
  const observer = new MutationObserver(() => {
    dirty = true;
  });
  const check = () => {
    const pending = probe.watches.filter((w) => w.seenAt === undefined);
    if (pending.length === 0) {
      running = false;
      observer.disconnect();
      return;
    }
    if (dirty) {
      dirty = false;
      const text = document.body ? document.body.textContent : '';
      for (const watch of pending) {
        if (text.includes(watch.text) !== watch.appear) continue;
        watch.seenAt = now();
        // The frame that shows it is painted before the next message task runs.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          probe.marks[watch.name] = { seen: watch.seenAt, painted: now() };
        };
        channel.port2.postMessage(0);
      }
    }
    raf(check);
  };
  probe.watch = (name, text, appear = true) => {
    dirty = true;
    probe.watches.push({ name, text, appear });
    if (running) return;
    running = true;
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    raf(check);
  };
  for (const w of watches) probe.watch(w.name, w.text, w.appear !== false);
}

/** Resolves with the probe's mark once it exists (polling with the real frame source). */
export function waitForMark(name) {
  const probe = window.__bench;
  return new Promise((resolve) => {
    const poll = () => (probe.marks[name] ? resolve(probe.marks[name]) : probe.raf(poll));
    poll();
  });
}

/**
 * Collects frames for `durationMs` with the real frame source: rAF timestamps, long tasks, and
 * DOM mutations outside the star-field canvas (grouped by where they happen).
 */
export function collectFrames(durationMs) {
  const probe = window.__bench;
  const raf = probe ? probe.raf : window.requestAnimationFrame.bind(window);
  const now = probe ? probe.now : performance.now.bind(performance);
  // Where a mutation happens, in words: the nearest labelled ancestor, the element's text, and for
  // style changes the properties that changed (numbers blanked so that frames group together).
  const describe = (record) => {
    const node = record.target;
    const start = node.nodeType === 1 ? node : node.parentElement;
    const leaf = start ? start.tagName.toLowerCase() : '#text';
    let label = '';
    for (let el = start, depth = 0; el && depth < 40; depth++, el = el.parentElement) {
      const name = el.getAttribute('aria-label') || el.getAttribute('data-testid');
      const role = el.getAttribute('role');
      if (name || (role && role !== 'presentation')) {
        label = name ? ` in [${name}]` : ` in role=${role}`;
        break;
      }
    }
    const text = start ? (start.textContent || '').trim().slice(0, 30) : '';
    let what = record.type;
    if (record.type === 'attributes') {
      what = `@${record.attributeName}`;
      if (record.style !== null) {
        what += ` {${(record.style || '').replace(/-?[\d.]+/g, '#').slice(0, 80)}}`;
      }
    }
    return `${leaf}${label}${text ? ` "${text}"` : ''} ${what}`;
  };
  return new Promise((resolve) => {
    const stamps = [];
    const sources = new Map();
    let mutations = 0;
    let mutatedFrames = 0;
    let mutatedThisFrame = false;
    // Only counted in the window; up to 300 are kept to be described once it has ended.
    const kept = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const target = /** @type {Element} */ (record.target);
        if (target.nodeName === 'CANVAS' || target.closest?.('canvas')) continue;
        mutations++;
        mutatedThisFrame = true;
        if (kept.length < 300) {
          kept.push({
            target,
            type: record.type,
            attributeName: record.attributeName,
            style: record.attributeName === 'style' ? target.getAttribute('style') : null,
          });
        }
      }
    });
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const longtaskStart = probe ? probe.longtasks.length : 0;
    const counting = probe && probe.renderCounts;
    if (counting) {
      probe.renderCounts.clear();
      probe.commits = 0;
      probe.countRenders = true;
    }
    const start = now();
    const frame = (t) => {
      stamps.push(t);
      if (mutatedThisFrame) mutatedFrames++;
      mutatedThisFrame = false;
      if (now() - start < durationMs) {
        raf(frame);
        return;
      }
      observer.disconnect();
      const seconds = (now() - start) / 1000;
      for (const record of kept) {
        const key = describe(record);
        sources.set(key, (sources.get(key) || 0) + 1);
      }
      let renders = null;
      if (counting) {
        probe.countRenders = false;
        renders = { commits: probe.commits, components: [] };
        for (const [key, count] of probe.renderCounts) {
          renders.components.push({ chain: key.split(',').map(Number), count });
        }
        renders.components.sort((a, b) => b.count - a.count);
      }
      const longtasks = probe ? probe.longtasks.slice(longtaskStart) : [];
      resolve({
        stamps,
        seconds,
        mutations,
        mutatedFrames,
        sources: [...sources.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8),
        longtasks: longtasks.filter((l) => l.start >= start),
        domNodes: document.getElementsByTagName('*').length,
        renders,
      });
    };
    raf(frame);
  });
}

/** Font and image resources the page fetched, from resource timing. */
export function resourceEntries() {
  const entries = /** @type {PerformanceResourceTiming[]} */ (
    performance.getEntriesByType('resource')
  );
  return entries.map((e) => ({
    url: e.name,
    initiator: e.initiatorType,
    end: e.responseEnd,
    bytes: e.transferSize || e.encodedBodySize || 0,
  }));
}

/** Starts counting component renders (the probe must have been made with `renders`). */
export function startRenderCount() {
  const probe = window.__bench;
  probe.renderCounts.clear();
  probe.commits = 0;
  probe.countRenders = true;
  probe.renderCountStart = probe.now();
}

/** Stops counting; returns the counts in the shape `collectFrames` gives them. */
export function stopRenderCount() {
  const probe = window.__bench;
  probe.countRenders = false;
  const components = [];
  for (const [key, count] of probe.renderCounts) {
    components.push({ chain: key.split(',').map(Number), count });
  }
  return {
    renders: { commits: probe.commits, components },
    seconds: (probe.now() - probe.renderCountStart) / 1000,
  };
}

/**
 * From now on, marks the frame in which `text` is first drawn: in the document, laid out and
 * under no fully transparent ancestor (text only rendered ahead of time, hidden, does not count);
 * with `fading`, the frame in which it is first drawn at less than full opacity.
 */
export function watchDrawn({ name, text, fading = false }) {
  const probe = window.__bench;
  // The text's nodes are looked up once and again only when none is left in the document, so
  // that each frame checks a few elements rather than walking the page.
  let nodes = [];
  const find = () => {
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (/** @type {Text} */ (node).data === text) found.push(node);
    }
    return found;
  };
  const drawn = () => {
    if (!nodes.some((n) => n.isConnected)) nodes = find();
    for (const node of nodes) {
      const element = node.parentElement;
      if (!element || !element.checkVisibility()) continue;
      let opacity = 1;
      for (let e = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      if (fading ? opacity < 1 : opacity > 0) return true;
    }
    return false;
  };
  const check = () => {
    if (!drawn()) {
      probe.raf(check);
      return;
    }
    const seen = probe.now();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      probe.marks[name] = { seen, painted: probe.now() };
    };
    channel.port2.postMessage(0);
  };
  probe.raf(check);
}

/**
 * Marks the frame in which the page's own splash gave way to the app's (or, for a page without
 * one, the first frame checked).
 */
export function watchTakeOver(name) {
  const probe = window.__bench;
  const check = () => {
    const splash = document.getElementById('static-splash');
    if (splash && !splash.classList.contains('static-splash-leaving')) {
      probe.raf(check);
      return;
    }
    const seen = probe.now();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      probe.marks[name] = { seen, painted: probe.now() };
    };
    channel.port2.postMessage(0);
  };
  probe.raf(check);
}
