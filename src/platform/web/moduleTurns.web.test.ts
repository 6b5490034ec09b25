import { loadInTurns, startInTurns } from './moduleTurns';

type Global = typeof globalThis & { __d?: unknown; __r?: unknown; __startModules?: unknown };
const global = globalThis as Global;

/**
 * A Metro-like module system: the start-up bundle's modules (10, 11) are defined already; `chunk`
 * defines the rest as a loaded chunk would, each evaluation taking `costMs` of the page's time.
 */
function metro(costMs: number) {
  const defined = new Set([10, 11]);
  const evaluated: number[] = [];
  const tasks: number[][] = [[]];
  let now = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  const define = jest.fn((_factory: unknown, id: number) => void defined.add(id));
  const require = (id: number) => {
    if (!defined.has(id)) throw new Error(`Requiring unknown module "${id}".`);
    if (id === 13) throw new Error('fails to evaluate');
    if (!evaluated.includes(id)) {
      evaluated.push(id);
      tasks.at(-1)!.push(id);
      now += costMs;
    }
  };
  global.__d = define;
  global.__r = Object.assign(jest.fn(), { unguarded: require });
  const fakeSetTimeout = setTimeout;
  jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void) => {
    tasks.push([]);
    return fakeSetTimeout(fn, 0);
  }) as typeof setTimeout);
  // 1 imports 2, then 3 (and 10 from the start-up bundle); 3 imports 4 and 13; 5 stands alone;
  // 20 is a split bundle of its own that 1 imports lazily.
  const chunk = () => {
    const d = global.__d as (f: unknown, id: number, deps: unknown) => void;
    d(null, 1, { 0: 2, 1: 10, 2: 3, 3: 20, paths: { 20: '/other.js' } });
    d(null, 2, []);
    d(null, 3, [4, 13]);
    d(null, 4, [2]);
    d(null, 13, []);
    d(null, 5, []);
    return Promise.resolve('entry');
  };
  return { chunk, define, evaluated, tasks };
}

/** Runs `loadInTurns` to its end, the turns' tasks included. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let step = 0; step < 100 && !done; step++) await jest.advanceTimersByTimeAsync(1);
  return promise;
}

/** The start-up bundle as the page runs it: the notes script, then the bundle's definitions. */
function startUpBundle() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  jest.isolateModules(() => require('./noteStartModules.js'));
  const d = global.__d as (factory: unknown, id: number, dependencies: unknown) => void;
  // 0 is the entry; 1 imports 2, then 3; 3 imports 2 and the lazily loaded chunk 20; 4 stands alone.
  d(null, 0, [1]);
  d(null, 1, [2, 3]);
  d(null, 2, []);
  d(null, 3, { 0: 2, 1: 20, paths: { 20: '/chunk.js' } });
  d(null, 4, []);
}

afterEach(() => {
  jest.restoreAllMocks();
  delete global.__d;
  delete global.__r;
  delete global.__startModules;
});

test('the modules a chunk defines are evaluated each after its imports, in import order', async () => {
  const { chunk, define, evaluated } = metro(1);
  await expect(settled(loadInTurns(chunk))).resolves.toBe('entry');
  // The start-up bundle's 10 in its place; 13 throws and is left; 11 and the split 20 are not asked.
  expect(evaluated).toEqual([2, 10, 4, 3, 1, 5]);
  expect(global.__d).toBe(define);
});

test('they are evaluated a few milliseconds at a time, each turn in a task of its own', async () => {
  const { chunk, tasks } = metro(5);
  await settled(loadInTurns(chunk));
  // None in the task that loaded the chunk: it has the script's compile and run.
  expect(tasks[0]).toEqual([]);
  const turns = tasks.filter((t) => t.length > 0);
  // Two 5 ms modules pass the 8 ms turn; the next waits for a task of its own.
  expect(turns).toEqual([
    [2, 10],
    [4, 3],
    [1, 5],
  ]);
});

test('a chunk that fails to come rejects and leaves the define as it was', async () => {
  const { define } = metro(1);
  await expect(settled(loadInTurns(() => Promise.reject(new Error('404'))))).rejects.toThrow('404');
  expect(global.__d).toBe(define);
});

test('outside a Metro bundle only the load runs', async () => {
  await expect(settled(loadInTurns(() => Promise.resolve(7)))).resolves.toBe(7);
});

test('the start-up modules are evaluated in import order over several tasks, then the start runs', async () => {
  const { define, evaluated, tasks } = metro(5);
  startUpBundle();
  // Every definition still reaches the runtime.
  expect(define.mock.calls.map((call) => call[1])).toEqual([0, 1, 2, 3, 4]);
  const start = jest.fn(() => expect(evaluated).toEqual([2, 3, 1, 0, 4]));
  const started = startInTurns(start);
  // Nothing in the bundle's own task, which compiled and defined them.
  expect(evaluated).toEqual([]);
  await settled(started);
  expect(start).toHaveBeenCalledTimes(1);
  expect(tasks.filter((task) => task.length > 0)).toEqual([[2, 3], [1, 0], [4]]);
  // A chunk defined later reaches the runtime's define as it is.
  expect(global.__d).toBe(define);
  expect(global.__startModules).toBeUndefined();
});

test('without the notes (not a bundle the page loaded) the start runs at once', () => {
  const start = jest.fn();
  void startInTurns(start);
  expect(start).toHaveBeenCalledTimes(1);
});
