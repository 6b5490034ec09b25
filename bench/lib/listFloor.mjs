// The floor for the stream's scrolling: a plain windowed list in vanilla JavaScript, built in the
// app's own page over its list, so that the viewport, the star field behind, the tab bar and the
// stylesheets are the same. Its cells are copies of a cell the app drew (the same elements, classes
// and inline styles), all of that cell's height, at offsets known in advance; a fixed pool of them
// is rebound (position, texts, name) in the scroll handler as rows enter. These functions run in
// the page (serialised by Playwright), so each is self-contained.

/**
 * Hides the app's list holding the card of `text` (it keeps its layout, and is not scrolled, so it
 * does no work) and lays the floor over it with `count` rows: the newest numbered like `text` and
 * counting down, the last one named by `lastText`. Returns the floor's row height and pool size.
 */
export function installListFloor({ text, lastText, count }) {
  const byText = (root, t) => root.querySelector(`[role=button][aria-label$=${JSON.stringify(t)}]`);
  const scrolls = (el) =>
    el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY);
  const card = /** @type {HTMLElement} */ (byText(document, text));
  let list = card;
  while (list && !scrolls(list)) list = list.parentElement;
  if (!list) throw new Error('no scrolling list');
  // The template: the cell holding the card, the child of the content's element of many.
  let cellTemplate = card;
  while (cellTemplate.parentElement.children.length === 1) {
    cellTemplate = cellTemplate.parentElement;
  }
  const label = card.getAttribute('aria-label');
  const labelHead = label.slice(0, label.length - text.length);
  const rowHeight = cellTemplate.getBoundingClientRect().height;
  const match = /^(.*?)(\d+)$/.exec(text);
  const prefix = match ? match[1] : text;
  const newest = match ? Number(match[2]) : 0;
  const digits = match ? match[2].length : 0;
  const rowText = (i) =>
    i === count - 1 ? lastText : `${prefix}${String(newest - i).padStart(digits, '0')}`;

  const parent = list.parentElement;
  const listBox = list.getBoundingClientRect();
  const parentBox = parent.getBoundingClientRect();
  const scroller = document.createElement('div');
  scroller.className = list.className;
  scroller.setAttribute('data-testid', 'list-floor');
  Object.assign(scroller.style, {
    position: 'absolute',
    left: `${listBox.left - parentBox.left}px`,
    top: `${listBox.top - parentBox.top}px`,
    width: `${listBox.width}px`,
    height: `${listBox.height}px`,
    overflowY: 'auto',
    overflowX: 'hidden',
  });
  const content = document.createElement('div');
  // The scroller is a flex column (the app's classes): the content must not shrink to its view.
  Object.assign(content.style, {
    position: 'relative',
    flexShrink: '0',
    height: `${count * rowHeight + 100}px`,
  });
  scroller.appendChild(content);

  // Rows drawn beyond the view on both sides, and the pool that covers view and margins.
  const margin = 600;
  const viewHeight = listBox.height;
  const poolSize = Math.ceil((viewHeight + 2 * margin) / rowHeight) + 2;
  const pool = [];
  for (let k = 0; k < poolSize; k++) {
    const cell = /** @type {HTMLElement} */ (cellTemplate.cloneNode(true));
    cell.style.top = '-10000px';
    const button = /** @type {HTMLElement} */ (cell.querySelector('[role=button]'));
    // The body is the card's last text; its text node is rebound.
    const body = button.lastElementChild;
    pool.push({ cell, button, text: body.firstChild, row: -1 });
    content.appendChild(cell);
  }
  const free = [...pool];
  const bound = new Map();
  const bind = (slot, i) => {
    slot.row = i;
    slot.cell.style.top = `${i * rowHeight}px`;
    const t = rowText(i);
    slot.text.data = t;
    slot.button.setAttribute('aria-label', labelHead + t);
  };
  let first = 0;
  let last = -1;
  const update = () => {
    const top = scroller.scrollTop;
    const from = Math.max(0, Math.floor((top - margin) / rowHeight));
    const to = Math.min(count - 1, Math.floor((top + viewHeight + margin) / rowHeight));
    if (from === first && to === last) return;
    for (const [i, slot] of bound) {
      if (i < from || i > to) {
        bound.delete(i);
        free.push(slot);
      }
    }
    for (let i = from; i <= to; i++) {
      if (bound.has(i)) continue;
      const slot = free.pop();
      if (!slot) break;
      bind(slot, i);
      bound.set(i, slot);
    }
    first = from;
    last = to;
  };
  scroller.addEventListener('scroll', update, { passive: true });
  update();
  list.style.visibility = 'hidden';
  parent.appendChild(scroller);
  window.__listFloor = { scroller, list };
  return { rowHeight, poolSize, rows: count };
}

/** Removes the floor and shows the app's list again. */
export function removeListFloor() {
  const floor = window.__listFloor;
  if (!floor) return;
  floor.scroller.remove();
  floor.list.style.visibility = '';
  delete window.__listFloor;
}

/**
 * Node side: scrolls the app's list and the floor in turn, `runs` times each, at `cpu`x CPU, each
 * stretch from the top as `scrollList` does it, with the script time (CDP `ScriptDuration`) of
 * each stretch per frame. `scroll` is `scrollList`'s argument; `count` the rows of the stream.
 */
export async function scrollAgainstFloor(page, cdp, { scroll, count, runs, cpu, scrollList }) {
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration').value;
  };
  const toTop = () =>
    page.evaluate(() => {
      const floor = window.__listFloor?.scroller;
      if (floor) floor.scrollTop = 0;
      else for (const el of document.querySelectorAll('*')) if (el.scrollTop > 0) el.scrollTop = 0;
    });
  const stretch = async () => {
    await toTop();
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const before = await scriptSeconds();
    const result = await page.evaluate(scrollList, scroll);
    const after = await scriptSeconds();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const frames = result.segments.reduce((n, s) => n + Math.max(0, s.length - 1), 0);
    return { ...result, scriptMsPerFrame: ((after - before) * 1000) / Math.max(1, frames) };
  };
  const out = { app: [], floor: [] };
  for (let i = 0; i < runs; i++) {
    out.app.push(await stretch());
    // The floor copies the app's top cell, so the app's list goes back to its top first.
    await toTop();
    await page.waitForTimeout(1000);
    out.floorSetup = await page.evaluate(installListFloor, {
      text: scroll.text,
      lastText: scroll.lastText,
      count,
    });
    out.floor.push(await stretch());
    await page.evaluate(removeListFloor);
  }
  return out;
}
