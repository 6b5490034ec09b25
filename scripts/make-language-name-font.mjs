// Writes the settings dialog's fallback face: just the glyphs of the language names that Roboto
// and Noto Sans JP lack on a machine without CJK fonts, cut from Noto Sans KR (it covers both the
// Hangul and the Han characters). Run `node scripts/make-language-name-font.mjs` after changing
// a language name, and commit the file it writes.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const source =
  require.resolve('@expo-google-fonts/noto-sans-kr/400Regular/NotoSansKR_400Regular.ttf');
// Every Han and Hangul character of the language list, read from its source.
const names = fs.readFileSync(path.join(root, 'src/screens/vault/languageNames.ts'), 'utf8');
const cjkLanguageNameText = [...new Set(names.match(/[\u3000-\u9fff\uac00-\ud7af]/g))].join('');
const output = path.join(root, 'assets', 'fonts', 'LanguageNames.ttf');

const subset = await subsetFont(fs.readFileSync(source), cjkLanguageNameText, {
  targetFormat: 'sfnt',
});
fs.mkdirSync(path.dirname(output), { recursive: true });
fs.writeFileSync(output, subset);
console.log(`${path.relative(root, output)}: ${subset.length} bytes for "${cjkLanguageNameText}"`);
