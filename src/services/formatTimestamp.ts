import { parseIsoDate } from './isoDate';
import { pad } from '../utils/pad';

const JUST_NOW = 'Just now';
const RECENT_MINUTES = 5;

// Four digits at least; a date value before year 0 keeps its sign in front of them.
const padYear = (year: number): string => (year < 0 ? '-' : '') + pad(Math.abs(year), 4);

function isDate(value: unknown): value is Date {
  return Object.prototype.toString.call(value) === '[object Date]';
}

function toDate(value: unknown): Date | null {
  try {
    if (typeof value === 'string') return parseIsoDate(value);
    if (isDate(value)) {
      // Read through Date's own method, which throws for an object that only claims to be a date.
      const time = Date.prototype.getTime.call(value);
      return Number.isNaN(time) ? null : new Date(time);
    }
  } catch {
    // An object that throws when inspected (a revoked proxy, a throwing getter) is no date.
  }
  return null;
}

/**
 * Short display text of a record's "time": "Just now", "HH:mm" today or "dd/MM/yyyy" on another
 * day. The same English text and ASCII digits in every language. Never throws.
 */
export function _formatTimestamp(value: unknown, now: Date = new Date()): string {
  const date = toDate(value);
  if (date === null) return JUST_NOW;

  const sameDay =
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate();
  if (!sameDay) {
    return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${padYear(date.getFullYear())}`;
  }

  // Truncated towards zero, so a time later today also counts as recent.
  const elapsedMinutes = Math.trunc((now.getTime() - date.getTime()) / 60_000);
  if (elapsedMinutes < RECENT_MINUTES) return JUST_NOW;
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
