import { bundledModule, type LateModule } from '../lateModule';
import type { LanguageCode } from './codes';
import { translations, type Catalogue } from './index';

/** Every language's texts, by code; phones bundle all of them. */
export const catalogues = Object.fromEntries(
  Object.entries(translations).map(([code, table]) => [code, bundledModule(table)]),
) as Record<LanguageCode, LateModule<Catalogue>>;
