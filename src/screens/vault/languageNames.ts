import type { LanguageCode } from '../../utils/translations';

/** The settings dialog's languages, each named in itself, in catalogue order. */
export const languageNames: readonly { name: string; code: LanguageCode }[] = [
  { name: 'English', code: 'en' },
  { name: 'Türkçe', code: 'tr' },
  { name: '日本語', code: 'ja' },
  { name: 'Español', code: 'es' },
  { name: 'Deutsch', code: 'de' },
  { name: 'Français', code: 'fr' },
  { name: 'Italiano', code: 'it' },
  { name: 'Português', code: 'pt' },
  { name: 'Русский', code: 'ru' },
  { name: '한국어', code: 'ko' },
  { name: '中文', code: 'zh' },
  { name: 'العربية', code: 'ar' },
];
