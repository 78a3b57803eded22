// What the central sheet works out from the stored lists at each rendering.

import { orderedEntries, type ContentMap, type HelpEntry } from '../../store/content';
import type { MessageEntry, NotificationEntry } from '../../store';

const SECOND = 1000;

/** "3 minute(s) ago", "In 2 day(s)": floored, with days the largest unit. */
export function formatRelativeTime(timestamp: string, now: number = Date.now()): string {
  const d = new Date(timestamp).getTime() - now;
  const s = Math.floor(Math.abs(d) / SECOND);
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  const n = Math.floor(h / 24);
  const [amount, unit] =
    n > 0 ? [n, 'day'] : h > 0 ? [h, 'hour'] : m > 0 ? [m, 'minute'] : [s, 'second'];
  return d < 0 ? `${String(amount)} ${unit}(s) ago` : `In ${String(amount)} ${unit}(s)`;
}

/** Keys of the entries whose name, body or category holds the text, in the map's order. */
export function filterHelpEntries(
  map: ContentMap<HelpEntry> | null | undefined,
  searchText: string,
): string[] {
  const entries = orderedEntries(map);
  if (searchText === '') return entries.map(([key]) => key);
  const wanted = searchText.toLowerCase();
  const holds = (value: unknown) =>
    typeof value === 'string' && value.toLowerCase().includes(wanted);
  return entries
    .filter(([, entry]) => holds(entry?.name) || holds(entry?.body) || holds(entry?.category))
    .map(([key]) => key);
}

/** Past reminders (at or before now) and upcoming ones, each in stored order. */
export function splitNotifications(
  notifications: readonly NotificationEntry[],
  now: number = Date.now(),
): { past: NotificationEntry[]; upcoming: NotificationEntry[] } {
  const past: NotificationEntry[] = [];
  const upcoming: NotificationEntry[] = [];
  for (const entry of notifications) {
    if (new Date(entry.timestamp).getTime() <= now) past.push(entry);
    else upcoming.push(entry);
  }
  return { past, upcoming };
}

/** Messages by local day: today (and later), yesterday, earlier; each in stored order. */
export function splitMessagesByDay(
  messages: readonly MessageEntry[],
  now: number = Date.now(),
): { today: MessageEntry[]; yesterday: MessageEntry[]; earlier: MessageEntry[] } {
  const startOfToday = new Date(now);
  startOfToday.setHours(0, 0, 0, 0);
  const startOfYesterday = new Date(startOfToday);
  startOfYesterday.setDate(startOfYesterday.getDate() - 1);
  const today: MessageEntry[] = [];
  const yesterday: MessageEntry[] = [];
  const earlier: MessageEntry[] = [];
  for (const message of messages) {
    const time = new Date(message.timestamp).getTime();
    if (time >= startOfToday.getTime()) today.push(message);
    else if (time >= startOfYesterday.getTime()) yesterday.push(message);
    else earlier.push(message);
  }
  return { today, yesterday, earlier };
}
