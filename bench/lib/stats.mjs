// Small statistics helpers over plain number arrays.

export function median(values) {
  const list = values.filter((v) => Number.isFinite(v));
  if (list.length === 0) return null;
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Nearest-rank percentile, p in 0..100. */
export function percentile(values, p) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

export function intervals(timestamps) {
  const out = [];
  for (let i = 1; i < timestamps.length; i++) out.push(timestamps[i] - timestamps[i - 1]);
  return out;
}

/** Frame statistics of one run of timestamps, or of several runs (intervals within each). */
export function frameStats(timestamps, lateMs) {
  const runs = Array.isArray(timestamps[0]) ? timestamps : [timestamps];
  const iv = runs.flatMap((run) => intervals(run));
  return {
    frames: iv.length,
    median: median(iv),
    p95: percentile(iv, 95),
    p99: percentile(iv, 99),
    max: iv.length ? Math.max(...iv) : null,
    latePct: iv.length ? (100 * iv.filter((v) => v > lateMs).length) / iv.length : null,
  };
}

/** Median of each numeric field over a list of objects with the same shape. */
export function medianOf(objects, fields) {
  const out = {};
  for (const field of fields) out[field] = median(objects.map((o) => o?.[field]));
  return out;
}
