import { en, type CatalogueKey } from './en';
import { tr } from './tr';
import { ja } from './ja';
import { es } from './es';
import { de } from './de';
import { fr } from './fr';
import { it } from './it';
import { pt } from './pt';
import { ru } from './ru';
import { ko } from './ko';
import { zh } from './zh';
import { ar } from './ar';

export const languageCodes = [
  'en',
  'tr',
  'ja',
  'es',
  'de',
  'fr',
  'it',
  'pt',
  'ru',
  'ko',
  'zh',
  'ar',
] as const;
export type LanguageCode = (typeof languageCodes)[number];

export type { CatalogueKey };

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
