/** The twelve languages, in the order every list of them follows. */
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
