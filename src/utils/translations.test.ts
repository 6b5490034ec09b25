/*
 * Checks the translation table against fixed expectations, so that a changed, missing or reordered
 * text fails here. English is the reference: its keys are pinned first, then each language's table
 * is compared with them. Fixed rows then hold chosen texts word for word, while pattern and ending
 * checks cover the form of the others without fixing their wording. The last group looks for texts
 * left in English, with a short list of permitted matches. Tests run per language carry its code
 * in their title, so a failure names the table to look at.
 */
import { languageCodes, translations, type CatalogueKey, type LanguageCode } from './translations';

/**
 * Object.keys gives string keys in the order they were written, so this holds the order as well as
 * the names.
 */
const englishKeys = Object.keys(translations.en);

// appName | btn | melancholy | regret | longing | void | secret | all
const fixedTexts: [LanguageCode, string][] = [
  ['en', 'Quovy | SEAL | MELANCHOLY | REGRET | LONGING | VOID | SECRET | ALL'],
  ['tr', 'Quovy | MÜHÜRLE | MELANKOLİ | PİŞMANLIK | ÖZLEM | BOŞLUK | SIR | TÜMÜ'],
  ['ja', 'クオヴィ | 封印する | 憂鬱 | 後悔 | 憧れ | 虚無 | 秘密 | 全て'],
  ['es', 'Quovy | SELLAR | MELANCOLÍA | ARREPENTIMIENTO | ANHELO | VACÍO | SECRETO | TODO'],
  ['de', 'Quovy | VERSIEGELN | MELANCHOLIE | REUE | SEHNSUCHT | LEERE | GEHEIMNIS | ALLE'],
  ['fr', 'Quovy | SCELLER | MÉLANCOLIE | REGRET | DÉSIR | VIDE | SECRET | TOUT'],
  ['it', 'Quovy | SIGILLA | MALINCONIA | RIMPIANTO | NOSTALGIA | VUOTO | SEGRETO | TUTTO'],
  ['pt', 'Quovy | SELAR | MELANCOLIA | ARREPENDIMENTO | SAUDADE | VAZIO | SEGREDO | TUDO'],
  ['ru', 'Quovy | ЗАПЕЧАТАТЬ | МЕЛАНХОЛИЯ | СОЖАЛЕНИЕ | ТОСКА | ПУСТОТА | СЕКРЕТ | ВСЕ'],
  ['ko', 'Quovy | 봉인하기 | 우울 | 후회 | 그리움 | 공허 | 비밀 | 전체'],
  ['zh', 'Quovy | 封印 | 忧郁 | 遗憾 | 思念 | 虚空 | 秘密 | 全部'],
  ['ar', 'Quovy | ختم | كآبة | ندم | شوق | فراغ | سر | الكل'],
];
/**
 * Same order as the columns of `fixedTexts`: the test joins these texts with ' | ' and compares
 * the whole row, so a new key needs a new column in every row.
 */
const fixedKeys = [
  'appName',
  'btn',
  'melancholy',
  'regret',
  'longing',
  'void',
  'secret',
  'all',
] as const;

/**
 * Only some languages name the product here, so each text is given whole.
 */
const lockedTexts: [LanguageCode, string][] = [
  ['en', 'Protected by Quovy Encryption'],
  ['tr', 'Quovy Şifrelemesi ile Korunuyor'],
  ['ja', 'Quovy暗号化保護'],
  ['es', 'Protegido'],
  ['de', 'Geschützt'],
  ['fr', 'Protégé'],
  ['it', 'Protetto'],
  ['pt', 'Protegido'],
  ['ru', 'Защищено'],
  ['ko', '보호됨'],
  ['zh', '受保护'],
  ['ar', 'محمي بتشفير Quovy'],
];

/**
 * Only what stands between the quotation marks; the marks and the author are left out because
 * `quoteParts` strips them.
 */
const quote1Words: [LanguageCode, string][] = [
  [
    'en',
    'He who fights with monsters should look to it that he himself does not become a monster.',
  ],
  ['tr', 'Canavarlarla savaşan kişi, kendisinin de bir canavara dönüşmemesine dikkat etmelidir.'],
  ['ja', '怪物と戦う者は...'],
  ['es', 'Quien con monstruos lucha...'],
  ['de', 'Wer mit Ungeheuern kämpft...'],
  ['fr', 'Celui qui combat des monstres...'],
  ['it', 'Chi combatte con i mostri...'],
  ['pt', 'Quem luta com monstros...'],
  ['ru', 'Кто сражается с чудовищами...'],
  ['ko', '괴물과 싸우는 사람은...'],
  ['zh', '与怪物战斗的人...'],
  ['ar', 'من يقاتل الوحوش عليه أن يحذر...'],
];

/**
 * Straight double quotes with none inside, then a long dash with one space on each side, then an
 * author that starts with a non-space. `"A b." — C` gives the words `A b.` and the author `C`; a
 * hyphen in place of the dash does not match.
 */
const quotePattern = /^"([^"]+)" — (\S.*)$/;

/**
 * A text of another form gives undefined, so the caller's `?.words` fails the comparison instead
 * of throwing.
 */
function quoteParts(text: string) {
  const match = quotePattern.exec(text);
  return match ? { words: match[1], author: match[2] } : undefined;
}

// The first check ties the table to `languageCodes`; the second pins the list itself, or both
// could be reordered together unnoticed.
test('languages are listed in the fixed order', () => {
  expect(Object.keys(translations)).toEqual([...languageCodes]);
  expect(languageCodes.join(' ')).toBe('en tr ja es de fr it pt ru ko zh ar');
});

test('English has the 48 keys in catalogue order', () => {
  expect(englishKeys).toHaveLength(48);
  expect(englishKeys.join(' ')).toBe(
    'appName subtitle stream seal vault signals cosmos hint btn sealed_msg empty_vault ' +
      'stats_sealed stats_res stats_lvl settings_title oracle_refresh answer_btn answered ' +
      'share_img report just_now melancholy regret longing void secret all q1 q2 q3 q4 ' +
      'greeting_morning greeting_noon greeting_evening greeting_night ' +
      'quote1 quote2 quote3 quote4 time_capsule select_unlock_date unlock_on ' +
      'my_seals my_echoes sponsored ad_space mood_dna locked',
  );
});

// Array equality counts order too, and trimming makes a text of spaces alone fail as empty.
test.each(languageCodes)('%s has exactly the English keys, in order, all non-empty', (code) => {
  const table = translations[code];
  expect(Object.keys(table)).toEqual(englishKeys);
  for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
});

test.each(fixedTexts)('%s has the fixed texts %s', (code, row) => {
  const table = translations[code];
  expect(fixedKeys.map((key) => table[key]).join(' | ')).toBe(row);
});

test.each(lockedTexts)('%s "locked" is %s', (code, text) => {
  expect(translations[code].locked).toBe(text);
});

test.each(quote1Words)('%s quote1 holds its fixed words', (code, words) => {
  expect(quoteParts(translations[code].quote1)?.words).toBe(words);
});

test('English quotes hold their words and authors', () => {
  const { en } = translations;
  expect(en.quote1).toBe(
    '"He who fights with monsters should look to it that he himself does not become a monster." — Nietzsche',
  );
  expect(en.quote2).toBe('"The unexamined life is not worth living." — Socrates');
  expect(en.quote3).toBe(
    '"In the depth of winter, I finally learned that within me there lay an invincible summer." — Camus',
  );
  expect(en.quote4).toBe('"We are what we repeatedly do." — Aristotle');
});

// Collecting the texts that break the pattern, rather than stopping at the first, lets a failure
// show all of them.
test.each(languageCodes)('%s writes every quote as "words" — author', (code) => {
  const quotes = (['quote1', 'quote2', 'quote3', 'quote4'] as const).map(
    (key) => translations[code][key],
  );
  expect(quotes.filter((text) => !quotePattern.test(text))).toEqual([]);
});

test('words spelled as in English stay English', () => {
  expect(translations.fr.regret).toBe(translations.en.regret);
  expect(translations.fr.secret).toBe(translations.en.secret);
  expect(translations.de.stats_lvl).toBe(translations.en.stats_lvl);
  for (const code of ['es', 'fr', 'pt'] as const) {
    expect(translations[code].cosmos).toBe('Cosmos');
  }
});

// Besides the product name, the only texts another language spells as in English.
const spelledAsInEnglish = new Set([
  'de stats_lvl',
  'es cosmos',
  'fr cosmos',
  'pt cosmos',
  'fr regret',
  'fr secret',
]);

// English is left out, since it would match itself on every key.
test.each(languageCodes.filter((code) => code !== 'en'))(
  '%s spells no other text as in English',
  (code) => {
    // Case is ignored, so a copied text with other capitals is still caught. For French, `regret`
    // is skipped through the entry 'fr regret', while the same match in Spanish would be listed.
    const same = (englishKeys as CatalogueKey[]).filter(
      (key) =>
        key !== 'appName' &&
        !spelledAsInEnglish.has(`${code} ${key}`) &&
        translations[code][key].toLowerCase() === translations.en[key].toLowerCase(),
    );
    expect(same).toEqual([]);
  },
);

const fullWidth = new Set<LanguageCode>(['ja', 'zh']);
const colon = (code: LanguageCode) => (fullWidth.has(code) ? '：' : ':');
/**
 * Arabic has a question mark of its own but shares the plain colon and full stop with the other
 * languages that are not full-width.
 */
const question = (code: LanguageCode) => (fullWidth.has(code) ? '？' : code === 'ar' ? '؟' : '?');
const fullStop = (code: LanguageCode) => (fullWidth.has(code) ? '。' : '.');

/**
 * Each ending is a function of the language; the three dots ignore it, so Japanese and Chinese
 * need plain dots there too.
 */
const endingKeys: [readonly CatalogueKey[], (code: LanguageCode) => string][] = [
  [
    [
      'greeting_morning',
      'greeting_noon',
      'greeting_evening',
      'greeting_night',
      'hint',
      'sealed_msg',
    ],
    () => '...',
  ],
  [['answered', 'unlock_on'], colon],
  [['q1', 'q2', 'q4'], question],
  [['q3', 'empty_vault'], fullStop],
];

// Gathers the keys with a wrong ending: a Japanese `q1` ending in the narrow '?' instead of '？'
// would put 'q1' in the list.
test.each(languageCodes)('%s ends its texts with the punctuation of its script', (code) => {
  const wrong = endingKeys.flatMap(([keys, ending]) =>
    keys.filter((key) => !translations[code][key].endsWith(ending(code))),
  );
  expect(wrong).toEqual([]);
});
