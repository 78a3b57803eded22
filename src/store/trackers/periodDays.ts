import type { MenstrualTracker, PeriodEntry } from './types';

// Periods are calendar days. A stored date is that day's midnight in UTC and is read back by
// its UTC date parts, so no time zone east or west of UTC moves a day; all arithmetic is on
// whole day numbers (days since 1 January 1970), which have no clock changes.

const DAY_MS = 86_400_000;

/** A calendar day as a whole number of days since 1 January 1970. */
export type DayNumber = number;

const dayText = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day of a "YYYY-MM-DD" text; null for anything else or a day the calendar lacks. */
export function dayFromText(text: string): DayNumber | null {
  const match = dayText.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const at = new Date(Date.UTC(year, month - 1, day));
  if (at.getUTCFullYear() !== year || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day)
    return null;
  return at.getTime() / DAY_MS;
}

/** The stored form of a day: its midnight in UTC, as ISO 8601 text. */
export function storedDate(day: DayNumber): string {
  return new Date(day * DAY_MS).toISOString();
}

/** The calendar day of a stored date, by its UTC date parts; null when it is no date. */
export function dayOfStored(stored: unknown): DayNumber | null {
  if (typeof stored !== 'string' || stored === '') return null;
  const at = new Date(stored);
  if (Number.isNaN(at.getTime())) return null;
  return Date.UTC(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate()) / DAY_MS;
}

/** The device's local calendar day of an instant. */
export function localDay(at: Date): DayNumber {
  return Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()) / DAY_MS;
}

// Built at first use: a date format costs tens of milliseconds to make, and the module is
// read at start, long before a period is shown.
let shortDate: Intl.DateTimeFormat | undefined;

/** "Mar 1, 2026". */
export function formatDay(day: DayNumber): string {
  shortDate ??= new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  });
  return shortDate.format(new Date(day * DAY_MS));
}

/** The cycle length in days; null (no information) unless a whole number above 0. */
export function cycleDays(cycleLength: unknown): number | null {
  if (typeof cycleLength !== 'number' && typeof cycleLength !== 'string') return null;
  if (typeof cycleLength === 'string' && !/^\s*\d+\s*$/.test(cycleLength)) return null;
  const days = Number(cycleLength);
  return Number.isInteger(days) && days > 0 ? days : null;
}

export type PeriodRefusal = 'missing' | 'endBeforeStart' | 'startLogged';

/**
 * The entry of a period picked as two "YYYY-MM-DD" texts, or why it can't be logged: a
 * missing or unreadable day, an end before the start, or a start day already logged.
 */
export function periodEntryOf(
  startText: string,
  endText: string,
  logged: readonly PeriodEntry[],
): PeriodEntry | PeriodRefusal {
  const start = dayFromText(startText);
  const end = dayFromText(endText);
  if (start === null || end === null) return 'missing';
  if (end < start) return 'endBeforeStart';
  if (logged.some((entry) => dayOfStored(entry.startDate) === start)) return 'startLogged';
  return { startDate: storedDate(start), endDate: storedDate(end) };
}

/** The same checks for an entry handed to the store. */
export function periodRefusal(
  entry: Partial<PeriodEntry>,
  logged: readonly PeriodEntry[],
): PeriodRefusal | null {
  const start = dayOfStored(entry.startDate);
  const end = dayOfStored(entry.endDate);
  if (start === null || end === null) return 'missing';
  if (end < start) return 'endBeforeStart';
  if (logged.some((other) => dayOfStored(other.startDate) === start)) return 'startLogged';
  return null;
}

export interface CyclePrediction {
  /** The days of the newest logged period, when it has a readable start. */
  start: DayNumber | null;
  /** Whole days from its start to its end, when both are readable. */
  periodLength: number | null;
  cycle: number | null;
  fertileStart: DayNumber | null;
  fertileEnd: DayNumber | null;
  /** The newest period's start plus the cycle length. */
  nextPeriod: DayNumber | null;
  /** Days from today to the next period (negative when overdue); 0 without one. */
  daysUntil: number;
  inFertileWindow: boolean;
}

/**
 * What the page shows, worked out from the entry logged last (the first of the list) and the
 * cycle length, on calendar days. A cycle runs from the first day of one period to the first
 * day of the next, so the next period is counted from the newest start.
 */
export function predictCycle(
  tracker: Partial<MenstrualTracker> | undefined,
  today: DayNumber,
): CyclePrediction {
  const newest = tracker?.periodEntries?.[0];
  const start = dayOfStored(newest?.startDate);
  const end = dayOfStored(newest?.endDate);
  const cycle = cycleDays(tracker?.cycleLength);
  const known = start !== null && cycle !== null;
  const fertileStart = known ? start + cycle - 14 : null;
  const fertileEnd = known ? start + cycle - 10 : null;
  const nextPeriod = known ? start + cycle : null;
  return {
    start,
    periodLength: start !== null && end !== null ? end - start : null,
    cycle,
    fertileStart,
    fertileEnd,
    nextPeriod,
    daysUntil: nextPeriod === null ? 0 : nextPeriod - today,
    // From the window's first day up to its last, as "after the start, before the end" gives.
    inFertileWindow:
      fertileStart !== null && fertileEnd !== null && today >= fertileStart && today < fertileEnd,
  };
}
