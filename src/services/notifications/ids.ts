/**
 * The first nine decimal digits of a record id, read as a whole number: the base of that
 * record's local-notification ids.
 */
export function notificationIdFromId(recordId: string): number {
  return Number(String(recordId).replace(/\D/g, '').slice(0, 9) || '0');
}

/** Now, with minutes, seconds and milliseconds set to 0. */
export function startOfCurrentHour(now: Date = new Date()): Date {
  const start = new Date(now);
  start.setMinutes(0, 0, 0);
  return start;
}

/** A local time built from its parts; out-of-range values roll into the neighbouring period. */
export function localTime(day: Date, dayOffset: number, hour: number, minute = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + dayOffset, hour, minute);
}
