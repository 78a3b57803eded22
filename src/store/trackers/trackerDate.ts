import type { TrackerDate } from './types';

type Field = 'year' | 'month' | 'day';

const DAY_MS = 86_400_000;

/** The device's local date of `at` in its locale's short numeric form, as the trackers store it. */
export function trackerDate(at: Date = new Date(), locale?: string): TrackerDate {
  return new Intl.DateTimeFormat(locale).format(at);
}

/** The device's local time of day of `at`, as dose times are stored. */
export function trackerTime(at: Date = new Date(), locale?: string): string {
  return at.toLocaleTimeString(locale);
}

/** The calendar day `days` before `at`, at the same local time (steps over clock changes). */
export function daysBefore(at: Date, days: number): Date {
  const day = new Date(at);
  day.setDate(day.getDate() - days);
  return day;
}

interface DateReader {
  format: Intl.DateTimeFormat;
  order: Field[];
  digits: Map<string, string>;
  gregorian: boolean;
}

const readers = new Map<string, DateReader>();

function readerFor(locale?: string): DateReader {
  const key = locale ?? '';
  const known = readers.get(key);
  if (known) return known;
  const format = new Intl.DateTimeFormat(locale);
  const options = format.resolvedOptions();
  // The field order comes from the locale itself: "3/7/2026" is month-first, "07/03/2026" day-first.
  const order = format
    .formatToParts(new Date(2001, 10, 22))
    .map((part) => part.type)
    .filter((type): type is Field => type === 'year' || type === 'month' || type === 'day');
  // Locales that write their own digits (Arabic, Persian, ...) are read back digit by digit.
  const numerals = new Intl.NumberFormat(options.locale, {
    numberingSystem: options.numberingSystem,
    useGrouping: false,
  });
  const digits = new Map<string, string>();
  for (let n = 0; n <= 9; n += 1) digits.set(numerals.format(n), String(n));
  const gregorian = options.calendar === 'gregory' || options.calendar === 'iso8601';
  const reader = { format, order, digits, gregorian };
  readers.set(key, reader);
  return reader;
}

function numbersIn(text: string, digits: Map<string, string>): number[] {
  const plain = Array.from(text, (char) => digits.get(char) ?? char).join('');
  return (plain.match(/\d+/g) ?? []).map(Number);
}

function fieldsOf(text: string, reader: DateReader): Record<Field, number> | null {
  const numbers = numbersIn(text, reader.digits);
  if (numbers.length !== 3 || reader.order.length !== 3) return null;
  const fields = { year: 0, month: 0, day: 0 };
  reader.order.forEach((field, index) => (fields[field] = numbers[index]));
  return fields;
}

function sameText(a: string, b: string, reader: DateReader): boolean {
  const digitsOf = (text: string) => numbersIn(text, reader.digits).join('-');
  return digitsOf(a) === digitsOf(b);
}

/**
 * Reads a stored tracker date back as local midnight of its day, with the locale's own
 * field order; null when the text is not a date of that form.
 */
export function parseTrackerDate(text: string, locale?: string): Date | null {
  if (typeof text !== 'string') return null;
  const reader = readerFor(locale);
  const fields = fieldsOf(text, reader);
  if (!fields) return null;
  if (reader.gregorian) {
    const year = fields.year < 100 ? 2000 + fields.year : fields.year;
    const date = new Date(year, fields.month - 1, fields.day);
    const valid =
      date.getFullYear() === year &&
      date.getMonth() === fields.month - 1 &&
      date.getDate() === fields.day;
    return valid ? date : null;
  }
  return searchOtherCalendar(text, fields, reader);
}

/**
 * Other calendars (Persian, Hebrew, Islamic) have their own month lengths: estimate the day
 * from today's fields, then look nearby for the day whose text matches.
 */
function searchOtherCalendar(
  text: string,
  fields: Record<Field, number>,
  reader: DateReader,
): Date | null {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const now = fieldsOf(reader.format.format(today), reader);
  const decadeAgo = fieldsOf(reader.format.format(daysBefore(today, 3652)), reader);
  if (!now || !decadeAgo || now.year === decadeAgo.year) return null;
  const yearDays = 3652 / (now.year - decadeAgo.year);
  const offset =
    (fields.year - now.year) * yearDays +
    ((fields.month - now.month) * yearDays) / 12 +
    (fields.day - now.day);
  const estimate = new Date(today.getTime() + Math.round(offset) * DAY_MS);
  for (let step = 0; step <= 60; step += 1) {
    for (const sign of step === 0 ? [0] : [-1, 1]) {
      const candidate = daysBefore(estimate, sign * step);
      candidate.setHours(0, 0, 0, 0);
      if (sameText(reader.format.format(candidate), text, reader)) return candidate;
    }
  }
  return null;
}
