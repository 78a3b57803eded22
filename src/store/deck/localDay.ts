/** The device's local calendar date of an instant, as "YYYY-MM-DD". */
export function localDayKey(at: Date): string {
  const month = String(at.getMonth() + 1).padStart(2, '0');
  const day = String(at.getDate()).padStart(2, '0');
  return `${String(at.getFullYear())}-${month}-${day}`;
}

const dateOnly = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The local calendar date on which a task's ISO 8601 date falls, or null when it has none.
 * Dates are stored in UTC, so the text before the "T" can name the day before for zones east
 * of UTC; the instant is read back in the device's zone instead. A bare date is its own day.
 */
export function taskDayKey(date: string | null | undefined): string | null {
  if (typeof date !== 'string' || date === '') return null;
  if (dateOnly.test(date)) return date;
  const at = new Date(date);
  return Number.isNaN(at.getTime()) ? null : localDayKey(at);
}

/** The same local time of day one calendar day later (23 or 25 hours across a clock change). */
export function nextLocalDay(at: Date): Date {
  const next = new Date(at.getTime());
  next.setDate(next.getDate() + 1);
  return next;
}
