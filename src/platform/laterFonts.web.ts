/*
 * Lists the font faces that can wait until after the start and hands them over in one go when
 * asked. Loading the module builds the whole list: `face` joins a script subset, a weight and a
 * style to that subset's code point range, and the two Japanese faces are written out in full.
 * Nothing is declared at that point; `declareLaterFonts` passes the finished list to
 * `declareFaces`, and a module-level flag makes every later call return without doing anything.
 */
import { declareFaces, LATIN_RANGE, type Face } from './fontFaceRules';
import { fontFamilies } from './fontFaces';

// Every face the start does not draw (fonts.web.ts declares those): the other weights and
// scripts of Roboto, and Noto Sans JP.
const ranges = {
  latin: LATIN_RANGE,
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  'cyrillic-ext': 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
  greek: 'U+0370-0377,U+037A-037F,U+0384-038A,U+038C,U+038E-03A1,U+03A3-03FF',
  vietnamese:
    'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB',
  symbols:
    'U+0001-000C,U+000E-001F,U+007F-009F,U+20DD-20E0,U+20E2-20E4,U+2150-218F,U+2190,U+2192,U+2194-2199,U+21AF,U+21E6-21F0,U+21F3,U+2218-2219,U+2299,U+22C4-22C6,U+2300-243F,U+2440-244A,U+2460-24FF,U+25A0-27BF,U+2800-28FF,U+2921-2922,U+2981,U+29BF,U+29EB,U+2B00-2BFF,U+4DC0-4DFF,U+FFF9-FFFB,U+10140-1018E,U+10190-1019C,U+101A0,U+101D0-101FD,U+102E0-102FB,U+10E60-10E7E,U+1D2C0-1D2D3,U+1D2E0-1D37F,U+1F000-1F0FF,U+1F100-1F1AD,U+1F1E6-1F1FF,U+1F30D-1F30F,U+1F315,U+1F31C,U+1F31E,U+1F320-1F32C,U+1F336,U+1F378,U+1F37D,U+1F382,U+1F393-1F39F,U+1F3A7-1F3A8,U+1F3AC-1F3AF,U+1F3C2,U+1F3C4-1F3C6,U+1F3CA-1F3CE,U+1F3D4-1F3E0,U+1F3ED,U+1F3F1-1F3F3,U+1F3F5-1F3F7,U+1F408,U+1F415,U+1F41F,U+1F426,U+1F43F,U+1F441-1F442,U+1F444,U+1F446-1F449,U+1F44C-1F44E,U+1F453,U+1F46A,U+1F47D,U+1F4A3,U+1F4B0,U+1F4B3,U+1F4B9,U+1F4BB,U+1F4BF,U+1F4C8-1F4CB,U+1F4D6,U+1F4DA,U+1F4DF,U+1F4E3-1F4E6,U+1F4EA-1F4ED,U+1F4F7,U+1F4F9-1F4FB,U+1F4FD-1F4FE,U+1F503,U+1F507-1F50B,U+1F50D,U+1F512-1F513,U+1F53E-1F54A,U+1F54F-1F5FA,U+1F610,U+1F650-1F67F,U+1F687,U+1F68D,U+1F691,U+1F694,U+1F698,U+1F6AD,U+1F6B2,U+1F6B9-1F6BA,U+1F6BC,U+1F6C6-1F6CF,U+1F6D3-1F6D7,U+1F6E0-1F6EA,U+1F6F0-1F6F3,U+1F6F7-1F6FC,U+1F700-1F7FF,U+1F800-1F80B,U+1F810-1F847,U+1F850-1F859,U+1F860-1F887,U+1F890-1F8AD,U+1F8B0-1F8BB,U+1F8C0-1F8C1,U+1F900-1F90B,U+1F93B,U+1F946,U+1F984,U+1F996,U+1F9E9,U+1FA00-1FA6F,U+1FA70-1FA7C,U+1FA80-1FA89,U+1FA8F-1FAC6,U+1FACE-1FADC,U+1FADF-1FAE9,U+1FAF0-1FAF8,U+1FB00-1FBFF',
} as const;
/**
 * The keys of `ranges` are the accepted subset names, so a new script needs its range there before
 * `face` can take it. A misspelt name fails to compile instead of giving a face with an undefined
 * range.
 */
type Subset = keyof typeof ranges;

/**
 * Builds one Roboto entry. The caller passes the `require` result because Metro resolves only
 * literal paths when it bundles; a path put together from `subset` and `weight` would not work.
 * Nothing checks that the file matches the other arguments, so a greek file passed with 'cyrillic'
 * would compile and be given the Cyrillic range.
 */
function face(subset: Subset, weight: number, style: Face['style'], source: unknown): Face {
  const unicodeRange = ranges[subset];
  // Every subset shares one family name, so the range tells apart entries of equal weight and
  // style. For example, U+0416 lies in U+0400-045F, so bold text with it matches the cyrillic
  // entry of weight 700.
  return { family: fontFamilies.other, weight, style, source, format: 'woff2', unicodeRange };
}

/**
 * Order matters within a weight and style: where two ranges of one family overlap, CSS prefers the
 * rule declared later. U+0102 is in both latin-ext and vietnamese, and vietnamese comes second in
 * each group. The latin subset appears only at 400 italic and 500 normal, since the start's own
 * faces are left out. Italics exist here at 400 alone. The Japanese faces carry no range and come
 * in two weights: between them, CSS matching gives text of weight 500 the 400 face and text of
 * weight 600 the 700 face.
 */
const laterFaces: Face[] = [
  // 400 normal
  face(
    'latin-ext',
    400,
    'normal',
    require('@fontsource/roboto/files/roboto-latin-ext-400-normal.woff2'),
  ),
  face(
    'cyrillic',
    400,
    'normal',
    require('@fontsource/roboto/files/roboto-cyrillic-400-normal.woff2'),
  ),
  face(
    'cyrillic-ext',
    400,
    'normal',
    require('@fontsource/roboto/files/roboto-cyrillic-ext-400-normal.woff2'),
  ),
  face('greek', 400, 'normal', require('@fontsource/roboto/files/roboto-greek-400-normal.woff2')),
  face(
    'vietnamese',
    400,
    'normal',
    require('@fontsource/roboto/files/roboto-vietnamese-400-normal.woff2'),
  ),
  face(
    'symbols',
    400,
    'normal',
    require('@fontsource/roboto/files/roboto-symbols-400-normal.woff2'),
  ),
  // 400 italic
  face('latin', 400, 'italic', require('@fontsource/roboto/files/roboto-latin-400-italic.woff2')),
  face(
    'latin-ext',
    400,
    'italic',
    require('@fontsource/roboto/files/roboto-latin-ext-400-italic.woff2'),
  ),
  face(
    'cyrillic',
    400,
    'italic',
    require('@fontsource/roboto/files/roboto-cyrillic-400-italic.woff2'),
  ),
  face(
    'cyrillic-ext',
    400,
    'italic',
    require('@fontsource/roboto/files/roboto-cyrillic-ext-400-italic.woff2'),
  ),
  face('greek', 400, 'italic', require('@fontsource/roboto/files/roboto-greek-400-italic.woff2')),
  face(
    'vietnamese',
    400,
    'italic',
    require('@fontsource/roboto/files/roboto-vietnamese-400-italic.woff2'),
  ),
  face(
    'symbols',
    400,
    'italic',
    require('@fontsource/roboto/files/roboto-symbols-400-italic.woff2'),
  ),
  // 500 normal
  face('latin', 500, 'normal', require('@fontsource/roboto/files/roboto-latin-500-normal.woff2')),
  face(
    'latin-ext',
    500,
    'normal',
    require('@fontsource/roboto/files/roboto-latin-ext-500-normal.woff2'),
  ),
  face(
    'cyrillic',
    500,
    'normal',
    require('@fontsource/roboto/files/roboto-cyrillic-500-normal.woff2'),
  ),
  face(
    'cyrillic-ext',
    500,
    'normal',
    require('@fontsource/roboto/files/roboto-cyrillic-ext-500-normal.woff2'),
  ),
  face('greek', 500, 'normal', require('@fontsource/roboto/files/roboto-greek-500-normal.woff2')),
  face(
    'vietnamese',
    500,
    'normal',
    require('@fontsource/roboto/files/roboto-vietnamese-500-normal.woff2'),
  ),
  face(
    'symbols',
    500,
    'normal',
    require('@fontsource/roboto/files/roboto-symbols-500-normal.woff2'),
  ),
  // 600 normal
  face(
    'latin-ext',
    600,
    'normal',
    require('@fontsource/roboto/files/roboto-latin-ext-600-normal.woff2'),
  ),
  face(
    'cyrillic',
    600,
    'normal',
    require('@fontsource/roboto/files/roboto-cyrillic-600-normal.woff2'),
  ),
  face(
    'cyrillic-ext',
    600,
    'normal',
    require('@fontsource/roboto/files/roboto-cyrillic-ext-600-normal.woff2'),
  ),
  face('greek', 600, 'normal', require('@fontsource/roboto/files/roboto-greek-600-normal.woff2')),
  face(
    'vietnamese',
    600,
    'normal',
    require('@fontsource/roboto/files/roboto-vietnamese-600-normal.woff2'),
  ),
  face(
    'symbols',
    600,
    'normal',
    require('@fontsource/roboto/files/roboto-symbols-600-normal.woff2'),
  ),
  // 700 normal
  face(
    'latin-ext',
    700,
    'normal',
    require('@fontsource/roboto/files/roboto-latin-ext-700-normal.woff2'),
  ),
  face(
    'cyrillic',
    700,
    'normal',
    require('@fontsource/roboto/files/roboto-cyrillic-700-normal.woff2'),
  ),
  face(
    'cyrillic-ext',
    700,
    'normal',
    require('@fontsource/roboto/files/roboto-cyrillic-ext-700-normal.woff2'),
  ),
  face('greek', 700, 'normal', require('@fontsource/roboto/files/roboto-greek-700-normal.woff2')),
  face(
    'vietnamese',
    700,
    'normal',
    require('@fontsource/roboto/files/roboto-vietnamese-700-normal.woff2'),
  ),
  face(
    'symbols',
    700,
    'normal',
    require('@fontsource/roboto/files/roboto-symbols-700-normal.woff2'),
  ),
  {
    family: fontFamilies.ja,
    weight: 400,
    style: 'normal',
    format: 'truetype',
    source: require('@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf'),
  },
  {
    family: fontFamilies.ja,
    weight: 700,
    style: 'normal',
    format: 'truetype',
    source: require('@expo-google-fonts/noto-sans-jp/700Bold/NotoSansJP_700Bold.ttf'),
  },
];

/**
 * Shared by all callers for as long as this module instance lives, so a page reload starts again
 * from false.
 */
let declared = false;

/** Declares the faces once; the main screen's code calls it as it arrives, before it draws. */
export function declareLaterFonts(): void {
  // Makes repeated calls harmless: a second one would hand the same list to `declareFaces` again.
  if (declared) return;
  // Set before the work, not after it: if `declareFaces` threw, the next call would return at the
  // check above and not try again.
  declared = true;
  declareFaces(laterFaces, 'data-quovy-later-fonts');
}
