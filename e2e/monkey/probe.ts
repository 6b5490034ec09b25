// Functions that run inside the page. Each is self-contained: Playwright sends its source.

/** A control on screen that a finger could reach. */
export type Target = {
  role: string;
  /** Accessible name or text, cut to 300 characters (`cut` then). */
  name: string;
  cut: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  inModal: boolean;
  disabled: boolean;
  editable: boolean;
};

/** Every control whose centre is not covered by something else, in document order. */
export function listTargets(): Target[] {
  const selector = [
    '[role="button"]',
    '[role="tab"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="checkbox"]',
    '[role="link"]',
    '[role="menuitem"]',
    '[role="option"]',
    'button',
    'input',
    'textarea',
  ].join(',');
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const seen = new Set<Element>();
  const out: Target[] = [];
  for (const el of Array.from(document.querySelectorAll(selector))) {
    if (seen.has(el)) continue;
    seen.add(el);
    const r = el.getBoundingClientRect();
    const left = Math.max(0, r.left);
    const top = Math.max(0, r.top);
    const right = Math.min(vw, r.right);
    const bottom = Math.min(vh, r.bottom);
    if (right - left < 2 || bottom - top < 2) continue;
    const cx = (left + right) / 2;
    const cy = (top + bottom) / 2;
    const hit = document.elementFromPoint(cx, cy);
    if (!hit || !(el === hit || el.contains(hit))) continue;
    const label = el.getAttribute('aria-label');
    const full = label ?? (el as HTMLElement).innerText ?? '';
    const tag = el.tagName.toLowerCase();
    out.push({
      role: el.getAttribute('role') ?? tag,
      name: full.length > 300 ? full.slice(0, 300) : full,
      cut: full.length > 300,
      x: left,
      y: top,
      width: right - left,
      height: bottom - top,
      inModal: !!el.closest('[aria-modal="true"]'),
      disabled:
        el.getAttribute('aria-disabled') === 'true' || (el as HTMLButtonElement).disabled === true,
      editable:
        tag === 'textarea' || (tag === 'input' && (el as HTMLInputElement).type !== 'checkbox'),
    });
  }
  return out;
}

export type Hit = {
  role: string;
  name: string;
  sheetText: string | null;
  /** The control's modal layer lets taps through: it is closing and takes no presses. */
  closing: boolean;
};

/** What a tap at (x, y) lands on: the nearest control around the hit element, in full. */
export function describeAt(point: [number, number] | null): Hit | null {
  const hit = point ? document.elementFromPoint(point[0], point[1]) : document.activeElement;
  const control = hit?.closest(
    '[role="button"],[role="tab"],[role="radio"],[role="switch"],[role="checkbox"],button,input,textarea',
  );
  if (!control) return null;
  // A detail sheet shows its message's text whole, at 22 px: what a Resonate there takes.
  const modal = control.closest('[aria-modal="true"]');
  const big = modal
    ? Array.from(modal.querySelectorAll('div,span')).find(
        (el) => el.children.length === 0 && getComputedStyle(el).fontSize === '22px',
      )
    : undefined;
  return {
    role: control.getAttribute('role') ?? control.tagName.toLowerCase(),
    name: control.getAttribute('aria-label') ?? (control as HTMLElement).innerText ?? '',
    sheetText: big?.textContent ?? null,
    closing: modal !== null && getComputedStyle(modal).pointerEvents === 'none',
  };
}

export type PageState = {
  /** The seal tab's field: its accessible name (the catalogue's hint). */
  hint: string | null;
  /** The field's value, read only while a seal is running (it may be long). */
  text: string;
  sealing: boolean;
  /** Accessible names of every checked radio that has one (the chosen mood circle among them). */
  checked: string[];
  /** Index of the selected main tab, or -1. */
  tab: number;
  modal: boolean;
  stars: { drift: string; offsetX: string; offsetY: string }[];
};

export function readState(): PageState {
  const field = document.querySelector('textarea');
  const busy = document.querySelector('[role="button"][aria-busy="true"]');
  const checked = Array.from(
    document.querySelectorAll('[role="radio"][aria-checked="true"][aria-label]'),
  ).map((el) => el.getAttribute('aria-label') ?? '');
  // The main tab bar is the tab list with five tabs; the vault has one of two.
  const bars = Array.from(document.querySelectorAll('[role="tablist"]'));
  const bar5 = bars.find((b) => b.querySelectorAll(':scope > [role="tab"]').length === 5);
  const main = Array.from(bar5?.querySelectorAll(':scope > [role="tab"]') ?? []);
  const stars = Array.from(document.querySelectorAll('canvas'))
    .filter((c) => c.dataset.offsetX !== undefined)
    .map((c) => ({
      drift: c.dataset.drift ?? '',
      offsetX: c.dataset.offsetX ?? '',
      offsetY: c.dataset.offsetY ?? '',
    }));
  return {
    hint: field?.getAttribute('aria-label') ?? null,
    text: busy && field ? field.value : '',
    sealing: busy !== null,
    checked,
    tab: main.findIndex((t) => t.getAttribute('aria-selected') === 'true'),
    modal: document.querySelector('[aria-modal="true"]') !== null,
    stars,
  };
}

/** The vault's figures as drawn: stat tiles' accessible names and the Mood DNA flex weights. */
export function readVaultFigures(): { stats: string[]; dna: Record<string, string> } {
  const dnaBar = document.querySelector('[data-testid="mood-dna-bar"]');
  const dna: Record<string, string> = {};
  for (const segment of Array.from(dnaBar?.children ?? [])) {
    const id = segment.getAttribute('data-testid');
    if (id) dna[id] = getComputedStyle(segment).flexGrow;
  }
  const stats = Array.from(document.querySelectorAll('[aria-label]'))
    .map((el) => el.getAttribute('aria-label') ?? '')
    .filter((label) => label.length < 40 && /^\S.* \d+$/.test(label));
  return { stats, dna };
}

/**
 * One step of reading a virtualised list of message cards: once the list has drawn for its last
 * scroll, tags each card node once, reports the cards now rendered in order, and scrolls on so
 * that the last of them comes to the top. `done` once the end has been read.
 */
export async function readCardsStep(labelPattern: string): Promise<{
  /** Each card's accessible name (mood, time, question, text), its body as laid out, and its
   * offset in the list's content, which no other row shares. */
  cards: { id: number; label: string; body: string; top: number }[];
  done: boolean;
  empty: boolean;
}> {
  // The list draws the rows a scroll brings in once its scroll event has come, at the next frame
  // the browser draws, and its render has run: read before that, rows in view are not there yet.
  // A new observer's first report comes in that frame, after the scroll events; a message
  // posted then comes after the render the list asked for. Neither runs on the page's clock.
  await new Promise<void>((resolve) => {
    const observer = new IntersectionObserver(() => {
      observer.disconnect();
      resolve();
    });
    observer.observe(document.documentElement);
  });
  await new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
  const pattern = new RegExp(labelPattern, 's');
  const w = window as unknown as { __monkeyCardId?: number };
  // Cards that can be seen: the vault keeps its other page beside the one in front, clipped
  // away, and a list clips what is scrolled out. The middle of the part of a card inside the
  // window must hit the card itself.
  const all = Array.from(document.querySelectorAll('[role="button"][aria-label]')).filter((el) => {
    if ((el as HTMLElement).offsetParent === null) return false;
    if (!pattern.test(el.getAttribute('aria-label') ?? '')) return false;
    const r = el.getBoundingClientRect();
    const left = Math.max(0, r.left);
    const right = Math.min(window.innerWidth, r.right);
    const top = Math.max(0, r.top);
    const bottom = Math.min(window.innerHeight, r.bottom);
    if (right - left < 1 || bottom - top < 1) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && el.contains(hit);
  }) as HTMLElement[];
  // The scroll box of the list that holds the cards.
  let box: HTMLElement | null = all[0]?.parentElement ?? null;
  while (
    box &&
    !(
      box.scrollHeight > box.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(box).overflowY)
    )
  ) {
    box = box.parentElement;
  }
  const boxTop = box ? box.getBoundingClientRect().top - box.scrollTop : 0;
  const cards = all.map((el) => {
    if (!el.dataset.monkeyCard) {
      w.__monkeyCardId = (w.__monkeyCardId ?? 0) + 1;
      el.dataset.monkeyCard = String(w.__monkeyCardId);
    }
    return {
      id: Number(el.dataset.monkeyCard),
      label: el.getAttribute('aria-label') ?? '',
      body: el.lastElementChild?.textContent ?? '',
      top: Math.round(el.getBoundingClientRect().top - boxTop),
    };
  });
  if (!box) return { cards, done: true, empty: all.length === 0 };
  const done = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
  if (!done) {
    // The last card read comes to the top, so that every card after it is read next, however
    // little of the list is in view (a notice over its lower part); past it if it is the top one.
    const last = all[all.length - 1].getBoundingClientRect();
    const by = last.top - Math.max(0, box.getBoundingClientRect().top);
    box.scrollTop += by >= 1 ? by : Math.max(1, last.height);
  }
  return { cards, done, empty: all.length === 0 };
}

/** Scrolls every list that holds visible cards back to its top. */
export function scrollCardsToTop(): void {
  for (const el of Array.from(document.querySelectorAll('*'))) {
    const box = el as HTMLElement;
    if (box.scrollTop > 0 && box.offsetParent !== null) box.scrollTop = 0;
  }
}

/**
 * Scrolls the control with this role and name (or, with `partly`, a name holding it) into view:
 * a chip row or a dialog's list may be scrolled aside.
 */
export function reveal([role, name, partly]: [string, string, boolean?]): boolean {
  const found = Array.from(document.querySelectorAll(`[role="${role}"]`)).find((el) => {
    if ((el as HTMLElement).offsetParent === null) return false;
    const own = (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText).trim();
    return partly ? own.includes(name) : own === name;
  });
  found?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  return found !== undefined;
}

/** Whether the visible control with this role and name is checked. */
export function isChecked([role, name]: [string, string]): boolean {
  return Array.from(document.querySelectorAll(`[role="${role}"]`)).some(
    (el) =>
      (el as HTMLElement).offsetParent !== null &&
      (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText).trim() === name &&
      el.getAttribute('aria-checked') === 'true',
  );
}

/**
 * Whether the vault's page in front has come to rest under its two tabs: while the pages slide,
 * both are partly in view and their cards can be hit.
 */
export function vaultPageAtRest(): boolean {
  const bar = Array.from(document.querySelectorAll('[role="tablist"]')).find(
    (b) => b.querySelectorAll('[role="tab"]').length === 2,
  );
  if (!bar) return false;
  const { left, width } = bar.getBoundingClientRect();
  // The two pages lie side by side below the tabs, each as wide as they are; the one out of view
  // is hidden from screen readers (inside a box of its own).
  const sidesOf = (el: Element | null) => Array.from(el?.parentElement?.children ?? []);
  const asWide = (el: Element) => Math.abs(el.getBoundingClientRect().width - width) < 0.5;
  let hidden: Element | null = null;
  // Looked for in the nearest box around the tabs that holds them.
  for (let scope = bar.parentElement; scope && !hidden; scope = scope.parentElement) {
    for (const el of Array.from(scope.querySelectorAll('[aria-hidden="true"]'))) {
      for (let up: Element | null = el, i = 0; up && i < 3 && !hidden; up = up.parentElement, i++) {
        const sides = sidesOf(up);
        if (sides.length === 2 && sides.every(asWide) && asWide(up)) hidden = up;
      }
      if (hidden) break;
    }
  }
  const front = sidesOf(hidden).find((page) => page !== hidden);
  return front !== undefined && Math.abs(front.getBoundingClientRect().left - left) < 0.5;
}
