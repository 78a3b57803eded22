import type { CustomRepeat, Reoccurence } from '../task';
import { isCustomRepeat, weekdayFlags } from './customRepeat';

const FRIDAY = 5;
const MONDAY = 1;
const DAYS_PER_WEEK = 7;

// Native local-calendar steps: the time of day stays, and a month or year step that lands
// past the end of a month runs on into the next (31 January + 1 month = 3 March).
function plusDays(from: Date, days: number): Date {
  const next = new Date(from);
  next.setDate(next.getDate() + days);
  return next;
}

function plusMonths(from: Date, months: number): Date {
  const next = new Date(from);
  next.setMonth(next.getMonth() + months);
  return next;
}

function plusYears(from: Date, years: number): Date {
  const next = new Date(from);
  next.setFullYear(next.getFullYear() + years);
  return next;
}

/** Days from Monday: 0 for Monday, 6 for Sunday. */
const dayOfWeek = (date: Date) => (date.getDay() + DAYS_PER_WEEK - MONDAY) % DAYS_PER_WEEK;

/**
 * The first later day whose weekday is flagged. The interval counts whole weeks: a day in the
 * completion's own week (Monday to Sunday) comes at once, one in the next week comes
 * `interval - 1` weeks later, so a single chosen weekday repeats every `interval` weeks.
 */
function nextFlaggedDay(from: Date, rule: CustomRepeat): Date | null {
  for (let step = 1; step <= DAYS_PER_WEEK; step++) {
    const day = plusDays(from, step);
    if (rule[weekdayFlags[day.getDay()]] !== true) continue;
    const sameWeek = dayOfWeek(from) + step < DAYS_PER_WEEK;
    const extraWeeks = sameWeek ? 0 : Math.max(0, Math.floor(rule.interval) - 1);
    return plusDays(day, extraWeeks * DAYS_PER_WEEK);
  }
  return null;
}

function customNext(from: Date, rule: CustomRepeat): Date | null {
  const interval = rule.interval;
  if (typeof interval !== 'number' || !Number.isFinite(interval)) return null;
  switch (rule.type) {
    case 'day':
      return plusDays(from, interval);
    case 'week':
      return nextFlaggedDay(from, rule);
    case 'month':
      return plusMonths(from, interval);
    case 'year':
      return plusYears(from, interval);
    default:
      return new Date(from);
  }
}

/**
 * When the next child of a template falls due, from the time its last child was completed;
 * null when the rule or the time gives no date (never due).
 */
export function nextRepeatDate(
  childLastCompleted: string | null | undefined,
  rule: Reoccurence | null | undefined,
): Date | null {
  if (typeof childLastCompleted !== 'string') return null;
  const from = new Date(childLastCompleted);
  if (Number.isNaN(from.getTime())) return null;

  if (isCustomRepeat(rule)) return customNext(from, rule);
  if (typeof rule !== 'string') return null;
  switch (rule) {
    case 'day':
      return plusDays(from, 1);
    case 'week':
      return plusDays(from, DAYS_PER_WEEK);
    case 'weekdays':
      return plusDays(from, from.getDay() === FRIDAY ? 3 : 1);
    case 'month':
      return plusMonths(from, 1);
    case 'year':
      return plusYears(from, 1);
    default:
      return new Date(from);
  }
}

/** Due once the current instant is at or after the next repeat date. */
export function isRepeatDue(
  childLastCompleted: string | null | undefined,
  rule: Reoccurence | null | undefined,
  now: Date = new Date(),
): boolean {
  const next = nextRepeatDate(childLastCompleted, rule);
  return next !== null && now.getTime() >= next.getTime();
}
