// Dates of the task editor. Quick choices sit at 01:00 local time, so that an untimed task
// keeps its local calendar day whatever the zone.

const QUICK_HOUR = 1;

function localDayAtOne(now: Date, dayOffset: number): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + dayOffset,
    QUICK_HOUR,
    0,
    0,
    0,
  );
}

export function todayAtOne(now: Date = new Date()): Date {
  return localDayAtOne(now, 0);
}

export function tomorrowAtOne(now: Date = new Date()): Date {
  return localDayAtOne(now, 1);
}

function timeOf(date: string | null | undefined): number {
  if (date === null || date === undefined || date === '') return NaN;
  return new Date(date).getTime();
}

/** The date is exactly today at 01:00 local time, to the millisecond. */
export function isTodayQuick(date: string | null | undefined, now: Date = new Date()): boolean {
  return timeOf(date) === todayAtOne(now).getTime();
}

/** The date is exactly tomorrow at 01:00 local time, to the millisecond. */
export function isTomorrow(date: string | null | undefined, now: Date = new Date()): boolean {
  return timeOf(date) === tomorrowAtOne(now).getTime();
}

/** en-US short weekday, month, day and 12-hour time, first comma removed: "Sat Feb 25, 11:03 AM". */
export function formatTaskDate(date: string): string {
  const text = new Date(date).toLocaleString('en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  });
  // Newer ICU data puts a narrow no-break space before AM/PM.
  return text.replace(',', '').replace(/\u202f/g, ' ');
}

export type DateLabel = 'none' | 'today' | 'tomorrow' | 'picked';

/** What the When row shows for a loaded date. */
export function dateLabelOf(date: string | null, now: Date = new Date()): DateLabel {
  if (date === null || date === '') return 'none';
  if (isTodayQuick(date, now)) return 'today';
  if (isTomorrow(date, now)) return 'tomorrow';
  return 'picked';
}
