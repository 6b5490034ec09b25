import { moodColors } from '../utils/moods';

/**
 * One message, written by the seal tab or seeded into the stream. Records are never changed or
 * removed after creation, so the same object may sit in several lists at once. Values can be of
 * any type at run time: read them through the helpers below, which tolerate anything.
 */
export type MessageRecord = {
  text: string;
  time?: unknown;
  color?: number | null;
  oracleContext?: string | null;
  isTimeCapsule?: unknown;
  unlockDate?: string | null;
};

const DEFAULT_RECORD_COLOR = moodColors.melancholy;

export function recordColor(record: MessageRecord): number {
  const color: unknown = record.color;
  return typeof color === 'number' && Number.isFinite(color) ? color : DEFAULT_RECORD_COLOR;
}

export function isTimeCapsule(record: MessageRecord): boolean {
  return record.isTimeCapsule === true;
}

/** Whether any echo carries exactly this text; no other key counts. */
export function isEchoed(message: MessageRecord, echoes: readonly MessageRecord[]): boolean {
  return echoes.some((echo) => echo.text === message.text);
}
