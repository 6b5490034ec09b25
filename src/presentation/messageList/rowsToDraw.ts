/** A drawn row: its index, its kind of cell, and the cell (its React key) it is drawn in. */
export type DrawnRow = { index: number; kind: string; slot: string };
type Drawn = ReadonlyMap<string, DrawnRow>;
/** A row the window wants drawn. */
export type WantedRow = { key: string; index: number; kind: string };
let slotSerial = 0;

// Rows that left the window stay drawn, up to this many and no further than this many rows from
// it, until a row coming in takes their cell.
export const LINGER = 8;
// A kind with fewer rows than this in the window is rare.
const RARE = 4;

/**
 * The rows to draw and their cells. A row already drawn keeps its cell. A row coming into reach
 * takes over the cell of a drawn row of its kind that has left the window (the farthest first),
 * so that it updates those elements in place of mounting new ones: such rows stay drawn, at their
 * offsets, until their cell is wanted or more than LINGER of them wait. A rare kind (fewer than
 * RARE rows in the window, as the sponsored slots among messages) with none of those keeps its
 * nearest row that left waiting, however far, so that its next row finds a cell. `wanted` is the
 * window (and the focused row, which is always in it, so its cell is never handed on) in row
 * order; `isAt` tells whether a drawn row's key is still at its index.
 */
export function rowsToDraw(
  last: Drawn,
  wanted: readonly WantedRow[],
  isAt: (key: string, index: number) => boolean,
): Map<string, DrawnRow> {
  const next = new Map<string, DrawnRow>();
  const wantedKeys = new Set(wanted.map((w) => w.key));
  const first = wanted.length > 0 ? wanted[0].index : 0;
  const end = wanted.length > 0 ? wanted[wanted.length - 1].index : 0;
  const distance = (index: number) => Math.max(first - index, index - end);
  // Rows that left the window and are still where they were, nearest last.
  const leaving = [...last]
    .filter(([key, row]) => !wantedKeys.has(key) && isAt(key, row.index))
    .sort((x, y) => distance(y[1].index) - distance(x[1].index));
  for (const w of wanted) {
    const kept = last.get(w.key);
    if (kept !== undefined && kept.kind === w.kind) {
      next.set(w.key, { index: w.index, kind: w.kind, slot: kept.slot });
      continue;
    }
    const handed = leaving.findIndex(([, row]) => row.kind === w.kind);
    const slot = handed >= 0 ? leaving.splice(handed, 1)[0][1].slot : `${w.kind}:${++slotSerial}`;
    next.set(w.key, { index: w.index, kind: w.kind, slot });
  }
  // Kinds that have a row waiting.
  const waiting = new Set<string>();
  for (const [key, row] of leaving.slice(-LINGER)) {
    if (distance(row.index) > LINGER) continue;
    next.set(key, row);
    waiting.add(row.kind);
  }
  const inWindow = new Map<string, number>();
  for (const w of wanted) inWindow.set(w.kind, (inWindow.get(w.kind) ?? 0) + 1);
  for (let i = leaving.length - 1; i >= 0; i--) {
    const [key, row] = leaving[i];
    if (waiting.has(row.kind) || (inWindow.get(row.kind) ?? 0) >= RARE) continue;
    waiting.add(row.kind);
    next.set(key, row);
  }
  return next;
}

/** The rows as last committed; a render draws from them, its commit makes them current. */
export class DrawnRows {
  private rows: Drawn = new Map();

  next(
    wanted: readonly WantedRow[],
    isAt: (key: string, index: number) => boolean,
  ): Map<string, DrawnRow> {
    return rowsToDraw(this.rows, wanted, isAt);
  }

  commit(rows: Drawn): void {
    this.rows = rows;
  }

  /** The rows as last committed (by a render, or by cells handed on outside one). */
  current(): Drawn {
    return this.rows;
  }

  /** The row drawn in a cell, and its key. */
  inSlot(slot: string): { key: string; index: number } | undefined {
    for (const [key, row] of this.rows) if (row.slot === slot) return { key, index: row.index };
    return undefined;
  }
}
