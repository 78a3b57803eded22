import { DateTime } from 'luxon';
import { Period } from './types';

/** The periods whose instances follow the calendar, in the order they are rolled. */
export const timePeriods = [
  Period.Year,
  Period.Month,
  Period.Day,
  Period.Hour,
  Period.Week,
] as const;
export type TimePeriod = (typeof timePeriods)[number];

// WEEK pairs the calendar year (yyyy, not the week-based kkkk) with the ISO week number, so the
// week key also changes on 1 January.
const keyFormats: Record<TimePeriod, string> = {
  YEAR: 'yyyy',
  MONTH: 'yyyy-MM',
  DAY: 'yyyy-MM-dd',
  HOUR: "yyyy-MM-dd-'H'HH",
  WEEK: "yyyy-'W'WW",
};

export const initialTimestamp = '1970-01-01T00:00:00.000Z';

export function isTimePeriod(period: string): period is TimePeriod {
  return Object.hasOwn(keyFormats, period);
}

/** The key of the period's instance that holds `time`; empty for periods that are not times. */
export function keyOfTime(period: string, time: DateTime): string {
  return isTimePeriod(period) ? time.toFormat(keyFormats[period]) : '';
}

/** The key of the n-th session or game. */
export function counterKey(n: number): string {
  return String(n).padStart(16, '0');
}

/** The epoch's key of a time period, computed in UTC whatever the engine's zone. */
export function epochKey(period: TimePeriod): string {
  return keyOfTime(period, DateTime.fromMillis(0, { zone: 'utc' }));
}

/** ISO 8601 UTC text with milliseconds, the one form the engine stores, so text order is time order. */
export function isoUtc(millis: number): string {
  return new Date(millis).toISOString();
}
