import type { MoodEntry } from '../../store/trackers';
import { trackerDate } from '../../store/trackers';
import { entryDay, entryOn } from './moodDays';
import { MOODS, moodBarBorder, moodBarFill, moodEmoji } from './moodScale';

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Below this inner width labels are shortened. */
export const NARROW_WIDTH = 500;

export const isNarrowScreen = (): boolean =>
  typeof window !== 'undefined' && window.innerWidth < NARROW_WIDTH;

/** Day and month of a date in the device's own order ("03/07" in en-US, "07/03" in en-GB). */
export function shortDay(date: Date, locale?: string): string {
  return new Intl.DateTimeFormat(locale, { day: '2-digit', month: '2-digit' }).format(date);
}

export interface WeekChartData {
  header: string;
  /** Sunday to Saturday. */
  days: Date[];
  /** The days in the store's tracker-date form. */
  labels: string[];
  shortLabels: string[];
  values: number[];
}

/** The week (Sunday to Saturday) `offset` weeks from the one holding `now`. */
export function weekChartData(
  entries: readonly MoodEntry[],
  offset: number,
  now: Date = new Date(),
  locale?: string,
): WeekChartData {
  const sunday = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + 7 * offset - now.getDay(),
  );
  const days = Array.from(
    { length: 7 },
    (_, i) => new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i),
  );
  return {
    header: `${shortDay(days[0], locale)} - ${shortDay(days[6], locale)}`,
    days,
    labels: days.map((day) => trackerDate(day, locale)),
    shortLabels: days.map((day) => shortDay(day, locale)),
    values: days.map((day) => entryOn(entries, day)?.mood ?? 0),
  };
}

export interface MonthChartData {
  header: string;
  year: number;
  month: number;
  /** Days with moods 1 to 5. */
  counts: number[];
}

/** The month `offset` months from the present one, moved from its first day. */
export function monthChartData(
  entries: readonly MoodEntry[],
  offset: number,
  now: Date = new Date(),
): MonthChartData {
  const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  const year = first.getFullYear();
  const month = first.getMonth();
  const counts = [0, 0, 0, 0, 0];
  for (const entry of entries) {
    const day = entryDay(entry);
    if (!day || day.getFullYear() !== year || day.getMonth() !== month) continue;
    if (MOODS.includes(entry.mood as (typeof MOODS)[number])) counts[entry.mood - 1] += 1;
  }
  return { header: monthNames[month], year, month, counts };
}

export interface YearChartData {
  header: string;
  year: number;
  labels: string[];
  /** Per mood 1 to 5, twelve counts January to December. */
  counts: number[][];
}

export function yearChartData(
  entries: readonly MoodEntry[],
  offset: number,
  now: Date = new Date(),
  narrow = false,
): YearChartData {
  const year = now.getFullYear() + offset;
  const counts = MOODS.map(() => Array.from({ length: 12 }, () => 0));
  for (const entry of entries) {
    const day = entryDay(entry);
    if (!day || day.getFullYear() !== year) continue;
    if (MOODS.includes(entry.mood as (typeof MOODS)[number])) {
      counts[entry.mood - 1][day.getMonth()] += 1;
    }
  }
  return {
    header: String(year),
    year,
    labels: monthNames.map((name) => (narrow ? name.charAt(0) : name)),
    counts,
  };
}

/** The chart kit's dataset of each mood, in scale order. */
export const moodDatasetStyle = (mood: number) => ({
  label: moodEmoji(mood),
  backgroundColor: moodBarFill(mood),
  borderColor: moodBarBorder(mood),
  borderWidth: 1,
});
