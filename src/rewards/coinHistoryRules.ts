import type { CoinHistoryEntry } from '../store';
import { taskCategories } from '../store/task';

export type CoinHistoryGroup = 'Today' | 'This week' | 'Earlier';
export const coinHistoryGroups: readonly CoinHistoryGroup[] = ['Today', 'This week', 'Earlier'];

const TITLE_LIMIT = 23;

function readTime(timestamp: unknown): number | null {
  if (typeof timestamp !== 'string' && typeof timestamp !== 'number') return null;
  const time = new Date(timestamp).getTime();
  return Number.isFinite(time) ? time : null;
}

/** Today's local date; else on or after local midnight seven days back; else (or unreadable) earlier. */
export function coinHistoryGroup(timestamp: unknown, now: Date): CoinHistoryGroup {
  const time = readTime(timestamp);
  if (time === null) return 'Earlier';
  const at = new Date(time);
  if (
    at.getDate() === now.getDate() &&
    at.getMonth() === now.getMonth() &&
    at.getFullYear() === now.getFullYear()
  ) {
    return 'Today';
  }
  // The Date constructor rolls a negative day back across month and year ends.
  const weekStart = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7).getTime();
  return time >= weekStart ? 'This week' : 'Earlier';
}

/** The entries of each group, in stored order. */
export function groupCoinHistory(
  entries: readonly CoinHistoryEntry[] | null | undefined,
  now: Date,
): Map<CoinHistoryGroup, CoinHistoryEntry[]> {
  const groups = new Map<CoinHistoryGroup, CoinHistoryEntry[]>(
    coinHistoryGroups.map((group) => [group, []]),
  );
  const list: readonly (CoinHistoryEntry | null)[] = Array.isArray(entries) ? entries : [];
  for (const entry of list) {
    if (entry) groups.get(coinHistoryGroup(entry.timestamp, now))?.push(entry);
  }
  return groups;
}

/**
 * "3h ago" and so on; a moment ahead of the device clock reads "0s ago", an unreadable one
 * gives no age at all.
 */
export function formatCoinAge(timestamp: unknown, now: Date): string {
  const time = readTime(timestamp);
  if (time === null) return '';
  const s = Math.floor(Math.max(0, now.getTime() - time) / 1000);
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  const d = Math.floor(h / 24);
  if (d > 0) return `${d}d ago`;
  if (h > 0) return `${h}h ago`;
  if (m > 0) return `${m}m ago`;
  return `${s}s ago`;
}

export function formatTaskDuration(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const h = Math.floor(m / 60);
  const d = Math.floor(h / 24);
  if (d > 0) return `${d}d`;
  if (h > 0) return `${h}h`;
  if (m > 0) return `${m}m`;
  return `${seconds}s`;
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The first whole characters of a text that fit in `limit` UTF-16 units. */
function cutWhole(text: string, limit: number): string {
  const pieces = segmenter
    ? Array.from(segmenter.segment(text), (part) => part.segment)
    : Array.from(text);
  let out = '';
  for (const piece of pieces) {
    if (out.length + piece.length > limit) break;
    out += piece;
  }
  return out;
}

/** The row's title: a default for none, cut after 23 UTF-16 units without splitting a character. */
export function coinHistoryTitle(title: unknown, amount: number): string {
  if (title === null || title === undefined) return amount > 0 ? 'Coins earned' : 'Coins removed';
  const text = typeof title === 'string' ? title : JSON.stringify(title);
  return text.length > TITLE_LIMIT ? `${cutWhole(text, TITLE_LIMIT)}...` : text;
}

export interface CoinHistoryIcon {
  /** "gain" and "loss" are drawn as arrows, the others as their own picture or emoji. */
  kind: 'gain' | 'loss' | 'reward' | 'trophy' | 'category';
  /** The category's emoji, for "category". */
  glyph?: string;
  /** A category's colour; none means the theme's primary colour. */
  colour?: string;
}

export function coinHistoryIcon(icon: unknown, amount: number): CoinHistoryIcon {
  const bySign: CoinHistoryIcon = { kind: amount > 0 ? 'gain' : 'loss' };
  if (icon === null || icon === undefined) return bySign;
  if (icon === 'reward' || icon === 'trophy') return { kind: icon };
  const row = taskCategories.find((r) => (r as readonly string[]).includes(icon as string));
  if (!row) return bySign;
  return row[1]
    ? { kind: 'category', glyph: row[1], colour: row[2] }
    : { ...bySign, colour: row[2] };
}

/** "+1500" for a credit; a debit or 0 in the locale's grouped form. */
export function coinAmountText(amount: number): string {
  if (amount > 0) return `+${String(amount)}`;
  // -0 would read "-0".
  return (amount === 0 ? 0 : amount).toLocaleString();
}
