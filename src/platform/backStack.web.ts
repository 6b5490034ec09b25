/**
 * The browser's Back for overlays. Each open overlay owns one history entry of this page, marked
 * with its depth; Back (popstate to a smaller depth) closes the top-most overlay and nothing else,
 * and an overlay closed by other means takes its entry back with `history.go`. Changes in one
 * task (a dialog replacing another) are settled together, so they cost no traversal at all.
 */

const MARK = 'quovyBackDepth';

type Entry = { onBack: () => void };

const entries: Entry[] = [];
// Our entries between the page's own one and the current one.
let depth = 0;
// A `history.go` of ours whose popstate has not come yet.
let traversing = false;
let settleQueued = false;
let listening = false;

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const value = (state as Record<string, unknown>)[MARK];
  return typeof value === 'number' ? value : 0;
}

function settle(): void {
  if (traversing) return;
  while (depth < entries.length) {
    depth += 1;
    window.history.pushState({ [MARK]: depth }, '');
  }
  if (depth > entries.length) {
    traversing = true;
    window.history.go(entries.length - depth);
  }
}

function queueSettle(): void {
  if (settleQueued) return;
  settleQueued = true;
  queueMicrotask(() => {
    settleQueued = false;
    settle();
  });
}

function onPopState(event: PopStateEvent): void {
  const reached = depthOf(event.state);
  if (traversing) {
    traversing = false;
    depth = reached;
    settle();
    return;
  }
  // The user's own Back (or Forward onto an entry that was already closed, which settle undoes).
  const closed = entries.splice(Math.max(0, entries.length - Math.max(0, depth - reached)));
  depth = reached;
  for (const entry of closed.reverse()) entry.onBack();
  settle();
}

export function pushBackEntry(onBack: () => void): () => void {
  if (!listening) {
    listening = true;
    window.addEventListener('popstate', onPopState);
    depth = depthOf(window.history.state);
  }
  const entry = { onBack };
  entries.push(entry);
  queueSettle();
  return () => {
    const index = entries.indexOf(entry);
    if (index === -1) return;
    entries.splice(index, 1);
    queueSettle();
  };
}

let guarding = false;

/** From now on, leaving the page (Back past its first entry, closing, reloading) asks first. */
export function guardPageExit(): void {
  if (guarding) return;
  guarding = true;
  window.addEventListener('beforeunload', (event) => {
    event.preventDefault();
    // Older engines ask only when a return value is set.
    event.returnValue = '';
  });
}
