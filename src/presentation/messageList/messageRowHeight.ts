/**
 * The sizes a message card is built from, and the height of a list row from them. The card's
 * styles take these numbers, so a row's height is known before it is drawn: only the body's line
 * count (one to three) depends on the text. Line heights are at the normal text size; a phone
 * multiplies them by its font scale (`fontScale`), and boxes and spaces stay as they are.
 *
 * How the drawn card and its row stay equal: every size that makes the card's height is read
 * from `cardMetrics` by `cardStyles` (both cards' styles) and by `cardRowHeight` here, and
 * nowhere else; the body's lines are counted by `textLines` (measured on the web, estimated on
 * phones) for the width `cardTextWidth` gives, and the card is held to exactly that many lines.
 * `MessageList` places each row at the offsets summed from these heights. `rowHeight.test.tsx`
 * draws cards of every shape at several font scales and checks, with `rowHeightFaults`, that each
 * row is as tall as its card and that nothing in the card is cut: a change to the card's styles
 * or to this file alone fails it. The web card's own boxes are checked against the same heights
 * in `GlassMessageCard.web.test.tsx`.
 */
export const cardMetrics = {
  /** The card's hairline edge, as given to the style (the renderer may widen it: see below). */
  borderWidth: 0.3,
  padding: 16,
  /** Space under each row. */
  gap: 16,
  /**
   * The mood dot, label and time: the line the label and time are set on, and at least the
   * capsule's 14-high icon, which keeps its size.
   */
  headHeight: 14,
  questionMarginTop: 8,
  questionFontSize: 11,
  questionLineHeight: 15.4,
  bodyMarginTop: 12,
  bodyFontSize: 16,
  bodyLineHeight: 22.4,
  maxBodyLines: 3,
} as const;

export const sponsoredMetrics = {
  borderWidth: 0.5,
  padding: 16,
  gap: 16,
  /** The icon square; taller than the two texts beside it at the normal text size. */
  squareSize: 60,
  /** The "sponsored" line, the space under it and the ad text's lines. */
  labelLineHeight: 14,
  labelGap: 4,
  adLineHeight: 20,
  adLines: 2,
} as const;

/**
 * The width a border takes in layout: the browser and the phones draw whole device pixels, a
 * thinner edge as one device pixel, a wider one rounded down.
 */
export function layoutBorderWidth(width: number, pixelRatio: number): number {
  if (width <= 0) return 0;
  const devicePixels = width * pixelRatio;
  return devicePixels < 1 ? 1 / pixelRatio : Math.floor(devicePixels) / pixelRatio;
}

/** The width the card's body text wraps in, for a card `cardWidth` wide. */
export function cardTextWidth(cardWidth: number, pixelRatio: number): number {
  return (
    cardWidth - 2 * (cardMetrics.padding + layoutBorderWidth(cardMetrics.borderWidth, pixelRatio))
  );
}

/** The card's head row at `fontScale`: its text line, never lower than the capsule icon. */
export function cardHeadHeight(fontScale: number): number {
  return cardMetrics.headHeight * Math.max(1, fontScale);
}

/** A message row's height: its card and the gap under it. */
export function cardRowHeight({
  bodyLines,
  answered,
  pixelRatio,
  fontScale = 1,
}: {
  bodyLines: number;
  answered: boolean;
  pixelRatio: number;
  fontScale?: number;
}): number {
  const m = cardMetrics;
  const lines = Math.min(m.maxBodyLines, Math.max(1, bodyLines));
  return (
    2 * (layoutBorderWidth(m.borderWidth, pixelRatio) + m.padding) +
    cardHeadHeight(fontScale) +
    (answered ? m.questionMarginTop + m.questionLineHeight * fontScale : 0) +
    m.bodyMarginTop +
    lines * m.bodyLineHeight * fontScale +
    m.gap
  );
}

/** The sponsored slot's inside: the icon square, or its texts when large text makes them taller. */
export function sponsoredInnerHeight(fontScale: number): number {
  const m = sponsoredMetrics;
  const texts = m.labelGap + (m.labelLineHeight + m.adLines * m.adLineHeight) * fontScale;
  return Math.max(m.squareSize, texts);
}

export function sponsoredRowHeight(pixelRatio: number, fontScale = 1): number {
  const m = sponsoredMetrics;
  return (
    2 * (layoutBorderWidth(m.borderWidth, pixelRatio) + m.padding) +
    sponsoredInnerHeight(fontScale) +
    m.gap
  );
}

/**
 * Offsets of rows whose heights come from `heightOf`, summed lazily from the top: a list of
 * 10,000 rows only pays for the rows above what it shows. Rows not summed yet count as
 * `estimate` each in the total.
 */
export class RowOffsets {
  private readonly ends: Float64Array;
  private summed = 0;

  constructor(
    readonly count: number,
    private readonly heightOf: (index: number) => number,
    private readonly estimate: number,
  ) {
    this.ends = new Float64Array(count);
  }

  /** How many rows from the top have their offsets. */
  get known(): number {
    return this.summed;
  }

  private sumTo(index: number): void {
    const end = Math.min(index, this.count - 1);
    let total = this.summed === 0 ? 0 : this.ends[this.summed - 1];
    for (let i = this.summed; i <= end; i++) {
      total += this.heightOf(i);
      this.ends[i] = total;
    }
    if (end >= this.summed) this.summed = end + 1;
  }

  offsetOf(index: number): number {
    if (index <= 0) return 0;
    this.sumTo(index - 1);
    return this.ends[index - 1];
  }

  heightAt(index: number): number {
    return this.offsetOf(index + 1) - this.offsetOf(index);
  }

  /** The content height: exact once every row is summed. */
  total(): number {
    if (this.count === 0) return 0;
    const known = this.summed === 0 ? 0 : this.ends[this.summed - 1];
    return known + (this.count - this.summed) * this.estimate;
  }

  /** Sums up to `rows` more rows; false once all are summed. */
  sumMore(rows: number): boolean {
    this.sumTo(this.summed + rows - 1);
    return this.summed < this.count;
  }

  /** The row at `y` from the top (the last one below the end, 0 above it). */
  indexAt(y: number): number {
    if (this.count === 0 || y <= 0) return 0;
    while (this.summed < this.count && (this.summed === 0 || this.ends[this.summed - 1] <= y))
      this.sumTo(this.summed + 63);
    let lo = 0;
    let hi = this.summed - 1;
    if (this.ends[hi] <= y) return this.count - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.ends[mid] <= y) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
