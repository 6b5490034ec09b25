/*
 * Tests the in-memory message store on a fake clock, so its delays pass only when a test moves the
 * time. Before a test runs, the timers are faked and the store's single instance is dropped, which
 * keeps seals and echoes from leaking between tests. `settle` runs an operation to its end, while
 * `track` watches one without awaiting it, for tests that stop the clock midway. Many checks
 * compare by identity, because the store hands out its own lists and records rather than copies.
 */
import type { MessageRecord } from './messageRecord';
import { QuovyService } from './QuovyService';
import { moodColors } from '../utils/moods';
import { languageCodes } from '../utils/translations';

/**
 * Looked up on each call, because a reset replaces the instance and a kept reference would go on
 * reading the old one.
 */
const store = (): QuovyService => QuovyService._instance;
/**
 * Builds a new object on each call, so two records with equal text can still be told apart with
 * `toBe`.
 */
const own = (text: string): MessageRecord => ({
  text,
  time: '2026-06-15T12:00:00.000',
  color: moodColors.longing,
  oracleContext: null,
  isTimeCapsule: false,
  unlockDate: null,
});

/** Starts the operation and tells whether it has finished, without awaiting it. */
function track<T>(promise: Promise<T>): { done: () => boolean; value: () => T | undefined } {
  // These change in a promise callback, so a test must let pending callbacks run, as the async
  // timer calls do, before it asks `done`.
  let finished = false;
  let result: T | undefined;
  void promise.then((value) => {
    finished = true;
    result = value;
  });
  return { done: () => finished, value: () => result };
}

async function settle<T>(promise: Promise<T>): Promise<T> {
  // The timers must run before the await: on a fake clock the operation's wait would otherwise
  // never end. This also finishes other operations still waiting, such as a seal started earlier
  // with `void`.
  await jest.runAllTimersAsync();
  return promise;
}

// The reset gives the test a store with fresh seed streams, no seals, no echoes and no listeners.
beforeEach(() => {
  jest.useFakeTimers();
  QuovyService._resetForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

test('is one instance until reset', () => {
  const first = store();
  expect(store()).toBe(first);
  QuovyService._resetForTests();
  expect(store()).not.toBe(first);
});

describe('seed streams', () => {
  test('English holds its five seeds in order', async () => {
    const en = await settle(store().getStreamMessages('en'));
    expect(en).toEqual([
      {
        text: 'I still check your profile every day.',
        time: '2m ago',
        color: moodColors.melancholy,
      },
      { text: 'Space is lonely, but so is this room.', time: '15m ago', color: moodColors.void },
      { text: 'I wish I never met you.', time: '1h ago', color: moodColors.regret },
      {
        text: 'Sometimes silence is the loudest scream.',
        time: '3h ago',
        color: moodColors.longing,
      },
      { text: 'Did you ever really love me?', time: '5h ago', color: moodColors.melancholy },
    ]);
  });

  test('every language has its seeds, 39 in all', async () => {
    // All the waits start together, so a single run of the timers ends them.
    const lists = await settle(
      Promise.all(languageCodes.map((code) => store().getStreamMessages(code))),
    );
    // The lengths follow the order of `languageCodes`: 5 + 4 + 10 * 3 = 39.
    expect(lists.map((list) => list.length)).toEqual([5, 4, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3]);
    expect(lists.flat()).toHaveLength(39);
    expect(lists[1][0]).toEqual({
      text: 'O mesajı atalı 3 yıl oldu, hala cevabını bekliyorum.',
      time: 'Az önce',
      color: moodColors.longing,
    });
  });

  test('starts empty, with seeds restored after a reset', async () => {
    await settle(store().sealMessage(own('gone'), 'en'));
    await settle(store().resonateMessage(own('gone')));
    const before = await settle(store().getStreamMessages('en'));
    QuovyService._resetForTests();
    const en = await settle(store().getStreamMessages('en'));
    expect(en).toHaveLength(5);
    expect(en).not.toBe(before);
    // The seal pushed the old first seed to index 1, so this compares the same seed before and
    // after the reset and expects a new object.
    expect(en[0]).not.toBe(before[1]);
    expect(await settle(store().getMySeals())).toEqual([]);
    expect(await settle(store().getMyEchoes())).toEqual([]);
  });
});

describe('waits', () => {
  test.each<[string, (s: QuovyService) => Promise<unknown>, number]>([
    ['getStreamMessages', (s) => s.getStreamMessages('en'), 500],
    ['sealMessage', (s) => s.sealMessage(own('a'), 'en'), 800],
    ['resonateMessage', (s) => s.resonateMessage(own('a')), 300],
    ['getMySeals', (s) => s.getMySeals(), 0],
    ['getMyEchoes', (s) => s.getMyEchoes(), 0],
  ])('%s finishes after %i ms', async (_name, call, ms) => {
    const op = track(call(store()));
    // Lets ready promise callbacks run without moving the clock. Even the 0 ms operations must
    // still be pending here, since they too wait for a timer.
    await Promise.resolve();
    expect(op.done()).toBe(false);
    // A 0 ms wait has no earlier moment to look at. For 500 the check falls at 499, and the step
    // below completes it.
    if (ms > 0) {
      await jest.advanceTimersByTimeAsync(ms - 1);
      expect(op.done()).toBe(false);
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(op.done()).toBe(true);
  });

  test('a seal takes effect only when its wait ends', async () => {
    // This is the store's own list, so the later insertion shows up in it without asking again.
    const seals = await settle(store().getMySeals());
    // Not awaited, so that the clock can stop at 799 ms, one short of the seal's 800.
    void store().sealMessage(own('late'), 'en');
    await jest.advanceTimersByTimeAsync(799);
    expect(seals).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(seals.map((r) => r.text)).toEqual(['late']);
  });
});

describe('sealMessage', () => {
  test('puts the same record at the head of the seals and of the language stream', async () => {
    // Both lists are fetched before sealing, to show that the seal changes them in place: the
    // three Japanese seeds become four records.
    const jaBefore = await settle(store().getStreamMessages('ja'));
    const seals = await settle(store().getMySeals());
    const record = own('桜');
    await settle(store().sealMessage(record, 'ja'));

    expect(jaBefore[0]).toBe(record);
    expect(jaBefore).toHaveLength(4);
    expect(seals[0]).toBe(record);
    // Asking again gives the same array. Replacing it on insertion would leave earlier holders
    // with a stale list.
    expect(await settle(store().getStreamMessages('ja'))).toBe(jaBefore);
    expect(await settle(store().getMySeals())).toBe(seals);
    expect((await settle(store().getStreamMessages('en')))[0]).not.toBe(record);
  });

  test('an unknown code gets a fresh empty list until a seal opens one', async () => {
    const first = await settle(store().getStreamMessages('xx'));
    const second = await settle(store().getStreamMessages('xx'));
    expect(first).toEqual([]);
    expect(second).toEqual([]);
    // The fallback list is not stored, so two readers of an unknown code never share one.
    expect(second).not.toBe(first);

    const record = own('first words');
    await settle(store().sealMessage(record, 'xx'));
    const opened = await settle(store().getStreamMessages('xx'));
    expect(opened).toEqual([record]);
    expect(opened[0]).toBe(record);
    // The seal opened a new stored list, and the empty one handed out earlier is not connected to
    // it.
    expect(first).toEqual([]);
  });

  test('sealing one text twice stores two seals, newest first', async () => {
    const a = own('again');
    const b = own('again');
    // Both seals wait 800 ms from the same moment, and equal timers fire in the order they were
    // set. So `a` goes in first and `b` then takes the head.
    void store().sealMessage(a, 'en');
    await settle(store().sealMessage(b, 'en'));
    const seals = await settle(store().getMySeals());
    expect(seals).toHaveLength(2);
    expect(seals[0]).toBe(b);
    expect(seals[1]).toBe(a);
  });
});

describe('resonateMessage', () => {
  test('keeps one echo per exact text', async () => {
    const [seed] = await settle(store().getStreamMessages('en'));
    await settle(store().resonateMessage(seed));
    await settle(store().resonateMessage(seed));
    // The same text in another colour is still a duplicate, because only the text counts. The
    // upper-case text below differs, so it is stored and goes to the head.
    await settle(store().resonateMessage({ text: seed.text, color: moodColors.void }));
    await settle(store().resonateMessage({ text: seed.text.toUpperCase() }));
    const echoes = await settle(store().getMyEchoes());
    expect(echoes.map((r) => r.text)).toEqual([seed.text.toUpperCase(), seed.text]);
    expect(echoes[1]).toBe(seed);
  });

  test('two overlapping resonates with one text store one echo', async () => {
    const first = own('same');
    void store().resonateMessage(first);
    // The first resonate ends at 300 ms and the second runs from 100 to 400. The echo list is
    // still empty when the second starts, so only a test made after its wait finds the duplicate.
    await jest.advanceTimersByTimeAsync(100);
    await settle(store().resonateMessage(own('same')));
    const echoes = await settle(store().getMyEchoes());
    expect(echoes).toHaveLength(1);
    expect(echoes[0]).toBe(first);
  });

  test('an own sealed message, also in the stream, becomes one echo', async () => {
    const record = own('mine');
    await settle(store().sealMessage(record, 'en'));
    // The head of the stream is the sealed record itself, so the user echoes the same object from
    // either place.
    const [head] = await settle(store().getStreamMessages('en'));
    await settle(store().resonateMessage(head));
    await settle(store().resonateMessage(record));
    const echoes = await settle(store().getMyEchoes());
    expect(echoes).toEqual([record]);
    expect(echoes[0]).toBe(record);
  });
});

describe('subscribe', () => {
  test('notifies after each seal and new echo, not after a duplicate or unsubscribing', async () => {
    const seals = await settle(store().getMySeals());
    const calls: number[] = [];
    // Notes the number of seals at the moment of the call. The 1 expected below shows that the
    // record is already in the list when listeners run.
    const unsubscribe = store().subscribe(() => calls.push(seals.length));
    const record = own('heard');

    await settle(store().sealMessage(record, 'en'));
    expect(calls).toEqual([1]);
    await settle(store().resonateMessage(record));
    expect(calls).toHaveLength(2);
    // A duplicate returns before the notification, so listeners are not woken for an unchanged
    // list.
    await settle(store().resonateMessage(own('heard')));
    expect(calls).toHaveLength(2);

    unsubscribe();
    // The seal is still stored; only the removed listener no longer hears of it.
    await settle(store().sealMessage(own('unheard'), 'en'));
    expect(calls).toHaveLength(2);
  });
});
