/*
 * Checks AppStrings against small models of its rules, using generated tables, language codes,
 * keys, colours and dates. Each run builds a fresh catalogue inside the property's callback, so no
 * language, quote or listener carries over from one run to the next. Lookups are compared with
 * `expectedText`, while the `setLocale` properties replay the codes on a running language of their
 * own. Results are read straight after `setLocale`, with no waiting, so these properties cover
 * only languages whose texts are already here.
 */
import * as fc from 'fast-check';

import { AppStrings } from './AppStrings';
import { bundledModule } from './lateModule';
import { moodColors } from './moods';
import { languageCodes, translations, type CatalogueKey } from './translations';

type Table = Record<string, Record<string, string>>;

const catalogueKeys = Object.keys(translations.en) as CatalogueKey[];
// Names that live on every object's prototype: a lookup must never find them.
const prototypeNames = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

/**
 * Random strings alone would hardly ever hit a real key, so real keys and prototype names are
 * drawn as often as arbitrary text.
 */
const anyKey = fc.oneof(
  fc.constantFrom(...catalogueKeys),
  fc.constantFrom(...prototypeNames),
  fc.string(),
);
/**
 * Mixes codes that must work with near misses that must not, such as an upper-case code or
 * "en-US". A short random string can still happen to be a real code, so the properties test
 * membership instead of assuming a miss.
 */
const anyCode = fc.oneof(
  fc.constantFrom(...languageCodes),
  fc.constantFrom(...languageCodes).map((code) => code.toUpperCase()),
  fc.constantFrom(...prototypeNames, '', ' en', 'en-US', 'xx'),
  fc.string({ maxLength: 3 }),
);

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/** What `get` must answer: the current language's text, else English, else the key. */
function expectedText(table: Table, locale: string, key: string): string {
  // Both levels need the own-property check: the code may be "constructor" just as the key may be.
  const own = (code: string) =>
    hasOwn(table, code) && hasOwn(table[code], key) ? table[code][key] : undefined;
  // `??` and not `||`, because an empty text is still an answer: with { tr: { btn: '' } } the
  // Turkish "btn" is '', not the English text.
  return own(locale) ?? own('en') ?? key;
}

/** A catalogue reading `table` instead of the real one (the table is the catalogue's own). */
function catalogueWith(table: Table): AppStrings {
  return new AppStrings(
    Object.fromEntries(Object.entries(table).map(([code, texts]) => [code, bundledModule(texts)])),
  );
}

// Tables with holes: languages missing some keys, English too, and texts that look like keys.
const partialTable: fc.Arbitrary<Table> = fc
  .tuple(
    fc.subarray([...languageCodes], { minLength: 1 }),
    fc.array(fc.tuple(fc.constantFrom(...catalogueKeys, 'extra'), fc.string()), { maxLength: 30 }),
  )
  .chain(([codes, pairs]) =>
    fc
      .tuple(...codes.map(() => fc.subarray(pairs)))
      .map((subsets) =>
        Object.fromEntries(codes.map((c, i) => [c, Object.fromEntries(subsets[i])])),
      ),
  );

describe('get', () => {
  test('in every language of the real table, any key gives its text or itself', () => {
    fc.assert(
      fc.property(fc.constantFrom(...languageCodes), anyKey, (code, key) => {
        const strings = new AppStrings();
        strings.setLocale(code);
        const text = strings.get(key as CatalogueKey);
        // An inherited member such as `toString` would come back as a function, which this catches
        // before the texts are compared.
        expect(typeof text).toBe('string');
        expect(text).toBe(expectedText(translations, code, key));
      }),
      { numRuns: 1000 },
    );
  });

  test('a key the language lacks falls back to English, then to the key itself', () => {
    fc.assert(
      fc.property(
        partialTable,
        fc.array(anyCode, { maxLength: 6 }),
        anyKey,
        (table, codes, key) => {
          const strings = catalogueWith(table);
          for (const code of codes) strings.setLocale(code);
          // The model is asked about `currentLocale`, not the last code, since ignored codes leave
          // the language as it was. Which language gets chosen is checked under `setLocale`.
          expect(strings.get(key as CatalogueKey)).toBe(
            expectedText(table, strings.currentLocale, key),
          );
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('setLocale', () => {
  test('takes only known codes, exactly as written, and notifies once per real change', () => {
    fc.assert(
      fc.property(fc.array(anyCode, { maxLength: 40 }), (codes) => {
        const strings = new AppStrings();
        const heard: string[] = [];
        // The listener records the language it sees while being called, so `heard` also proves
        // that the switch comes before the notification.
        strings.addListener(() => heard.push(strings.currentLocale));
        let expected = 'en';
        const changes: string[] = [];
        for (const code of codes) {
          strings.setLocale(code);
          // For the codes tr, tr, TR, en this records only tr and en: the repeat changes nothing
          // and the upper-case form is unknown.
          if ((languageCodes as readonly string[]).includes(code) && code !== expected) {
            expected = code;
            changes.push(code);
          }
          // Checked after each code, so a wrong switch can't be hidden by a later right one.
          expect(strings.currentLocale).toBe(expected);
        }
        expect(heard).toEqual(changes);
      }),
      { numRuns: 500 },
    );
  });

  test('with a table of fewer languages, a code outside it changes nothing', () => {
    fc.assert(
      fc.property(partialTable, fc.array(anyCode, { maxLength: 20 }), (table, codes) => {
        const strings = catalogueWith(table);
        let notified = 0;
        strings.addListener(() => notified++);
        // A catalogue starts in English even when its table has no English. In that case, once it
        // has left "en" it can't return, and the `hasOwn` test below models that too.
        let expected = 'en';
        let changes = 0;
        for (const code of codes) {
          strings.setLocale(code);
          if (hasOwn(table, code) && code !== expected) {
            expected = code;
            changes++;
          }
        }
        expect(strings.currentLocale).toBe(expected);
        expect(notified).toBe(changes);
      }),
    );
  });
});

describe('derived texts', () => {
  const moods = Object.entries(moodColors) as [CatalogueKey, number][];

  test('getMoodLabel matches the four colours exactly; anything else is "secret"', () => {
    // Besides the real colours this draws their neighbours and their signed 32-bit forms:
    // 4294940672 | 0 is -26624, which must not count as the same colour.
    const colour = fc.oneof(
      fc.constantFrom(...moods.map(([, value]) => value)),
      fc.constantFrom(...moods.map(([, value]) => value)).map((value) => value + 1),
      fc.constantFrom(...moods.map(([, value]) => value | 0)),
      fc.integer({ min: 0, max: 2 ** 32 - 1 }),
      fc.double(),
      fc.constantFrom(null, undefined),
    );
    fc.assert(
      fc.property(fc.constantFrom(...languageCodes), colour, (code, value) => {
        const strings = new AppStrings();
        strings.setLocale(code);
        const key = moods.find(([, mood]) => mood === value)?.[0] ?? 'secret';
        expect(strings.getMoodLabel(value)).toBe(translations[code][key]);
      }),
      { numRuns: 1000 },
    );
  });

  test('getRandomQuote keeps one quote through any language changes', () => {
    fc.assert(
      fc.property(fc.array(anyCode, { maxLength: 20 }), (codes) => {
        const strings = new AppStrings();
        const first = strings.getRandomQuote();
        // The draw is left random, so the quote's number is recovered from its English text. This
        // needs the four English quotes to differ from one another.
        const number = (['quote1', 'quote2', 'quote3', 'quote4'] as const).find(
          (key) => translations.en[key] === first,
        );
        expect(number).toBeDefined();
        for (const code of codes) {
          strings.setLocale(code);
          expect(strings.getRandomQuote()).toBe(translations[strings.currentLocale][number!]);
        }
      }),
    );
  });

  test('getDynamicGreeting follows the local hour at any moment', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...languageCodes),
        fc.date({ noInvalidDate: true }),
        (code, now) => {
          const strings = new AppStrings();
          strings.setLocale(code);
          const hour = now.getHours();
          // The ranges are half-open here and inclusive in AppStrings, which is the same for whole
          // hours: 17 fails `hour < 17` and gives the evening greeting. Both sides read the local
          // hour, so the time zone of the machine doesn't matter.
          const key =
            hour >= 5 && hour < 12
              ? 'greeting_morning'
              : hour >= 12 && hour < 17
                ? 'greeting_noon'
                : hour >= 17 && hour < 21
                  ? 'greeting_evening'
                  : 'greeting_night';
          expect(strings.getDynamicGreeting(now)).toBe(translations[code][key]);
        },
      ),
    );
  });
});
