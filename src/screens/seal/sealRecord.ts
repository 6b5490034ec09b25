import { formatDayMonthYear, toLocalIsoString } from '../../services/isoDate';
import type { MessageRecord } from '../../services/messageRecord';
import type { AppStrings } from '../../utils/AppStrings';

type Strings = Pick<AppStrings, 'get'>;

/** What the seal tab holds at the moment a record is built. */
export type SealDraft = {
  text: string;
  color: number;
  oracleContext: string | null;
  isTimeCapsule: boolean;
  unlockDate: Date | null;
};

/** An own record: all six keys, always in this order. */
type SealedRecord = MessageRecord & {
  text: string;
  time: string;
  color: number;
  oracleContext: string | null;
  isTimeCapsule: boolean;
  unlockDate: string | null;
};

export function buildSealRecord(draft: SealDraft, now: Date): SealedRecord {
  return {
    text: draft.text.trim(),
    time: toLocalIsoString(now),
    color: draft.color,
    oracleContext: draft.oracleContext,
    isTimeCapsule: draft.isTimeCapsule,
    unlockDate: draft.unlockDate ? toLocalIsoString(draft.unlockDate) : null,
  };
}

/** The local midnight that starts the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const WEEK_MS = 604_800_000;
const FIFTY_YEARS_MS = 1_576_800_000_000;

/** The days the unlock picker offers: from a week after `now` to 18,250 days after it. */
export function unlockRange(now: Date): { first: Date; last: Date } {
  return {
    first: startOfDay(new Date(now.getTime() + WEEK_MS)),
    last: startOfDay(new Date(now.getTime() + FIFTY_YEARS_MS)),
  };
}

/** "Unlock on: d/M/yyyy". */
function unlockOnText(strings: Strings, unlockDate: Date): string {
  return `${strings.get('unlock_on')} ${formatDayMonthYear(unlockDate)}`;
}

export function unlockControlText(strings: Strings, unlockDate: Date | null): string {
  return unlockDate ? unlockOnText(strings, unlockDate) : strings.get('select_unlock_date');
}

export function sealButtonText(
  strings: Strings,
  isTimeCapsule: boolean,
  unlockDate: Date | null,
): string {
  const label = strings.get('btn');
  return isTimeCapsule && unlockDate ? `${label} (${unlockOnText(strings, unlockDate)})` : label;
}
