/**
 * Phones have no synchronous text measurement, so the line count is an estimate from character
 * widths (wide scripts a full em, others about half), wrapped at spaces. A card clamps its text to
 * the estimated lines, so its height is always the one computed; a line more or less than the
 * phone would wrap shows as an earlier ellipsis or a shorter last line.
 */
import type { TextBox } from './textBox';

export type { TextBox };

export const linesAreExact = false;

const WIDE =
  /[\u1100-\u115F\u2E80-\uA4CF\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6]/;
const EMOJI = /\p{Extended_Pictographic}/u;

function charWidth(char: string, fontSize: number): number {
  if (char === ' ') return 0.26 * fontSize;
  if (WIDE.test(char) || EMOJI.test(char)) return fontSize;
  return 0.52 * fontSize;
}

function estimateLines(box: TextBox, text: string): number {
  let lines = 1;
  for (const paragraph of text.split('\n')) {
    if (lines > box.maxLines) break;
    let x = 0;
    for (const word of paragraph.split(/(?<= )|(?=[\u2E80-\u9FFF\uFF00-\uFF60])/u)) {
      let width = 0;
      for (const char of word) width += charWidth(char, box.fontSize);
      if (x > 0 && x + width > box.width) {
        lines++;
        x = 0;
      }
      // A word wider than the line breaks where it must.
      while (width > box.width) {
        lines++;
        width -= box.width;
      }
      x += width;
    }
    lines++;
  }
  return Math.min(box.maxLines, Math.max(1, lines - 1));
}

export function subscribeTextLines(_listener: () => void): () => void {
  return () => {};
}

/** Phones estimate from fixed widths: the answers never change. */
export function textLinesVersion(): number {
  return 0;
}

export function textLines(box: TextBox, texts: readonly string[]): number[] {
  return texts.map((text) => estimateLines(box, text));
}
