/*
 * Checks that the declared font faces cover the weights and styles the app asks for. The requests
 * come from two places: style objects found by reading the source text under the parent directory,
 * and the variants of the built theme. Both go through one lookup that needs an exact match of
 * weight and style.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { buildTheme } from './paperTheme';
import { fontFaces, fontFamilies } from './theme';

const root = join(__dirname, '..');
const weights: Record<string, number> = { normal: 400, bold: 700 };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests are left out, so a style written only in a test asks for no face.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The weight and style of every style object in the app's code that sets either. */
function stylesInCode(): { where: string; weight: number; style: string }[] {
  // The pattern takes innermost braces only, so a weight and a style are paired only when they
  // stand in the same object; an object with another one nested in it is not matched as a whole.
  return sourceFiles(root).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/\{[^{}]*\}/g)].flatMap(([object]) => {
      const weight = /fontWeight:\s*'([^']+)'/.exec(object)?.[1];
      const style = /fontStyle:\s*'([^']+)'/.exec(object)?.[1];
      if (!weight && !style) return [];
      // An object with only an italic style counts as weight 400. A numeric weight such as '600'
      // is not in the table, so it falls through to Number and gives 600.
      return [
        {
          where: `${relative(root, file)}: ${object.replace(/\s+/g, ' ').slice(0, 80)}`,
          weight: weights[weight ?? 'normal'] ?? Number(weight),
          style: style ?? 'normal',
        },
      ];
    }),
  );
}

const loaded = (family: keyof typeof fontFaces, weight: number, style: string) =>
  fontFaces[family].some((face) => face.weight === weight && face.style === style);

test('every weight and style a style asks for is a loaded Roboto face', () => {
  const styles = stylesInCode();
  // Without this floor, a search that found no styles would leave nothing missing and the test
  // would pass without checking anything.
  expect(styles.length).toBeGreaterThanOrEqual(25);
  const missing = styles.filter(({ weight, style }) => !loaded(fontFamilies.other, weight, style));
  expect(missing).toEqual([]);
});

test("every text variant of the theme uses a loaded face's weight", () => {
  const fonts = Object.values(buildTheme(fontFamilies.other).fonts);
  const missing = fonts.filter(
    (font) =>
      !loaded(
        fontFamilies.other,
        Number(font.fontWeight ?? 400),
        (font as { fontStyle?: string }).fontStyle ?? 'normal',
      ),
  );
  expect(missing).toEqual([]);
});

test('the Japanese family has its regular and bold faces, the nearest for any other weight', () => {
  expect(fontFaces[fontFamilies.ja].map(({ weight }) => weight)).toEqual([400, 700]);
});

test('no face is loaded under its family name, which would hide the family on iOS', () => {
  const names = Object.values(fontFaces).flatMap((faces) => faces.map(({ name }) => name));
  expect(new Set(names).size).toBe(names.length);
  expect(names).not.toEqual(expect.arrayContaining(Object.values(fontFamilies)));
});

// Shows that the lookup can fail, which the empty lists expected above depend on.
test('a style with a face that is not loaded is found', () => {
  expect(loaded(fontFamilies.other, 700, 'italic')).toBe(false);
  expect(loaded(fontFamilies.other, 800, 'normal')).toBe(false);
});
