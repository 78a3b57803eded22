// The embedded local-notification layer: keeps each request by id, unchanged, and in a
// browser shows due ones through the web Notification API once the person has allowed it.
import { nextFireTime } from './fireTimes';
import type { ListedNotification, NotificationRequest, NotificationsPort } from './types';
import { logger } from '../log';

const log = logger('web notifications');

interface Entry {
  request: NotificationRequest;
  scheduledAt: Date;
  timer?: ReturnType<typeof setTimeout>;
}

// setTimeout holds at most a signed 32-bit delay; longer waits re-arm on waking.
const MAX_DELAY_MS = 2_147_483_647;

function webNotificationsAvailable(): boolean {
  return typeof window !== 'undefined' && typeof window.Notification === 'function';
}

export interface LocalNotifications extends NotificationsPort {
  /** The stored request of an id, as it was handed over. */
  get(id: number): NotificationRequest | undefined;
  /** Every stored request, in id order. */
  requests(): NotificationRequest[];
  /** Forget everything (tests). */
  reset(): void;
}

export function createLocalNotifications(): LocalNotifications {
  const entries = new Map<number, Entry>();

  function show(request: NotificationRequest): void {
    if (window.Notification.permission !== 'granted') return;
    if (request.foreground === false && document.visibilityState === 'visible') return;
    try {
      new window.Notification(request.title, {
        body: request.text,
        tag: String(request.id),
        requireInteraction: request.sticky === true,
      });
    } catch (error) {
      log.error('showing failed', error);
    }
  }

  function arm(entry: Entry, after: Date): void {
    if (!webNotificationsAvailable()) return;
    const due = nextFireTime(entry.request, entry.scheduledAt, after);
    if (!due) return;
    const wait = Math.max(0, due.getTime() - Date.now());
    entry.timer = setTimeout(
      () => {
        entry.timer = undefined;
        if (entries.get(entry.request.id) !== entry) return;
        if (wait > MAX_DELAY_MS) return arm(entry, after);
        show(entry.request);
        arm(entry, due);
      },
      Math.min(wait, MAX_DELAY_MS),
    );
  }

  function drop(id: number): void {
    const entry = entries.get(id);
    if (entry?.timer !== undefined) clearTimeout(entry.timer);
    entries.delete(id);
  }

  function listed(entry: Entry): ListedNotification {
    const first = nextFireTime(
      entry.request,
      entry.scheduledAt,
      new Date(entry.scheduledAt.getTime() - 1),
    );
    return { request: entry.request, triggered: first !== null && first.getTime() <= Date.now() };
  }

  function sorted(): Entry[] {
    return [...entries.values()].sort((a, b) => a.request.id - b.request.id);
  }

  return {
    schedule(requests) {
      const list = Array.isArray(requests) ? requests : [requests];
      for (const request of list) {
        drop(request.id);
        const entry: Entry = { request, scheduledAt: new Date() };
        entries.set(request.id, entry);
        arm(entry, new Date(entry.scheduledAt.getTime() - 1));
      }
      return Promise.resolve(list);
    },
    cancel(id) {
      drop(id);
      return Promise.resolve();
    },
    cancelAll() {
      for (const id of [...entries.keys()]) drop(id);
      return Promise.resolve();
    },
    getAll() {
      return Promise.resolve(sorted().map(listed));
    },
    getTriggered() {
      return Promise.resolve(
        sorted()
          .map(listed)
          .filter((item) => item.triggered),
      );
    },
    get: (id) => entries.get(id)?.request,
    requests: () => sorted().map((entry) => entry.request),
    reset() {
      for (const id of [...entries.keys()]) drop(id);
    },
  };
}
