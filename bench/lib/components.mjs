// Names the components that the render counter saw, through V8's function locations and the
// bundle's source map (the production bundle's own names are minified).

const scriptsBySession = new WeakMap();

// Script ids to URLs: the debugger reports every script already parsed when it is enabled.
async function scriptUrls(cdp) {
  const known = scriptsBySession.get(cdp) ?? new Map();
  scriptsBySession.set(cdp, known);
  const onParsed = (event) => known.set(event.scriptId, event.url);
  cdp.on('Debugger.scriptParsed', onParsed);
  try {
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.disable');
  } finally {
    cdp.off('Debugger.scriptParsed', onParsed);
  }
  return known;
}

/** `locate(url, line, column)` maps a bundle position to its source, or gives null. */
export async function componentNames(cdp, ids, locate) {
  const names = {};
  const scripts = await scriptUrls(cdp);
  for (const id of ids) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `window.__bench.renderTypes[${Number(id)}]`,
    });
    if (!result.objectId) continue;
    try {
      const { internalProperties = [] } = await cdp.send('Runtime.getProperties', {
        objectId: result.objectId,
        ownProperties: true,
      });
      const location = internalProperties.find((p) => p.name === '[[FunctionLocation]]')?.value
        ?.value;
      const url = location ? scripts.get(location.scriptId) : null;
      const mapped = url && locate ? locate(url, location.lineNumber, location.columnNumber) : null;
      names[id] = mapped
        ? `${mapped.name || '(anonymous)'} (${mapped.source}:${mapped.line})`
        : (result.description || '?').slice(0, 60);
    } finally {
      await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
    }
  }
  return names;
}

// Renders per second by component, each named with the nearest app component above it, and
// summed by the app file that owns them.
export async function describeRenders(cdp, renders, seconds, lookup) {
  const sorted = renders.components.sort((a, b) => b.count - a.count).slice(0, 60);
  const ids = [...new Set(sorted.flatMap((c) => c.chain))];
  const names = await componentNames(cdp, ids, lookup);
  const ownerOf = (chain) =>
    chain.map((id) => names[id] ?? '').find((n) => n.includes('(src/')) ?? null;
  const label = (chain) => {
    const own = names[chain[0]] ?? '?';
    if (own.includes('(src/')) return own;
    const owner = ownerOf(chain.slice(1));
    return owner ? `${own} under ${owner}` : own;
  };
  const byOwnerFile = {};
  for (const c of sorted) {
    const file = ownerOf(c.chain)?.match(/\((src\/[^:]+)/)?.[1] ?? '(no app component)';
    byOwnerFile[file] = (byOwnerFile[file] ?? 0) + c.count / seconds;
  }
  return {
    commitsPerS: renders.commits / seconds,
    componentRendersPerS: renders.components.reduce((n, c) => n + c.count, 0) / seconds,
    byOwnerFile,
    top: sorted.slice(0, 10).map((c) => ({ component: label(c.chain), perS: c.count / seconds })),
  };
}
