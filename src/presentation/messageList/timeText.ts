import { _formatTimestamp } from '../../services/formatTimestamp';
import { parseIsoDate } from '../../services/isoDate';

// Within one day the time text of a record changes at one instant only (five minutes after it,
// from "Just now" to its hour): a text is kept for as long as it stays the same.
const RECENT_MS = 5 * 60_000;
const LIMIT = 20_000;

type Kept = { text: string; from: number; until: number };
const kept = new Map<unknown, Kept>();

/** A record's time text at `now`, as `_formatTimestamp` gives it, formatted once while it holds. */
export function timeTextAt(value: unknown, now: Date): string {
  const at = now.getTime();
  const known = kept.get(value);
  if (known !== undefined && known.from <= at && at < known.until) return known.text;
  const text = _formatTimestamp(value, now);
  const date = typeof value === 'string' ? parseIsoDate(value) : null;
  if (date === null) return text;
  let from = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  let until = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  const turn = date.getTime() + RECENT_MS;
  if (turn > at) until = Math.min(until, turn);
  else from = Math.max(from, turn);
  if (kept.size >= LIMIT) kept.clear();
  kept.set(value, { text, from, until });
  return text;
}
