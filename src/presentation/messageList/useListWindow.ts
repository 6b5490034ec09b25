import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { drawNow } from './drawNow';
import type { RowOffsets } from './messageRowHeight';

// Rows drawn beyond the visible part: behind the scroll, and ahead of it for at least this far or
// as far as the scroll goes in DRAW_AHEAD_MS, up to DRAW_AHEAD_MAX.
const DRAW_BEHIND = 50;
const DRAW_AHEAD = 250;
const DRAW_AHEAD_MS = 300;
const DRAW_AHEAD_MAX = 1200;
// Longer than a frame between two scroll events: the second starts a scroll from rest.
const FROM_REST_MS = 100;
// Drawn beyond that, so that rows come in a few at a time; redrawn when the drawn rows run past
// the reach by more than SLACK_ROWS.
const DRAW_SLACK = 300;
const SLACK_ROWS = 6;
// A scroll that brings rows into view within this time that are not drawn draws them at once;
// other moves of the window are drawn in a later task.
const URGENT_MS = 150;
// A window drawn outside React is drawn by React once the scroll has rested this long.
const REST_MS = 150;
/** Room under the last row. */
export const BOTTOM_PADDING = 100;

/** The rows drawn, first to last. */
export type Window = { first: number; last: number };
/** The visible part, and how far ahead of it (negative: above) rows are drawn. */
export type Reach = { top: number; height: number; ahead: number };
/** Moves the cells' window to a new reach: set by the cells, called on every scrolled frame. */
export type MoveWindow = RefObject<((next: Reach) => void) | null>;

/**
 * The scroll's offset as a reach: a fast scroll draws further ahead, a stop (the last event comes
 * once it ends) shrinks back. Calls no React render itself: the cells' window decides.
 */
export function useScrollReach(
  viewportHeightRef: RefObject<number>,
  moveWindowRef: MoveWindow,
): (top: number) => void {
  const lastScroll = useRef({ top: 0, at: 0 });
  return useCallback(
    (top: number) => {
      const at = performance.now();
      const last = lastScroll.current;
      lastScroll.current = { top, at };
      // A scroll from rest moved the list within its last frame, not over all the time since the
      // event before: that time counts for a slow frame at most.
      const speed = (top - last.top) / Math.min(Math.max(1, at - last.at), FROM_REST_MS);
      const reach = Math.min(DRAW_AHEAD_MAX, Math.max(DRAW_AHEAD, Math.abs(speed) * DRAW_AHEAD_MS));
      moveWindowRef.current?.({
        top,
        height: viewportHeightRef.current,
        ahead: speed < 0 ? -reach : reach,
      });
    },
    [viewportHeightRef, moveWindowRef],
  );
}

/** The rows at and around a reach. */
function windowAt(offsets: RowOffsets, { top: scrolled, height, ahead }: Reach): Window {
  // Rows that shrank (a filter) leave the last scroll beyond the end until the next event. The
  // end counts rows not summed yet at the estimate: finding the window sums them, and the end is
  // found again until it no longer moves.
  for (;;) {
    const total = offsets.total();
    const top = Math.min(scrolled, Math.max(0, total + BOTTOM_PADDING - height));
    const window = {
      first: offsets.indexAt(top - (ahead >= 0 ? DRAW_BEHIND : -ahead)),
      last: offsets.indexAt(top + height + (ahead >= 0 ? ahead : DRAW_BEHIND)),
    };
    if (offsets.total() === total) return window;
  }
}

/** The rows drawn at a reach: further ahead than needed in a fast scroll, so they come in a few at a time. */
function drawnAt(offsets: RowOffsets, reach: Reach): Window {
  const slack = Math.abs(reach.ahead) > DRAW_AHEAD ? DRAW_SLACK : 0;
  return windowAt(offsets, {
    ...reach,
    ahead: reach.ahead >= 0 ? reach.ahead + slack : reach.ahead - slack,
  });
}

/**
 * Draws a window by handing cells to the rows coming in outside React, when it can (false when
 * it cannot, and a render must).
 */
export type Rebind = (drawn: Window) => boolean;

/**
 * The cells' window: the rows in reach of the view. A scroll moves it through `moveWindowRef` when
 * a row in reach is not drawn, or the drawn rows run far past the reach. A move first hands cells
 * on through `rebind`, and React draws the window again once the scroll rests, or at a key press
 * or a focus moving (which go through the cells in document order); otherwise it renders the cells
 * (at once when a row not drawn comes into sight). The list and its scroll view above are not
 * rendered.
 */
export function useListWindow(
  offsets: RowOffsets,
  viewHeight: number,
  moveWindowRef: MoveWindow,
  rebind?: Rebind,
): Window {
  const [view, setView] = useState<Reach>({ top: 0, height: viewHeight, ahead: DRAW_AHEAD });
  // The reach last drawn outside React, until React draws it.
  const [handed] = useState(() => new HandedReach((reach) => setView(reach)));
  useEffect(() => handed.mount(), [handed]);
  const latest = handed.reach ?? view;
  const reach = latest.height === viewHeight ? latest : { ...latest, height: viewHeight };
  const drawn = drawnAt(offsets, reach);
  const drawnRef = useRef(drawn);
  useLayoutEffect(() => {
    drawnRef.current = drawn;
    // Rows that shrank under the scroll leave the reach past their end, where the scroll no longer
    // is: the scroll pulled back within the rows becomes the reach, so that rows growing again are
    // drawn where the scroll stands, not where it stood.
    const end = Math.max(0, offsets.total() + BOTTOM_PADDING - reach.height);
    const pastEnd = reach.top > end;
    moveWindowRef.current = (next: Reach) => {
      const needed = windowAt(offsets, next);
      const now = drawnRef.current;
      if (
        !(pastEnd && next.top < end + 1) &&
        needed.first >= now.first &&
        needed.last <= now.last &&
        needed.first - now.first <= SLACK_ROWS &&
        now.last - needed.last <= SLACK_ROWS
      )
        return;
      const window = drawnAt(offsets, next);
      if (rebind?.(window)) {
        drawnRef.current = window;
        handed.handedOn(next);
        return;
      }
      handed.drop();
      const lead = (next.ahead * URGENT_MS) / DRAW_AHEAD_MS;
      const inSight =
        offsets.indexAt(next.top + Math.min(0, lead)) < now.first ||
        offsets.indexAt(next.top + next.height + Math.max(0, lead)) > now.last;
      if (inSight) drawNow(() => setView(next));
      else setView(next);
    };
  });
  return drawn;
}

/**
 * A reach drawn outside React: React draws it once no scroll has moved the window for REST_MS, or
 * at once at a key press or a focus moving (a screen reader's too), which go by document order.
 */
class HandedReach {
  reach: Reach | null = null;
  private at = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  constructor(private readonly draw: (reach: Reach) => void) {}

  mount(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
      this.drop();
    };
  }

  handedOn(reach: Reach): void {
    this.reach = reach;
    this.at = performance.now();
    if (this.timer === null) {
      this.timer = setTimeout(this.atRest, REST_MS);
      document.addEventListener('keydown', this.onKey, true);
      document.addEventListener('focusin', this.onFocus, true);
    }
  }

  /** Forgets the reach: React is about to draw a newer one. */
  drop(): void {
    this.reach = null;
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
    document.removeEventListener('keydown', this.onKey, true);
    document.removeEventListener('focusin', this.onFocus, true);
  }

  private settle(): void {
    const reach = this.reach;
    this.drop();
    if (this.mounted && reach !== null) this.draw(reach);
  }

  private readonly atRest = () => {
    const wait = this.at + REST_MS - performance.now();
    if (wait > 1) this.timer = setTimeout(this.atRest, wait);
    else this.settle();
  };

  // Drawn before the key's own action (a Tab moves the focus by document order).
  private readonly onKey = () => drawNow(() => this.settle());
  // The focus may move inside a render (a sheet focusing its first control): drawn after it.
  private readonly onFocus = () => this.settle();
}
