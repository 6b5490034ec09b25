import type { LateModule } from './lateModule';
import { moodKeyOf } from './moods';
import { catalogues } from './translations/catalogues';
import type { LanguageCode } from './translations/codes';
import type { CatalogueKey } from './translations/en';

type Listener = () => void;
type Texts = Readonly<Record<string, string>>;
/** Each language's texts by code, here already or arriving later. */
export type CatalogueTable = Readonly<Record<string, LateModule<Texts>>>;

// Own properties only, so keys such as "toString" never reach Object.prototype.
const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

function ownText(table: Texts | null | undefined, key: string) {
  return table != null && hasOwn(table, key) ? table[key] : undefined;
}

/** The app's one catalogue of localized texts and holder of the current language. */
export class AppStrings {
  private readonly _translations: CatalogueTable;
  private readonly _listeners = new Set<Listener>();
  private _currentLocale: LanguageCode = 'en';
  /** The language last asked for, while its texts are on their way. */
  private _wanted: string | null = null;
  private _quoteNumber: 1 | 2 | 3 | 4 | undefined;

  /** `translations` stands in for the app's own languages in tests. */
  constructor(translations: CatalogueTable = catalogues) {
    this._translations = translations;
  }

  get currentLocale(): LanguageCode {
    return this._currentLocale;
  }

  /** Text of the key in the current language, else in English, else the key itself. */
  get(key: CatalogueKey): string {
    return ownText(this._texts(this._currentLocale), key) ?? ownText(this._texts('en'), key) ?? key;
  }

  /**
   * Switches to a known code (exact case) and notifies once; anything else is ignored. A language
   * whose texts are not here yet is switched to when they arrive, unless another was chosen
   * meanwhile, so no screen ever shows a mix; if they cannot be had, the language stays and
   * `onUnavailable` is told.
   */
  setLocale(code: string, onUnavailable?: () => void): void {
    if (!hasOwn(this._translations, code)) return;
    const texts = this._translations[code];
    this._wanted = code;
    if (texts.current !== null) {
      this._switchTo(code);
      return;
    }
    texts.load().then(
      () => {
        if (this._wanted === code) this._switchTo(code);
      },
      () => {
        if (this._wanted !== code) return;
        this._wanted = null;
        onUnavailable?.();
      },
    );
  }

  /** Whether the language's texts are here, so that `setLocale` switches at once. */
  hasLocale(code: string): boolean {
    return hasOwn(this._translations, code) && this._translations[code].current !== null;
  }

  /** Fetches every language's texts ahead of a choice; a failed one is tried again when chosen. */
  preloadLocales(): void {
    for (const texts of Object.values(this._translations)) {
      if (texts.current === null) texts.load().catch(() => undefined);
    }
  }

  getMoodLabel(color: number | null | undefined): string {
    return this.get(moodKeyOf(color));
  }

  /** The quote is drawn once per catalogue and then only follows the language. */
  getRandomQuote(): string {
    if (this._quoteNumber === undefined) {
      this._quoteNumber = (Math.floor(Math.random() * 4) + 1) as 1 | 2 | 3 | 4;
    }
    return this.get(`quote${this._quoteNumber}`);
  }

  getDynamicGreeting(now: Date = new Date()): string {
    const hour = now.getHours();
    if (hour >= 5 && hour <= 11) return this.get('greeting_morning');
    if (hour >= 12 && hour <= 16) return this.get('greeting_noon');
    if (hour >= 17 && hour <= 20) return this.get('greeting_evening');
    return this.get('greeting_night');
  }

  /** Returns a function that removes the listener again. */
  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  private _texts(code: string): Texts | null | undefined {
    return hasOwn(this._translations, code) ? this._translations[code].current : undefined;
  }

  private _switchTo(code: string): void {
    this._wanted = null;
    if (code === this._currentLocale) return;
    this._currentLocale = code as LanguageCode;
    this._notify();
  }

  private _notify(): void {
    // A copy, so listeners may unsubscribe while being called.
    for (const listener of [...this._listeners]) listener();
  }
}
