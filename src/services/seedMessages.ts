/*
 * Holds the starting messages for each language code and turns them into message records on
 * request. The compact tuples in the table are shared constants; createSeedStreams copies their
 * values into new arrays and objects, so a caller may grow its lists in place without altering the
 * table or another caller's lists. The order of each list carries over unchanged.
 */
import type { MessageRecord } from './messageRecord';
import { moodColors } from '../utils/moods';

/**
 * The position gives each value its meaning, and the first two are both strings, so swapping text
 * and time would still compile. The time label isn't an ISO date: parseIsoDate returns null for
 * one like "2m ago", and _formatTimestamp then shows "Just now".
 */
type Seed = readonly [text: string, time: string, color: number];

/**
 * Renamed while destructuring because `void` is a reserved word and can't name a variable.
 */
const { melancholy: MELANCHOLY, regret: REGRET, longing: LONGING, void: VOID } = moodColors;

// Newest first; "time" is a relative label in the seed's language, never a date.
const SEEDS: readonly (readonly [code: string, seeds: readonly Seed[]])[] = [
  [
    'en',
    [
      ['I still check your profile every day.', '2m ago', MELANCHOLY],
      ['Space is lonely, but so is this room.', '15m ago', VOID],
      ['I wish I never met you.', '1h ago', REGRET],
      ['Sometimes silence is the loudest scream.', '3h ago', LONGING],
      ['Did you ever really love me?', '5h ago', MELANCHOLY],
    ],
  ],
  [
    'tr',
    [
      ['O mesajı atalı 3 yıl oldu, hala cevabını bekliyorum.', 'Az önce', LONGING],
      ['İstanbul bu gece çok kalabalık ama ben yapayalnızım.', '5dk önce', MELANCHOLY],
      ["Keşke gururumu bir kenara bırakıp 'gitme' diyebilseydim.", '20dk önce', REGRET],
      ['Yıldızlara bakınca aklıma gelen ilk şeysin.', '1s önce', VOID],
    ],
  ],
  [
    'ja',
    [
      ['桜が咲く頃に、また会えると信じています。', 'たった今', LONGING],
      ['さようならを言う勇気がなかった。', '3分前', REGRET],
      ['都会の喧騒の中で、あなたの声だけが聞こえない。', '1時間前', MELANCHOLY],
    ],
  ],
  [
    'es',
    [
      ['Te extraño más de lo que las palabras pueden expresar.', 'Ahora', MELANCHOLY],
      ['El silencio entre nosotros se volvió ensordecedor.', '5m', REGRET],
      ['Ojalá pudiera retroceder el tiempo.', '1h', LONGING],
    ],
  ],
  [
    'de',
    [
      ['Ich vermisse dich jeden Tag mehr.', 'Gerade', MELANCHOLY],
      ['Die Stille zwischen uns ist ohrenbetäubend.', '10m', VOID],
      ['Ich wünschte, ich könnte die Zeit zurückdrehen.', '2h', LONGING],
    ],
  ],
  [
    'fr',
    [
      ['Tu me manques plus que les mots ne peuvent le dire.', 'Maintenant', MELANCHOLY],
      ['Le silence entre nous est devenu assourdissant.', '15m', REGRET],
      ["J'aimerais pouvoir remonter le temps.", '3h', LONGING],
    ],
  ],
  [
    'it',
    [
      ['Mi manchi più di quanto le parole possano dire.', 'Ora', MELANCHOLY],
      ['Il silenzio tra noi è diventato assordante.', '20m', REGRET],
      ['Vorrei poter tornare indietro nel tempo.', '1h', LONGING],
    ],
  ],
  [
    'pt',
    [
      ['Sinto sua falta mais do que as palavras podem expressar.', 'Agora', MELANCHOLY],
      ['O silêncio entre nós se tornou ensurdecedor.', '5m', REGRET],
      ['Eu gostaria de poder voltar no tempo.', '2h', LONGING],
    ],
  ],
  [
    'ru',
    [
      ['Я скучаю по тебе больше, чем могу выразить словами.', 'Сейчас', MELANCHOLY],
      ['Тишина между нами стала оглушительной.', '10м', REGRET],
      ['Я хотел бы вернуть время назад.', '1ч', LONGING],
    ],
  ],
  [
    'ko',
    [
      ['말로 표현할 수 없을 만큼 당신이 그립습니다.', '방금', MELANCHOLY],
      ['우리 사이의 침묵이 귀청이 터질 듯 합니다.', '15분', REGRET],
      ['시간을 되돌릴 수 있다면 좋겠습니다.', '2시간', LONGING],
    ],
  ],
  [
    'zh',
    [
      ['我想你，超过了言语所能表达的.', '现在', MELANCHOLY],
      ['我们之间的沉默变得震耳欲聋.', '10分钟', REGRET],
      ['我希望我能让时光倒流.', '1小时', LONGING],
    ],
  ],
  [
    'ar',
    [
      ['أفتقدك أكثر مما يمكن للكلمات أن تعبر.', 'الآن', MELANCHOLY],
      ['الصمت بيننا أصبح صاخبًا.', '5 دقائق', REGRET],
      ['أتمنى لو أستطيع العودة بالزمن.', 'ساعة', LONGING],
    ],
  ],
];

/** Fresh lists and records on every call, so each store starts from untouched seed data. */
export function createSeedStreams(): Map<string, MessageRecord[]> {
  // Keys keep the table's order, and a code listed twice would keep only its last list. A code
  // absent from the table has no entry, so `get` returns undefined for it. New objects also matter
  // to recordKey, which goes by identity: the same seed from two calls gets two different keys.
  // The records carry no isTimeCapsule field, so isTimeCapsule is false for them.
  return new Map(
    SEEDS.map(([code, seeds]) => [
      code,
      seeds.map(([text, time, color]) => ({ text, time, color })),
    ]),
  );
}
