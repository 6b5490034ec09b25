import { declareFaces, LATIN_RANGE, type Face } from './fontFaceRules';
import { fontFamilies } from './fontFaces';

// What the splash and the login screen draw: Latin text at 400 (declared by the page itself), 600
// and 700. The other faces come with the main screen (laterFonts.web.ts).
const latin = (weight: number, source: unknown): Face => ({
  family: fontFamilies.other,
  weight,
  style: 'normal',
  source,
  format: 'woff2',
  unicodeRange: LATIN_RANGE,
});

const startFaces: Face[] = [
  latin(400, require('@fontsource/roboto/files/roboto-latin-400-normal.woff2')),
  latin(600, require('@fontsource/roboto/files/roboto-latin-600-normal.woff2')),
  latin(700, require('@fontsource/roboto/files/roboto-latin-700-normal.woff2')),
];

let installed = false;

export function ensureFonts(_locale: string): void {
  if (installed) return;
  installed = true;
  declareFaces(startFaces, 'data-quovy-fonts');
}
