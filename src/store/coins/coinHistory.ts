import type { CoinHistoryEntry } from '../types';

/** Beyond this many entries the oldest one makes room for the next. */
const HISTORY_LIMIT = 50;

/**
 * The history with a new entry first. A list over 50 entries loses its oldest first, so the
 * list holds at most 51. A new list is returned so that screens holding the old one redraw.
 */
export function pushCoinHistoryEntry(
  list: CoinHistoryEntry[] | null | undefined,
  amount: number,
  title: string | null = null,
  icon: string | null = null,
  taskTime = 0,
  id: string | null = null,
  now: Date = new Date(),
): CoinHistoryEntry[] {
  // A record restored without its history starts one rather than dropping the entry.
  const entries = Array.isArray(list) ? [...list] : [];
  if (entries.length > HISTORY_LIMIT) entries.pop();
  entries.unshift({
    id: id ?? crypto.randomUUID(),
    amount,
    title,
    icon,
    taskTime,
    timestamp: now.toISOString(),
  });
  return entries;
}
