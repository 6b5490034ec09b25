import { ar } from './ar';
import type { LanguageCode } from './codes';
import { de } from './de';
import { en, type CatalogueKey } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { pt } from './pt';
import { ru } from './ru';
import { tr } from './tr';
import { zh } from './zh';

export { languageCodes, type LanguageCode } from './codes';

export type { CatalogueKey };

/** One language's texts. */
export type Catalogue = Readonly<Record<CatalogueKey, string>>;

/** The whole table, every language at once: phones and tests; the web loads one language at a time. */
export const translations: Record<LanguageCode, Record<CatalogueKey, string>> = {
  en,
  tr,
  ja,
  es,
  de,
  fr,
  it,
  pt,
  ru,
  ko,
  zh,
  ar,
};
