import { Asset } from 'expo-asset';

// A few kilobytes: only the Han and Hangul glyphs of the language names (scripts/
// make-language-name-font.mjs). Roboto and Noto Sans JP lack the Hangul, Roboto the Han, and a
// browser without CJK system faces would draw empty boxes.
const FAMILY = 'QuovyLanguageNames';
const RANGES = 'U+3000-9FFF, U+AC00-D7AF';

let installed = false;

/** The theme's family, then the fallback face for the glyphs it lacks. */
export function languageNameFamily(base: string | undefined): string {
  return base ? `${base}, ${FAMILY}` : FAMILY;
}

/**
 * Declares the fallback face, once, when the settings dialog first shows. The browser fetches it
 * only for text that needs its glyphs, so nothing is loaded at start.
 */
export function installLanguageNameFace(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const uri = Asset.fromModule(require('../../assets/fonts/LanguageNames.ttf')).uri;
  const style = document.createElement('style');
  style.setAttribute('data-quovy-language-names', '');
  style.textContent =
    `@font-face{font-family:'${FAMILY}';src:url('${uri}') format('truetype');` +
    `font-weight:400;font-style:normal;font-display:block;unicode-range:${RANGES}}`;
  document.head.appendChild(style);
}
