import {
  cardLabelPattern,
  cardShows,
  CARD_BODY_CHARS,
  moodOfCard,
  moodOfColor,
  moodOfLabel,
  seedStream,
  translations,
  type LanguageCode,
} from './catalogue';
import type { Monkey } from './monkey';
import { isChecked, readCardsStep, reveal, scrollCardsToTop, vaultPageAtRest } from './probe';

/** Closes whatever sheet, dialog or picker is open. */
export async function closeOverlays(m: Monkey): Promise<void> {
  for (let attempt = 0; attempt < 10 && m.state.modal; attempt++) {
    if (attempt % 2 === 0) await m.page.keyboard.press('Escape');
    else await m.tapNamed((t) => t.inModal && /^(Close|Cancel)$/i.test(t.name.trim()), 'close');
    await m.tick(500);
  }
  if (m.state.modal) m.fail('an overlay does not close');
}

/** Lets every seal and resonate that has begun reach the store. */
export async function settle(m: Monkey): Promise<void> {
  for (let i = 0; i < 10 && m.state.sealing; i++) await m.tick(500);
  await m.tick(1200);
}

type Card = { id: number; mood: string; label: string; body: string };

/** Taps the vault's page tab named `title` and waits for its page to come to rest in front. */
async function showVaultPage(m: Monkey, title: string, what: string): Promise<void> {
  await m.tapNamed((t) => t.role === 'tab' && t.name.includes(title), what);
  for (let i = 0; i < 20 && !(await m.page.evaluate(vaultPageAtRest)); i++) await m.tick(100);
  if (!(await m.page.evaluate(vaultPageAtRest))) m.fail(`the vault's ${what} page does not settle`);
}

/** Every card of the list in front, top to bottom, read by scrolling through it. */
export async function readList(m: Monkey): Promise<Card[]> {
  await m.page.evaluate(scrollCardsToTop);
  await m.tick(200);
  // A list hands a card's node on to other rows, some of them alike (the same text sealed twice):
  // a card is its row's offset in the list and its name.
  const cards = new Map<string, { id: number; label: string; body: string }>();
  for (let i = 0; i < 5000; i++) {
    const step = await m.page.evaluate(readCardsStep, cardLabelPattern);
    for (const card of step.cards) {
      const key = `${card.top}|${card.label}`;
      if (!cards.has(key)) cards.set(key, card);
    }
    if (step.done) break;
    await m.tick(150);
  }
  return [...cards.values()].map((card) => ({
    ...card,
    mood: moodOfCard(card.label) ?? m.fail(`not a card: ${card.label.slice(0, 80)}`),
  }));
}

type Expected = { mood: string; text: string };

function compareList(
  m: Monkey,
  what: string,
  shown: Card[],
  expected: Expected[],
  code: LanguageCode,
) {
  if (shown.length !== expected.length) {
    const first = shown.findIndex((card, i) => !expected[i] || !cardShows(card, expected[i].text));
    const around = (list: string[]) =>
      JSON.stringify(list.slice(Math.max(0, first - 2), first + 3));
    m.fail(
      `${what}: ${shown.length} cards shown, ${expected.length} expected; from card ${first + 1} ` +
        `shown ${around(shown.map((c) => `${c.id}:${c.body.slice(0, 30)}`))}, ` +
        `expected ${around(expected.map((e) => e.text.slice(0, 30)))}`,
    );
  }
  shown.forEach((card, i) => {
    const want = expected[i];
    const mood = moodOfLabel(card.mood, code) ?? card.mood;
    if (mood !== want.mood || !cardShows(card, want.text)) {
      m.fail(
        `${what}, card ${i + 1}: shown ${mood} ${JSON.stringify(card.body.slice(0, 80))} ` +
          `(${card.body.length} chars laid out), expected ${want.mood} ` +
          `${JSON.stringify(want.text.slice(0, 80))} (${want.text.length} chars)`,
      );
    }
  });
}

/** The vault against the records: its figures, every seal once and in order, echoes distinct. */
export async function verifyVault(m: Monkey): Promise<void> {
  if (m.state.tab !== 4) await m.tapMainTab(4);
  await m.tick(300);
  if (m.state.tab !== 4) m.fail('the vault tab does not come to the front');
  if (!(await m.checkVaultFigures())) m.fail('the store has not settled');
  const code = m.lang;
  const strings = translations[code];

  await showVaultPage(m, strings.my_seals, 'my seals');
  await m.tick(500);
  const seals = await readList(m);
  const expectedSeals = [...m.sealed].reverse().map((s) => ({ mood: s.mood, text: s.text }));
  compareList(m, 'vault seals', seals, expectedSeals, code);

  await showVaultPage(m, strings.my_echoes, 'my echoes');
  await m.tick(500);
  const echoes = await readList(m);
  // Each echo card is one of the texts resonated with; short ones are laid out whole.
  const wanted = [...m.resonated.keys()];
  const texts = echoes.map((card) => {
    const matches = wanted.filter((text) => cardShows(card, text));
    if (matches.length === 0) m.fail(`an echo nobody resonated with: ${card.body.slice(0, 80)}`);
    return card.body.length < CARD_BODY_CHARS - 1 ? card.body : matches[0];
  });
  const twice = texts.filter((t, i) => texts.indexOf(t) !== i);
  if (twice.length > 0)
    m.fail(`echoes hold a text twice: ${JSON.stringify(twice[0].slice(0, 80))}`);
  if (texts.length !== wanted.length) {
    m.fail(
      `echoes ${texts.length} ${JSON.stringify(texts.map((t) => t.slice(0, 30)))}, resonated ${wanted.length}`,
    );
  }
  await m.tapNamed((t) => t.role === 'tab' && t.name.includes(strings.my_seals), 'my seals');
  await m.tick(300);
}

/** The stream of `code`: the seals made under it, newest first, above that language's seeds. */
export async function verifyStream(m: Monkey, code: LanguageCode): Promise<void> {
  for (let attempt = 0; attempt < 4 && m.lang !== code; attempt++) {
    await closeOverlays(m);
    await m.language(code);
    await m.tick(800);
  }
  if (m.lang !== code) m.fail(`cannot switch to ${code}`);
  await closeOverlays(m);
  if (m.state.tab !== 0) await m.tapMainTab(0);
  await m.tick(700);
  // The "all" chip, scrolled back into view if the chip row was swiped aside.
  const all = translations[code].all;
  await m.page.evaluate(reveal, ['radio', all] as [string, string, boolean?]);
  await m.tick(100);
  await m.tapNamed((t) => t.role === 'radio' && t.name.trim() === all && !t.inModal, 'all');
  await m.tick(300);
  if (!(await m.page.evaluate(isChecked, ['radio', all] as [string, string]))) {
    m.fail(`the stream's "${all}" chip cannot be chosen`);
  }
  const shown = await readList(m);
  const expected = [
    ...m.sealed
      .filter((s) => s.lang === code)
      .reverse()
      .map((s) => ({ mood: s.mood as string, text: s.text })),
    ...seedStream(code).map((s) => ({ mood: moodOfColor(s.color) as string, text: s.text })),
  ];
  compareList(m, `stream ${code}`, shown, expected, code);
}

/** Everything the monkey can check against its records, through the screens. */
export async function verifyAll(
  m: Monkey,
): Promise<{ languages: LanguageCode[]; cardsRead: number }> {
  await closeOverlays(m);
  await settle(m);
  await verifyVault(m);
  const languages = [...new Set([m.lang, ...m.sealed.map((s) => s.lang)])];
  for (const code of languages) await verifyStream(m, code);
  await closeOverlays(m);
  await verifyVault(m);
  const cardsRead =
    2 * m.sealed.length +
    m.resonated.size +
    languages.reduce(
      (n, code) => n + seedStream(code).length + m.sealed.filter((s) => s.lang === code).length,
      0,
    );
  return { languages, cardsRead };
}
