import { parseTrackerDate, trackerDate } from '../../store/trackers';
import type { MoodEntry } from '../../store/trackers';
import { moodColour, NO_MOOD } from './moodScale';

// Mood dates are kept in the store's tracker-date form; they are only ever written with
// `trackerDate` and read back with `parseTrackerDate`, never compared or cut as text.

export interface MoodCalendarCell {
  date: string;
  note: string;
  color: string;
  mood: number;
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The day an entry's date names, or null when it reads as no day. */
export function entryDay(entry: MoodEntry): Date | null {
  return parseTrackerDate(entry.date);
}

/** The first entry of the list (newest first) that falls on `day`. */
export function entryOn(entries: readonly MoodEntry[], day: Date): MoodEntry | undefined {
  return entries.find((entry) => {
    const read = entryDay(entry);
    return read !== null && sameDay(read, day);
  });
}

/** Day of the year, 1 for 1 January. */
export function dayOfYear(date: Date): number {
  const start = new Date(date.getFullYear(), 0, 1);
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  // Rounded: a clock change inside the year shifts the difference by an hour.
  return Math.round((day.getTime() - start.getTime()) / 86_400_000) + 1;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The entries of `year` by day of year; of two entries on one day the later in the list wins. */
export function moodIndexOfYear(
  entries: readonly MoodEntry[],
  year: number,
): Map<number, MoodEntry> {
  const index = new Map<number, MoodEntry>();
  for (const entry of entries) {
    const day = entryDay(entry);
    if (day && day.getFullYear() === year) index.set(dayOfYear(day), entry);
  }
  return index;
}

/** One cell a day of `year`, in day order. */
export function buildMoodCalendarCells(
  index: ReadonlyMap<number, MoodEntry>,
  year: number,
): MoodCalendarCell[] {
  const days = isLeapYear(year) ? 366 : 365;
  return Array.from({ length: days }, (_, i) => {
    const entry = index.get(i + 1);
    if (entry) {
      return {
        date: entry.date,
        note: entry.note,
        color: moodColour(entry.mood),
        mood: entry.mood,
      };
    }
    return {
      date: trackerDate(new Date(year, 0, i + 1)),
      note: '',
      color: moodColour(NO_MOOD),
      mood: NO_MOOD,
    };
  });
}
