/** One simulated arrival; it never reaches the message store. */
export type Signal = {
  readonly city: string;
  readonly time: Date;
  /** Arrival time in epoch milliseconds; not shown. */
  readonly id: number;
};

export const _cities = [
  'Tokyo',
  'New York',
  'London',
  'Paris',
  'Istanbul',
  'Dubai',
  'Singapore',
  'Sydney',
  'Berlin',
  'Mumbai',
  'Seoul',
  'São Paulo',
] as const;

const MAX_SIGNALS = 15;
const FADE_SECONDS = 30;
const MIN_ROW_OPACITY = 0.3;

type Random = () => number;

/** 3, 4, 5, 6 or 7 seconds, drawn once for the life of the tab. */
export function signalPeriodMs(random: Random = Math.random): number {
  return (3 + Math.min(4, Math.floor(random() * 5))) * 1000;
}

export function pickCity(random: Random = Math.random): string {
  return _cities[Math.min(_cities.length - 1, Math.floor(random() * _cities.length))];
}

export function makeSignal(city: string, time: Date = new Date(), id: number = Date.now()): Signal {
  return { city, time, id };
}

/** The list with `signal` appended, keeping only the newest fifteen. */
export function appendSignal(signals: readonly Signal[], signal: Signal): Signal[] {
  const next = [...signals, signal];
  return next.length > MAX_SIGNALS ? next.slice(next.length - MAX_SIGNALS) : next;
}

/** Whole seconds (truncated) from the signal's arrival to `now`. */
export function signalAge(signal: Signal, now: Date): number {
  return Math.trunc((now.getTime() - signal.time.getTime()) / 1000);
}

/** Fully visible when new, down to 0.3 from 21 seconds on. */
export function ageOpacity(age: number): number {
  return Math.min(1, Math.max(MIN_ROW_OPACITY, 1 - age / FADE_SECONDS));
}

function signalText(signal: Signal, age: number): string {
  return `${signal.city} • ${age}s ago`;
}

export type SignalRow = { text: string; opacity: number };

/** The rows as built at `now`, bottom first: the newest signal is the first row. */
export function signalRows(signals: readonly Signal[], now: Date = new Date()): SignalRow[] {
  return signals
    .map((signal) => {
      const age = signalAge(signal, now);
      return { text: signalText(signal, age), opacity: ageOpacity(age) };
    })
    .reverse();
}
