import { stampUser } from '../stamp';
import type { MessageEntry, NotificationEntry, NotificationHistory, UserProfile } from '../types';
import { logger } from '../../services/log';

const log = logger('tasks');

export type NotificationHistoryOperation =
  | 'addNotification'
  | 'addMessage'
  | 'removeNotification'
  | 'removeMessage'
  | 'editNotification'
  | 'editMessage';

type Entry = NotificationEntry | MessageEntry;

function isEntry(payload: unknown): payload is Entry {
  return typeof payload === 'object' && payload !== null && 'id' in payload;
}

/** ISO 8601 in UTC with milliseconds; throws on a text that names no date. */
function normalisedTimestamp(timestamp: unknown): string {
  if (typeof timestamp !== 'string' && typeof timestamp !== 'number') {
    throw new RangeError(`Invalid timestamp: ${String(timestamp)}`);
  }
  return new Date(timestamp).toISOString();
}

function added<T extends Entry>(list: readonly T[], payload: unknown): T[] {
  if (!isEntry(payload)) throw new TypeError('Not a history entry');
  const entry = { ...payload, timestamp: normalisedTimestamp(payload.timestamp) } as T;
  const at = list.findIndex((item) => item.id === entry.id);
  if (at === -1) return [entry, ...list];
  const next = [...list];
  next[at] = entry;
  return next;
}

function removed<T extends Entry>(list: readonly T[], payload: unknown): T[] {
  if (!Array.isArray(payload)) throw new TypeError('Expected a list of ids');
  const ids = new Set<unknown>(payload);
  return list.filter((item) => !ids.has(item.id));
}

function edited<T extends Entry>(list: readonly T[], payload: unknown): T[] {
  if (!Array.isArray(payload) || payload.length < 2) throw new TypeError('Expected [index, entry]');
  const [index, entry] = payload as [unknown, T];
  if (!Number.isInteger(index) || (index as number) < 0 || (index as number) >= list.length) {
    return [...list];
  }
  const next = [...list];
  next[index as number] = entry;
  return next;
}

function applied(
  history: NotificationHistory,
  operation: string,
  payload: unknown,
): NotificationHistory {
  switch (operation) {
    case 'addNotification':
      return { ...history, notifications: added(history.notifications, payload) };
    case 'addMessage':
      return { ...history, messages: added(history.messages, payload) };
    case 'removeNotification':
      return { ...history, notifications: removed(history.notifications, payload) };
    case 'removeMessage':
      return { ...history, messages: removed(history.messages, payload) };
    case 'editNotification':
      return { ...history, notifications: edited(history.notifications, payload) };
    case 'editMessage':
      return { ...history, messages: edited(history.messages, payload) };
    default:
      return history;
  }
}

/**
 * One operation on the user's reminder and message lists, on a copy of the user. A payload
 * that doesn't fit is written to the console and changes nothing; the user is stamped either way.
 */
export function applyNotificationHistoryOp(
  user: UserProfile,
  operation: string,
  payload: unknown = null,
  at: Date = new Date(),
): UserProfile {
  // A synced record may lack the lists.
  const history: NotificationHistory = {
    ...user.notificationHistory,
    messages: user.notificationHistory?.messages ?? [],
    notifications: user.notificationHistory?.notifications ?? [],
  };
  try {
    return stampUser({ ...user, notificationHistory: applied(history, operation, payload) }, at);
  } catch (error) {
    log.error('Error editing notification history', error, { operation });
    return stampUser(user, at);
  }
}
