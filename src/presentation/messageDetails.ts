import { formatDayMonthYear, parseIsoDate } from '../services/isoDate';
import { isTimeCapsule, type MessageRecord } from '../services/messageRecord';

/** The same in every language. */
export const SHARE_SUBJECT = 'Quovy - The Archive of the Unsent';

const SHARE_LEAD = "Quovy'ten bir sır: ";
const SHARE_TAIL = ' #quovy';

/** The shared text: the message between plain double quotes, inner quotes left as they are. */
export function shareTextOf(text: string): string {
  return `${SHARE_LEAD}"${text}"${SHARE_TAIL}`;
}

/** The unlock day as d/M/yyyy, only for a time capsule whose day parses; else null. */
export function unlockDayOf(message: MessageRecord): string | null {
  if (!isTimeCapsule(message)) return null;
  const value: unknown = message.unlockDate;
  if (typeof value !== 'string') return null;
  const date = parseIsoDate(value);
  return date === null ? null : formatDayMonthYear(date);
}
