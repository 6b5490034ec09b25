// Heap snapshots through CDP, summarised by constructor, and the difference of two summaries:
// what a scenario left behind.

export async function heapSummary(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  // Chunks arrive as events while the snapshot command is still running, so the listener has to be
  // attached before it is sent.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    // Collecting first keeps unreachable objects out of the counts.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', {
      reportProgress: false,
      captureNumericValue: false,
    });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  // A chunk is an arbitrary slice of one JSON text, so only the joined whole parses.
  const snapshot = JSON.parse(chunks.join(''));
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  // A node stores its type as an index into this list of names.
  const typeNames = types[typeAt];
  const { nodes, strings } = snapshot;
  const groups = new Map();
  // `nodes` is one flat array of numbers, `width` per node: with a width of 7, the third node
  // starts at index 14.
  for (let i = 0; i < nodes.length; i += width) {
    const type = typeNames[nodes[i + typeAt]];
    if (type === 'synthetic' || type === 'hidden') continue;
    let key;
    if (type === 'string' || type === 'concatenated string' || type === 'sliced string')
      key = '(string)';
    else if (type === 'code') key = '(compiled code)';
    else if (type === 'number') key = '(heap number)';
    else if (type === 'array') key = `(array) ${strings[nodes[i + nameAt]]}`.slice(0, 60);
    else if (type === 'closure') key = `(closure) ${strings[nodes[i + nameAt]]}`.slice(0, 60);
    else key = strings[nodes[i + nameAt]].slice(0, 60) || `(${type})`;
    const g = groups.get(key) ?? { count: 0, bytes: 0 };
    g.count++;
    // Self size only: memory a group merely keeps alive is counted under its own groups.
    g.bytes += nodes[i + sizeAt];
    groups.set(key, g);
  }
  return groups;
}

/** The groups that grew most from `before` to `after`. */
export function heapGrowth(before, after, top = 12) {
  const out = [];
  for (const [key, g] of after) {
    // A group new in `after` counts from zero; 5 objects before and 8 after give 3.
    const b = before.get(key) ?? { count: 0, bytes: 0 };
    out.push({ what: key, count: g.count - b.count, bytes: g.bytes - b.bytes });
  }
  return out.sort((a, b) => b.bytes - a.bytes).slice(0, top);
}
