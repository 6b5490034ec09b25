// Runs before the start-up bundle defines its modules (a polyfill, see metro.config.js): notes
// each one with its imports, so that the entry can have them evaluated over several tasks rather
// than all in the bundle's own (startInTurns in moduleTurns.ts).
(function () {
  const global = globalThis;
  // Phones load the bundle without a page: nothing to spread over tasks.
  if (typeof document === 'undefined') return;
  const name = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__d`;
  const define = global[name];
  if (typeof define !== 'function' || global.__startModules) return;
  const noted = [];
  const noting = function (factory, id, dependencies) {
    noted.push(id, dependencies);
    return define.apply(this, arguments);
  };
  global.__startModules = { define, noting, noted };
  global[name] = noting;
})();
