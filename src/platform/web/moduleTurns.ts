// Metro evaluates a module when it is first required, and an entry requires most of its bundle at
// once: one long task, and more during the first render. Here a late chunk's modules (with those
// of the start-up bundle they import), and the start-up bundle's own before the app starts, are
// evaluated ahead, in import order (each module after the ones it imports), a few milliseconds'
// worth per task.

type Dependencies = readonly number[] | { readonly [key: string]: unknown };
type Define = (
  factory: unknown,
  id: number,
  dependencies?: Dependencies,
  ...rest: unknown[]
) => void;

/** What `noteStartModules.js` keeps of the start-up bundle's definitions, as id, imports, … */
type StartModules = { define: Define; noting: Define; noted: unknown[] };

type MetroGlobal = typeof globalThis & {
  __METRO_GLOBAL_PREFIX__?: string;
  __startModules?: StartModules;
  __r?: ((id: number) => unknown) & { unguarded?: (id: number) => unknown };
  [key: string]: unknown;
};

// Long enough to amortise a task's overhead, short enough that a task stays well under 50 ms on a
// slow phone, where it takes several times longer.
const TURN_MS = 8;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The ids a module imports synchronously, in import order (a split bundle's are left out). */
function importsOf(dependencies: Dependencies | undefined): number[] {
  if (!dependencies) return [];
  if (Array.isArray(dependencies)) return dependencies.filter((id) => typeof id === 'number');
  const map = dependencies as { readonly [key: string]: unknown; paths?: Record<string, unknown> };
  const split = new Set(Object.keys(map.paths ?? {}).map(Number));
  return Object.keys(map)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => map[key])
    .filter((id): id is number => typeof id === 'number' && !split.has(id));
}

/**
 * Runs `load` (a dynamic import whose target evaluates nothing yet of what it reaches), noting the
 * modules the chunk defines, then evaluates those in import order over as many tasks as they
 * take, and resolves with what `load` gave. Outside a Metro bundle it only runs `load`.
 */
export async function loadInTurns<T>(load: () => Promise<T>): Promise<T> {
  const global = globalThis as MetroGlobal;
  const name = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__d`;
  const define = global[name] as Define | undefined;
  // Unguarded: a module that throws is left to whoever needs it, not reported from here.
  const metroRequire = global.__r?.unguarded ?? global.__r;
  if (typeof define !== 'function' || typeof metroRequire !== 'function') return load();
  const defined = new Map<number, number[]>();
  const noting: Define = (factory, id, dependencies, ...rest) => {
    if (!defined.has(id)) defined.set(id, importsOf(dependencies));
    define(factory, id, dependencies, ...rest);
  };
  global[name] = noting;
  let value: T;
  try {
    value = await load();
  } finally {
    if (global[name] === noting) global[name] = define;
  }
  await evaluateInTurns(defined, metroRequire);
  return value;
}

/**
 * Has the start-up bundle's modules, as noted by `noteStartModules.js` while the bundle defined
 * them, evaluated in import order over as many tasks as they take, then runs `start`. Without
 * them (outside a Metro bundle) it runs `start` at once.
 */
export async function startInTurns(start: () => void): Promise<void> {
  const global = globalThis as MetroGlobal;
  const noted = global.__startModules;
  const metroRequire = global.__r?.unguarded ?? global.__r;
  delete global.__startModules;
  if (!noted || typeof metroRequire !== 'function') return start();
  const name = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__d`;
  if (global[name] === noted.noting) global[name] = noted.define;
  const defined = new Map<number, number[]>();
  for (let k = 0; k + 1 < noted.noted.length; k += 2) {
    const id = noted.noted[k] as number;
    if (!defined.has(id)) defined.set(id, importsOf(noted.noted[k + 1] as Dependencies));
  }
  await evaluateInTurns(defined, metroRequire);
  start();
}

/**
 * Evaluates the `defined` modules (id → imports) each after what it imports, in import order, a
 * few milliseconds' worth per task. An import that is not among them is evaluated in its place.
 */
async function evaluateInTurns(
  defined: ReadonlyMap<number, readonly number[]>,
  metroRequire: (id: number) => unknown,
): Promise<void> {
  const order: number[] = [];
  const seen = new Set<number>();
  const visit = (root: number) => {
    const stack: { id: number; next: number }[] = [{ id: root, next: 0 }];
    seen.add(root);
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      const imports = defined.get(top.id) ?? [];
      const next = imports[top.next++];
      if (next === undefined) {
        stack.pop();
        order.push(top.id);
      } else if (!seen.has(next)) {
        seen.add(next);
        // A module of the start-up bundle not evaluated yet goes in its place, with what it takes.
        if (defined.has(next)) stack.push({ id: next, next: 0 });
        else order.push(next);
      }
    }
  };
  for (const id of defined.keys()) if (!seen.has(id)) visit(id);
  // Not in the task that defined them: that one has a script's compile and run to itself.
  await nextTask();
  let turnStart = performance.now();
  for (const id of order) {
    if (performance.now() - turnStart > TURN_MS) {
      await nextTask();
      turnStart = performance.now();
    }
    try {
      metroRequire(id);
    } catch {
      // The code that needs a module that fails to evaluate meets the failure itself.
    }
  }
}
