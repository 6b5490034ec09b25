import { moodKeyOf } from './moods';
import { translations, type CatalogueKey, type LanguageCode } from './translations';

type Listener = () => void;
type Table = Readonly<Record<string, Readonly<Record<string, string>>>>;

// Own properties only, so keys such as "toString" never reach Object.prototype.
const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

function ownText(table: Readonly<Record<string, string>> | undefined, key: string) {
  return table !== undefined && hasOwn(table, key) ? table[key] : undefined;
}

/** The app's one catalogue of localized texts and holder of the current language. */
export class AppStrings {
  private readonly _translations: Table = translations;
  private readonly _listeners = new Set<Listener>();
  private _currentLocale: LanguageCode = 'en';
  private _quoteNumber: 1 | 2 | 3 | 4 | undefined;

  get currentLocale(): LanguageCode {
    return this._currentLocale;
  }

  /** Text of the key in the current language, else in English, else the key itself. */
  get(key: CatalogueKey): string {
    return (
      ownText(this._translations[this._currentLocale], key) ??
      ownText(this._translations.en, key) ??
      key
    );
  }

  /** Switches to a known code (exact case) and notifies once; anything else is ignored. */
  setLocale(code: string): void {
    if (!hasOwn(this._translations, code)) return;
    if (code === this._currentLocale) return;
    this._currentLocale = code as LanguageCode;
    this._notify();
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

  private _notify(): void {
    // A copy, so listeners may unsubscribe while being called.
    for (const listener of [...this._listeners]) listener();
  }
}
