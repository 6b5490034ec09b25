import { startInTurns } from './startInTurns.web';

type Global = typeof globalThis & { __d?: unknown; __r?: unknown; __startModules?: unknown };
const global = globalThis as Global;

/**
 * A Metro-like start-up bundle: the runtime's define, the notes taken before the bundle defines
 * its modules, then the bundle's definitions; each evaluation takes `costMs` of the page's time.
 */
function bundle(costMs: number) {
  const evaluated: number[] = [];
  const tasks: number[][] = [[]];
  let now = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  const define = jest.fn();
  const evaluate = (id: number) => {
    if (!evaluated.includes(id)) {
      evaluated.push(id);
      tasks.at(-1)!.push(id);
      now += costMs;
    }
  };
  global.__d = define;
  global.__r = Object.assign(jest.fn(), { unguarded: evaluate });
  const realSetTimeout = setTimeout;
  jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void) => {
    tasks.push([]);
    return realSetTimeout(fn, 0);
  }) as typeof setTimeout);
  // The notes are taken by a plain script, which the bundle runs before its modules.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  jest.isolateModules(() => require('./web/noteStartModules.js'));
  // 0 is the entry; 1 imports 2, then 3; 3 imports 2 and the lazily loaded chunk 20; 4 stands alone.
  const d = global.__d as (factory: unknown, id: number, dependencies: unknown) => void;
  d(null, 0, [1]);
  d(null, 1, [2, 3]);
  d(null, 2, []);
  d(null, 3, { 0: 2, 1: 20, paths: { 20: '/chunk.js' } });
  d(null, 4, []);
  return { define, evaluated, tasks };
}

async function settled(promise: Promise<void>): Promise<void> {
  let done = false;
  void promise.finally(() => (done = true));
  for (let step = 0; step < 100 && !done; step++) await jest.advanceTimersByTimeAsync(1);
  return promise;
}

afterEach(() => {
  jest.restoreAllMocks();
  delete global.__d;
  delete global.__r;
  delete global.__startModules;
});

test('the start-up modules are evaluated in import order over several tasks, then the start runs', async () => {
  const { define, evaluated, tasks } = bundle(5);
  // Every definition still reaches the runtime.
  expect(define.mock.calls.map((call) => call[1])).toEqual([0, 1, 2, 3, 4]);
  const start = jest.fn(() => expect(evaluated).toEqual([2, 3, 1, 0, 4]));
  const started = startInTurns(start);
  // Nothing in the bundle's own task, which compiled and defined them.
  expect(evaluated).toEqual([]);
  await settled(started);
  expect(start).toHaveBeenCalledTimes(1);
  // Two 5 ms modules pass the 8 ms turn; the next waits for a task of its own.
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
