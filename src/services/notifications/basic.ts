import { getNotificationsPort } from './port';
import { NOTIFICATION_CHANNEL, NOTIFICATION_SOUND } from './types';
import type { ListedNotification, NotificationRequest, NotificationTrigger } from './types';

// The schedulers hand requests over without waiting; a rejection only reaches the console.
export function report(promise: Promise<unknown>, message?: string): Promise<unknown> {
  return promise.catch((error: unknown) => {
    if (message) console.error(message, error);
    else console.error(error);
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
    console.error(error);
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
    console.error('Error scheduling notification', error);
  }
}

/** A list of ids, or the number 0 for every notification of the app; anything else does nothing. */
export function cancelNotifications(ids: readonly number[] | number | string): void {
  console.log('CANCELLING: ' + (Array.isArray(ids) ? ids.join(',') : String(ids)));
  const port = getNotificationsPort();
  if (Array.isArray(ids)) {
    // Handed over in list order without waiting, so a schedule that follows lands after them.
    try {
      for (const id of ids as readonly number[]) void report(port.cancel(id));
    } catch (error) {
      console.error(error);
    }
  } else if (ids === 0) {
    try {
      void report(port.cancelAll());
    } catch (error) {
      console.error(error);
    }
  }
}

export function logAllNotifications(): Promise<void> {
  return getNotificationsPort()
    .getAll()
    .then((all) => {
      const requests = (items: ListedNotification[]) => items.map((item) => item.request);
      console.log('Scheduled Notifications:', requests(all.filter((n) => !n.triggered)));
      console.log('Triggered Notifications:', requests(all.filter((n) => n.triggered)));
      console.log('All Notifications:', requests(all));
    })
    .catch((error: unknown) => {
      console.error(error);
    });
}

export function logTriggeredNotifications(): Promise<NotificationRequest[]> {
  return getNotificationsPort()
    .getTriggered()
    .then((triggered) => {
      const requests = triggered.map((item) => item.request);
      for (const request of requests) console.log('Triggered: ', request);
      return requests;
    })
    .catch((error: unknown) => {
      console.error(error);
      return [];
    });
}
