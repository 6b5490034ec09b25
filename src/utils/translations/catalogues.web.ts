import { bundledModule, lateModule, type LateModule } from '../lateModule';
import type { LanguageCode } from './codes';
import { en, type CatalogueKey } from './en';

type Catalogue = Readonly<Record<CatalogueKey, string>>;

/**
 * Every language's texts, by code. The web starts with English alone; each other language is a
 * chunk of its own, fetched when it is chosen or asked for ahead (`preloadLocales`).
 */
export const catalogues: Record<LanguageCode, LateModule<Catalogue>> = {
  en: bundledModule(en),
  tr: lateModule(() => import('./tr').then((m) => m.tr)),
  ja: lateModule(() => import('./ja').then((m) => m.ja)),
  es: lateModule(() => import('./es').then((m) => m.es)),
  de: lateModule(() => import('./de').then((m) => m.de)),
  fr: lateModule(() => import('./fr').then((m) => m.fr)),
  it: lateModule(() => import('./it').then((m) => m.it)),
  pt: lateModule(() => import('./pt').then((m) => m.pt)),
  ru: lateModule(() => import('./ru').then((m) => m.ru)),
  ko: lateModule(() => import('./ko').then((m) => m.ko)),
  zh: lateModule(() => import('./zh').then((m) => m.zh)),
  ar: lateModule(() => import('./ar').then((m) => m.ar)),
};
