/*
 * Pins AppStrings with fixed cases: lookup and fallback, switching, listeners, late languages, and
 * the texts derived from a colour, a random draw or the hour. Outside the late-language block the
 * catalogues use the app's own table, and the tests expect `setLocale` to take effect within the
 * call. The late-language block instead builds a table whose fetches stay open until the test
 * settles them through `answers`, and then waits with `settle` before looking at the result.
 */
import { act } from '@testing-library/react-native';

import { AppStrings } from './AppStrings';
import { bundledModule, lateModule } from './lateModule';
import { moodChoices, moodColors, moodKeyOf } from './moods';
import { languageCodes, translations, type CatalogueKey } from './translations';
import { en } from './translations/en';

// Puts the real `Math.random` back, since a fixed draw would otherwise leak into later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * An unknown code would be ignored without an error and leave the catalogue in English, so callers
 * must pass a real one.
 */
function catalogueIn(code: string) {
  const strings = new AppStrings();
  strings.setLocale(code);
  return strings;
}

describe('get', () => {
  test.each(languageCodes)('gives every key its own %s entry', (code) => {
    const strings = catalogueIn(code);
    for (const [key, text] of Object.entries(translations[code])) {
      expect(strings.get(key as CatalogueKey)).toBe(text);
    }
  });

  test.each(languageCodes)('gives an unknown key back unchanged in %s', (code) => {
    const strings = catalogueIn(code);
    // "toString" and "__proto__" can be reached on any plain object by inheritance, so a bare
    // index into the table would return something that is not a text.
    for (const key of ['no_such_key', 'toString', '__proto__', '']) {
      expect(strings.get(key as CatalogueKey)).toBe(key);
    }
  });

  // The Japanese and Arabic texts are written out rather than read from the table, so a mix-up
  // between languages in the table itself would fail here.
  test.each([
    ['en', en.btn],
    ['ja', '封印する'],
    ['ar', 'ختم'],
  ])('"btn" in %s is %s', (code, text) => {
    expect(catalogueIn(code).get('btn')).toBe(text);
  });
});

describe('setLocale', () => {
  test('starts in English', () => {
    expect(new AppStrings().currentLocale).toBe('en');
  });

  test.each(['xx', 'EN', 'Ja', ' ja', '', 'toString'])(
    'ignores the unknown code %j silently',
    (code) => {
      // Starting from Japanese rather than the default shows that a bad code doesn't reset the
      // language to English either.
      const strings = catalogueIn('ja');
      const listener = jest.fn();
      strings.addListener(listener);
      strings.setLocale(code);
      expect(strings.currentLocale).toBe('ja');
      expect(listener).not.toHaveBeenCalled();
    },
  );

  test('choosing the current language notifies nobody', () => {
    const strings = new AppStrings();
    const listener = jest.fn();
    strings.addListener(listener);
    // "en" is a known code and passes the first check; it is `_switchTo` that returns early
    // because the language is already current.
    strings.setLocale('en');
    expect(listener).not.toHaveBeenCalled();
  });

  test('a real change notifies every listener exactly once, after switching', () => {
    const strings = new AppStrings();
    const seen: string[] = [];
    // Each listener reads the language during its call, so an early notification would record
    // "en". The order a, b is the order in which they were added.
    strings.addListener(() => seen.push(`a:${strings.currentLocale}`));
    strings.addListener(() => seen.push(`b:${strings.currentLocale}`));
    strings.setLocale('tr');
    expect(seen).toEqual(['a:tr', 'b:tr']);
  });

  test('removed listeners hear nothing', () => {
    const strings = new AppStrings();
    const unsubscribed = jest.fn();
    const removed = jest.fn();
    const kept = jest.fn();
    // The trailing call runs the returned remover at once, so this listener is gone before any
    // change.
    strings.addListener(unsubscribed)();
    strings.addListener(removed);
    strings.removeListener(removed);
    // The listener that stays proves that a notification did go out, without which the silence of
    // the other two would mean nothing.
    strings.addListener(kept);
    strings.setLocale('de');
    expect(unsubscribed).not.toHaveBeenCalled();
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});

describe('a language whose texts arrive later', () => {
  /** English bundled, Turkish and German fetched; `answer` settles the fetches. */
  function lateCatalogue() {
    // An entry appears only when its fetch starts, so `answers.tr!` is valid only after
    // `setLocale('tr')` or a preload. A repeated fetch replaces the entry with the new promise's
    // pair.
    const answers: Partial<Record<'tr' | 'de', { ok: () => void; fail: () => void }>> = {};
    const fetched = (code: 'tr' | 'de') =>
      lateModule<Record<string, string>>(
        () =>
          new Promise((resolve, reject) => {
            answers[code] = { ok: () => resolve(translations[code]), fail: () => reject() };
          }),
      );
    const strings = new AppStrings({
      en: bundledModule(translations.en),
      tr: fetched('tr'),
      de: fetched('de'),
    });
    const heard: string[] = [];
    strings.addListener(() => heard.push(strings.currentLocale));
    return { strings, heard, answers };
  }
  // Lets the promise callbacks inside `setLocale` run; without this wait the assertions would look
  // before the switch.
  const settle = () => act(() => Promise.resolve());

  test('is switched to only once its texts are here, with one notification', async () => {
    const { strings, heard, answers } = lateCatalogue();
    expect(strings.hasLocale('tr')).toBe(false);
    strings.setLocale('tr');
    expect(strings.currentLocale).toBe('en');
    // While Turkish is on its way, texts still come from English, so a screen never shows a mix.
    expect(strings.get('btn')).toBe('SEAL');
    answers.tr!.ok();
    await settle();
    expect(strings.currentLocale).toBe('tr');
    expect(strings.get('btn')).toBe('MÜHÜRLE');
    expect(heard).toEqual(['tr']);
    expect(strings.hasLocale('tr')).toBe(true);
  });

  test('a language chosen meanwhile wins, whichever arrives first', async () => {
    const { strings, heard, answers } = lateCatalogue();
    strings.setLocale('tr');
    strings.setLocale('de');
    answers.de!.ok();
    await settle();
    // German's arrival has already cleared `_wanted`, so Turkish finds that it is no longer wanted
    // and only its texts are kept.
    answers.tr!.ok();
    await settle();
    expect(strings.currentLocale).toBe('de');
    expect(heard).toEqual(['de']);
  });

  test('choosing the current language again while another is on its way keeps it', async () => {
    const { strings, heard, answers } = lateCatalogue();
    strings.setLocale('tr');
    // This notifies nobody but still matters: `_switchTo` clears `_wanted` before its early
    // return, which is what calls off the pending Turkish switch.
    strings.setLocale('en');
    answers.tr!.ok();
    await settle();
    expect(strings.currentLocale).toBe('en');
    expect(heard).toEqual([]);
  });

  test('that cannot be had keeps the language, tells the caller, and is asked for again', async () => {
    const { strings, heard, answers } = lateCatalogue();
    const unavailable = jest.fn();
    strings.setLocale('tr', unavailable);
    answers.tr!.fail();
    await settle();
    expect(strings.currentLocale).toBe('en');
    expect(heard).toEqual([]);
    expect(unavailable).toHaveBeenCalledTimes(1);

    // The failed fetch was not kept, so this starts a new one and `answers.tr` now settles that
    // one. The count of 1 at the end shows that the success didn't call `unavailable` again.
    strings.setLocale('tr', unavailable);
    answers.tr!.ok();
    await settle();
    expect(strings.currentLocale).toBe('tr');
    expect(unavailable).toHaveBeenCalledTimes(1);
  });

  test('preloadLocales fetches each missing language once, and a choice then switches at once', async () => {
    const { strings, heard, answers } = lateCatalogue();
    strings.preloadLocales();
    // The fetches are still open here, so this second call joins them.
    strings.preloadLocales();
    answers.tr!.ok();
    // The preload swallows the failure, so nothing is thrown and German simply stays absent.
    answers.de!.fail();
    await settle();
    // Preloading never sets `_wanted`, so texts that arrive this way don't change the language.
    expect(strings.currentLocale).toBe('en');
    strings.setLocale('tr');
    // No `settle` in between: with the texts here, the switch happens inside the call.
    expect(strings.currentLocale).toBe('tr');
    expect(heard).toEqual(['tr']);
    expect(strings.hasLocale('de')).toBe(false);
  });
});

describe('getMoodLabel', () => {
  // Only an exact number matches. The near misses of melancholy (0xffff9800) are its neighbour,
  // the same value without its top byte (0xff9800) and its signed form, -26624.
  test.each([
    [moodColors.melancholy, en.melancholy, '憂鬱'],
    [moodColors.regret, en.regret, '後悔'],
    [moodColors.longing, en.longing, '憧れ'],
    [moodColors.void, en.void, '虚無'],
    // eslint-disable-next-line no-restricted-syntax -- a colour of no mood
    [0xffe0e0e0, en.secret, '秘密'],
    [moodColors.melancholy + 1, en.secret, '秘密'],
    [0xff9800, en.secret, '秘密'],
    [moodColors.melancholy | 0, en.secret, '秘密'], // as a signed 32-bit int
    [null, en.secret, '秘密'],
    [undefined, en.secret, '秘密'],
  ])('labels %p as %s (ja %s)', (color, english, japanese) => {
    const strings = new AppStrings();
    expect(strings.getMoodLabel(color)).toBe(english);
    strings.setLocale('ja');
    expect(strings.getMoodLabel(color)).toBe(japanese);
  });

  test('mood colours are plain positive numbers, in choice order', () => {
    // These values exceed 2147483647, so any bitwise operator would turn them negative and they
    // would stop matching.
    expect(moodChoices).toEqual([4294940672, 4294901845, 4289331455, 4294967295]);
    expect(moodChoices.map(moodKeyOf)).toEqual(['melancholy', 'regret', 'longing', 'void']);
    expect(Object.values(moodColors)).toEqual([...moodChoices]);
    // The same digits as a string are no match, as nothing is converted.
    expect(moodKeyOf('4294940672')).toBe('secret');
  });
});

describe('getRandomQuote', () => {
  // The number is floor(draw * 4) + 1, so each quote owns a quarter of the range: 0.2499 gives
  // floor(0.9996) + 1 = 1, and 0.25 gives 2.
  test.each([
    [0, 'quote1'],
    [0.2499, 'quote1'],
    [0.25, 'quote2'],
    [0.5, 'quote3'],
    [0.9999, 'quote4'],
  ] as const)('Math.random() = %p picks %s', (draw, key) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(new AppStrings().getRandomQuote()).toBe(translations.en[key]);
  });

  test('draws once per catalogue and keeps the quote across language changes', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const strings = new AppStrings();
    // Building a catalogue draws nothing; the first request for a quote does.
    expect(random).not.toHaveBeenCalled();
    expect(strings.getRandomQuote()).toBe(translations.en.quote3);

    // A second draw would now give quote1, so getting quote3 again proves that the number was
    // kept.
    random.mockReturnValue(0);
    expect(strings.getRandomQuote()).toBe(translations.en.quote3);
    strings.setLocale('ru');
    expect(strings.getRandomQuote()).toBe(translations.ru.quote3);
    // Counted before the next catalogue is built, because that one makes a draw of its own.
    expect(random).toHaveBeenCalledTimes(1);

    expect(new AppStrings().getRandomQuote()).toBe(translations.en.quote1);
  });
});

describe('getDynamicGreeting', () => {
  // The rows sit on both sides of each change of greeting, and night wraps around midnight.
  test.each([
    ['04:59', 'greeting_night'],
    ['05:00', 'greeting_morning'],
    ['11:59', 'greeting_morning'],
    ['12:00', 'greeting_noon'],
    ['16:59', 'greeting_noon'],
    ['17:00', 'greeting_evening'],
    ['20:59', 'greeting_evening'],
    ['21:00', 'greeting_night'],
    ['23:59', 'greeting_night'],
    ['00:00', 'greeting_night'],
  ] as const)('at %s local time uses %s', (clock, key) => {
    const [hours, minutes] = clock.split(':').map(Number);
    // Built from local parts, as `getHours` reads local time, so the rows hold in any time zone.
    // Month 5 is June.
    const now = new Date(2026, 5, 15, hours, minutes);
    const strings = new AppStrings();
    expect(strings.getDynamicGreeting(now)).toBe(translations.en[key]);
    strings.setLocale('ko');
    expect(strings.getDynamicGreeting(now)).toBe(translations.ko[key]);
  });

  test('reads the clock when no time is given', () => {
    // `setSystemTime` needs Jest's fake timers to be on.
    jest.setSystemTime(new Date(2026, 5, 15, 6, 30));
    expect(new AppStrings().getDynamicGreeting()).toBe(en.greeting_morning);
  });
});
