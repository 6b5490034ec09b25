import { assetUri } from './assetUri';

/** A font face the web declares: one script's subset of one weight and style of a family. */
export type Face = {
  family: string;
  weight: number;
  style: 'normal' | 'italic';
  source: unknown;
  format: 'woff2' | 'truetype';
  unicodeRange?: string;
};

// Each face is split by script into woff2 files, as Google's subsets are: the browser fetches only
// the files whose characters some text on screen draws, so the splash fetches one small file and a
// Japanese face costs nothing until "ja" is chosen.
export const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

/** The page's own style sheet, which declares the faces the splash draws before any script runs. */
const STATIC_FACES = 'style[data-static-splash]';

/** Adds a style sheet declaring `faces`, marked with `attribute`. */
export function declareFaces(faces: Face[], attribute: string): void {
  if (typeof document === 'undefined') return;
  // A face declared twice would be a second face to load, with the text blank or in the fallback
  // meanwhile, so the ones the page declared already are left to it.
  const declared = document.querySelector(STATIC_FACES)?.textContent ?? '';
  const css = faces
    .map((f) => ({ ...f, uri: assetUri(f.source) }))
    .filter((f) => !declared.includes(f.uri))
    .map(
      (f) =>
        `@font-face{font-family:'${f.family}';src:url('${f.uri}') format('${f.format}');` +
        `font-weight:${f.weight};font-style:${f.style};font-display:swap` +
        (f.unicodeRange ? `;unicode-range:${f.unicodeRange}}` : '}'),
    )
    .join('\n');
  const style = document.createElement('style');
  style.setAttribute(attribute, '');
  style.textContent = css;
  document.head.appendChild(style);
}
