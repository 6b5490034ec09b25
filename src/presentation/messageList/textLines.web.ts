/**
 * How many lines (up to a maximum) a text wraps into, measured as the browser lays it out, once per
 * face, size, width and text. Most texts are decided by one canvas measurement of the whole text:
 * clearly narrower than the width is one line, clearly wider than the lines allowed is all of
 * them. The rest are laid out once in an off-screen box styled as the card's text, many per
 * layout pass; nothing on screen is ever read.
 */
import type { TextBox } from './textBox';

export type { TextBox };

/** The web measures what it lays out, so a card can let its text wrap freely. */
export const linesAreExact = true;

const cache = new Map<string, number>();
// Kept below this many entries; a full cache starts again rather than growing with the store.
const CACHE_LIMIT = 50_000;
const listeners = new Set<() => void>();
// Counts the faces that came in: answers given before one may differ from those after.
let version = 0;

let context: CanvasRenderingContext2D | null | undefined;
function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  return context;
}

const fontOf = (box: TextBox) => `${box.fontSize}px ${JSON.stringify(box.fontFamily)}`;
const keyOf = (box: TextBox, text: string) =>
  `${box.fontFamily}|${box.fontSize}|${box.lineHeight}|${box.width}|${box.maxLines}|${text}`;

const pendingFaces = new Set<string>();
/** A face still loading measures in its fallback: measure again once it is in. */
function watchFace(font: string, text: string): void {
  const fonts = document.fonts;
  if (!fonts || pendingFaces.has(font) || fonts.check(font, text)) return;
  pendingFaces.add(font);
  fonts
    .load(font, text)
    .then(() => {
      pendingFaces.delete(font);
      cache.clear();
      version++;
      for (const listener of listeners) listener();
    })
    .catch(() => pendingFaces.delete(font));
}

/** Called whenever earlier answers may have changed (a face finished loading). */
export function subscribeTextLines(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Changes whenever earlier answers may have changed. A list measured in a render whose effects
 * come later (a screen drawn hidden) compares it as it subscribes: a face may have come between.
 */
export function textLinesVersion(): number {
  return version;
}

/** Margin, in px, inside which the canvas's one measurement does not decide. */
const SURE = 2;

// The canvas measures a tab as a space, where the page moves it to the next tab stop; breaks
// and separators the canvas ignores may start lines.
const NOT_MEASURED = /[\t\n\v\f\r\u0085\u2028\u2029]/;
// A run of white space hangs at the end of a line, taking no room however wide it measures.
const SPACE_RUN = /\s\s/;

function quickLines(ctx: CanvasRenderingContext2D, box: TextBox, text: string): number | null {
  if (text.length === 0) return 1;
  if (NOT_MEASURED.test(text)) return null;
  const width = ctx.measureText(text).width;
  if (width <= box.width - SURE) return 1;
  if (SPACE_RUN.test(text)) return null;
  // A line break drops at most the space it breaks at.
  const spaces = (box.maxLines - 1) * ctx.measureText('\u3000').width;
  if (width > box.maxLines * box.width + spaces + SURE * box.maxLines) return box.maxLines;
  return null;
}

let probeHost: HTMLDivElement | null = null;
function host(): HTMLDivElement {
  if (probeHost && probeHost.isConnected) return probeHost;
  probeHost = document.createElement('div');
  probeHost.setAttribute('aria-hidden', 'true');
  Object.assign(probeHost.style, {
    position: 'absolute',
    left: '-10000px',
    top: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    contain: 'layout style size',
    width: '0',
    height: '0',
    overflow: 'hidden',
  });
  document.body.appendChild(probeHost);
  return probeHost;
}

/** Lays the texts out off screen, all in one pass, as the card's text element would. */
function probeLines(box: TextBox, texts: readonly string[]): number[] {
  const parent = host();
  const nodes = texts.map((text) => {
    const el = document.createElement('div');
    el.dir = 'auto';
    Object.assign(el.style, {
      width: `${box.width}px`,
      fontFamily: box.fontFamily,
      fontSize: `${box.fontSize}px`,
      lineHeight: `${box.lineHeight}px`,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
      textAlign: 'start',
    });
    el.textContent = text;
    parent.appendChild(el);
    return el;
  });
  const lines = nodes.map((el) =>
    Math.min(
      box.maxLines,
      Math.max(1, Math.round(el.getBoundingClientRect().height / box.lineHeight)),
    ),
  );
  parent.replaceChildren();
  return lines;
}

/** The line count of each text in `box`, in order. */
export function textLines(box: TextBox, texts: readonly string[]): number[] {
  const ctx = canvas();
  const font = fontOf(box);
  if (ctx) ctx.font = font;
  const out = new Array<number>(texts.length);
  const unsure: number[] = [];
  for (let i = 0; i < texts.length; i++) {
    const key = keyOf(box, texts[i]);
    const cached = cache.get(key);
    if (cached !== undefined) {
      out[i] = cached;
      continue;
    }
    const quick = ctx ? quickLines(ctx, box, texts[i]) : null;
    if (quick === null) unsure.push(i);
    else {
      out[i] = quick;
      remember(key, quick);
    }
    if (i === 0) watchFace(font, texts[i]);
  }
  if (unsure.length > 0) {
    const probed = probeLines(
      box,
      unsure.map((i) => texts[i]),
    );
    unsure.forEach((i, n) => {
      out[i] = probed[n];
      remember(keyOf(box, texts[i]), probed[n]);
    });
  }
  return out;
}

function remember(key: string, lines: number): void {
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(key, lines);
}
