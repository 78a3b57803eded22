import { getNotificationsPort } from './port';
import { NOTIFICATION_CHANNEL, NOTIFICATION_SOUND } from './types';
import type { ListedNotification, NotificationRequest, NotificationTrigger } from './types';
import { logger } from '../log';

const log = logger('notifications');

// The schedulers hand requests over without waiting; a rejection is only logged.
export function report(promise: Promise<unknown>, message?: string): Promise<unknown> {
  return promise.catch((error: unknown) => {
    log.error(message ?? 'notification call failed', error);
  });
}

export function scheduleNotification(
  id: number,
  title: string,
  text: string,
  foreground: boolean,
  sticky: boolean,
  vibrate: boolean | number[],
  trigger: NotificationTrigger = {},
  sound: string = NOTIFICATION_SOUND,
): void {
  const request: NotificationRequest = {
    channel: NOTIFICATION_CHANNEL,
    priority: 1,
    id,
    title,
    text,
    foreground,
    sticky,
    vibrate,
    trigger,
    sound,
  };
  try {
    void report(getNotificationsPort().schedule(request));
  } catch (error) {
    log.error('notification call failed', error);
  }
}

export function scheduleMorningCheckin(hour: number): void {
  if (Number(hour) === 0) return;
  try {
    void report(
      getNotificationsPort().schedule({
        id: 1,
        foreground: true,
        title: 'Good Morning!',
        text: "Just wishing you a productive day, don't forget to check your tasks for the day!",
        trigger: { every: { hour: Number(hour), minute: 0 } },
        sound: NOTIFICATION_SOUND,
      }),
      'Error scheduling notification',
    );
  } catch (error) {
    log.error('Error scheduling notification', error);
  }
}

/** A list of ids, or the number 0 for every notification of the app; anything else does nothing. */
export function cancelNotifications(ids: readonly number[] | number | string): void {
  const port = getNotificationsPort();
  if (Array.isArray(ids)) {
    // Handed over in list order without waiting, so a schedule that follows lands after them.
    try {
      for (const id of ids as readonly number[]) void report(port.cancel(id));
    } catch (error) {
      log.error('notification call failed', error);
    }
  } else if (ids === 0) {
    try {
      void report(port.cancelAll());
    } catch (error) {
      log.error('notification call failed', error);
    }
  }
}

export function logAllNotifications(): Promise<void> {
  return getNotificationsPort()
    .getAll()
    .then((all) => {
      // Ids only: titles and texts name the person's tasks and medication.
      const ids = (items: ListedNotification[]) => items.map((item) => String(item.request.id));
      log.info('Scheduled Notifications', { ids: ids(all.filter((n) => !n.triggered)) });
      log.info('Triggered Notifications', { ids: ids(all.filter((n) => n.triggered)) });
      log.info('All Notifications', { ids: ids(all) });
    })
    .catch((error: unknown) => {
      log.error('notification listing failed', error);
    });
}

export function logTriggeredNotifications(): Promise<NotificationRequest[]> {
  return getNotificationsPort()
    .getTriggered()
    .then((triggered) => {
      const requests = triggered.map((item) => item.request);
      for (const request of requests) log.info('Triggered', { id: request.id });
      return requests;
    })
    .catch((error: unknown) => {
      log.error('notification listing failed', error);
      return [];
    });
}
