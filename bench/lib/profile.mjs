// V8 CPU profiles over a window of frames, attributed to the original source files.
import { createLookup } from './sourcemap.mjs';

export async function startProfile(cdp, intervalUs = 250) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: intervalUs });
  await cdp.send('Profiler.start');
}

export async function stopProfile(cdp) {
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  return profile;
}

// Script URLs can be internal names such as v8/LoadTimes.
function pathOf(url) {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

const special = new Set(['(idle)', '(program)', '(root)', '(garbage collector)']);

/**
 * Summarises a profile: script milliseconds per frame in all, inside the given groups of source
 * files (counted when any frame of a sample's stack matches), and the heaviest files and
 * functions. `maps` maps a script URL to its source map (or null).
 */
export function summarise(profile, { frames, maps = {}, groups = {} }) {
  const lookups = new Map();
  const lookupFor = (url) => {
    if (!lookups.has(url)) lookups.set(url, maps[url] ? createLookup(maps[url]) : null);
    return lookups.get(url);
  };
  const nodes = new Map();
  for (const node of profile.nodes) nodes.set(node.id, { ...node, parent: null });
  for (const node of profile.nodes) {
    for (const child of node.children || []) nodes.get(child).parent = node.id;
  }
  const originOf = new Map();
  const origin = (node) => {
    if (originOf.has(node.id)) return originOf.get(node.id);
    const cf = node.callFrame;
    let result;
    if (special.has(cf.functionName)) result = { source: cf.functionName, name: cf.functionName };
    else {
      const lookup = cf.url ? lookupFor(cf.url) : null;
      const mapped = lookup ? lookup(cf.lineNumber, cf.columnNumber) : null;
      const source = mapped?.source ?? (cf.url ? pathOf(cf.url) : '(native)');
      result = { source, name: mapped?.name || cf.functionName || '(anonymous)' };
    }
    originOf.set(node.id, result);
    return result;
  };

  const bySource = new Map();
  const byFunction = new Map();
  const inclusive = Object.fromEntries(Object.keys(groups).map((k) => [k, 0]));
  const inclusiveSources = new Map();
  let scriptMs = 0;
  let gcMs = 0;
  const { samples, timeDeltas } = profile;
  for (let i = 0; i < samples.length; i++) {
    const ms = (timeDeltas[i + 1] ?? 0) / 1000;
    const leaf = nodes.get(samples[i]);
    const fn = leaf.callFrame.functionName;
    if (fn === '(idle)' || fn === '(program)' || fn === '(root)') continue;
    if (fn === '(garbage collector)') gcMs += ms;
    scriptMs += ms;
    const own = origin(leaf);
    bySource.set(own.source, (bySource.get(own.source) || 0) + ms);
    const fnKey = `${own.name} (${own.source})`;
    byFunction.set(fnKey, (byFunction.get(fnKey) || 0) + ms);
    const stackSources = new Set();
    for (let n = leaf; n; n = n.parent === null ? null : nodes.get(n.parent)) {
      stackSources.add(origin(n).source);
    }
    for (const [group, test] of Object.entries(groups)) {
      if ([...stackSources].some((s) => test(s))) inclusive[group] += ms;
    }
    for (const s of stackSources) {
      if (s.startsWith('src/')) inclusiveSources.set(s, (inclusiveSources.get(s) || 0) + ms);
    }
  }
  const perFrame = (ms) => (frames ? ms / frames : null);
  const top = (map, n) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([key, ms]) => ({ key, msPerFrame: perFrame(ms) }));
  const byPackage = new Map();
  for (const [source, ms] of bySource) {
    const m = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
    const key = m ? m[1] : source.startsWith('src/') ? 'src (the app)' : source;
    byPackage.set(key, (byPackage.get(key) || 0) + ms);
  }
  return {
    frames,
    topSelfPackages: top(byPackage, 10),
    scriptMsPerFrame: perFrame(scriptMs),
    gcMsPerFrame: perFrame(gcMs),
    groupsMsPerFrame: Object.fromEntries(
      Object.entries(inclusive).map(([k, v]) => [k, perFrame(v)]),
    ),
    topSelfSources: top(bySource, 10),
    topSelfFunctions: top(byFunction, 12),
    topAppSourcesInclusive: top(inclusiveSources, 10),
  };
}

/**
 * A profile node's name as "function (source:line)", through the source maps `lookupFor` gives
 * for a script's URL; node_modules paths start at the package.
 */
export function nodeNamer(lookupFor) {
  return (node) => {
    const cf = node.callFrame;
    if (!cf.url) return cf.functionName || '(native)';
    const mapped = lookupFor(cf.url)?.(cf.lineNumber, cf.columnNumber);
    const source = (mapped?.source ?? cf.url).replace(/^.*node_modules\//, '');
    return `${mapped?.name || cf.functionName || '(anonymous)'} (${source}:${mapped?.line ?? '?'})`;
  };
}

/** The profile's samples in order, each with its node (from `nodes`, by id) and its time in µs. */
export function timedSamples(profile, nodes) {
  let t = profile.startTime;
  return profile.samples.map((id, i) => {
    t += profile.timeDeltas[i];
    return { node: nodes.get(id), at: t };
  });
}
