import { catalogues } from './catalogues';
import { languageCodes } from './codes';
import { translations } from './index';

// Their arrival is the browser tests' (e2e/languages.spec.ts): jest runs no chunks.
test('the web starts with English alone, every other language to be fetched', () => {
  expect(Object.keys(catalogues)).toEqual([...languageCodes]);
  expect(catalogues.en.current).toBe(translations.en);
  expect(languageCodes.filter((code) => catalogues[code].current !== null)).toEqual(['en']);
});
