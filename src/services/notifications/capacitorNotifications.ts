// The phone adapter on the Capacitor local-notifications plugin.
import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications,
  type LocalNotificationSchema,
  type Schedule,
} from '@capacitor/local-notifications';
import { nextFireTime } from './fireTimes';
import {
  NOTIFICATION_CHANNEL,
  NOTIFICATION_SOUND,
  type ListedNotification,
  type NotificationRequest,
  type NotificationsPort,
} from './types';

const unitMs = { second: 1000, minute: 60_000, hour: 3_600_000, day: 86_400_000 } as const;

/**
 * The phone copy of one of the app's sounds: Android plays a channel's sound from the app's raw
 * resources, whose names can't start with a digit, so "/assets/sound/10.mp3" is "sound_10.mp3".
 */
export function phoneSoundFile(path: string | undefined): string | undefined {
  return path ? `sound_${path.slice(path.lastIndexOf('/') + 1)}` : undefined;
}

/**
 * The plugin takes one of `at`, `on` or `every`. It has no bounded repeating window, so a
 * windowed series rings once, at its first time within the window.
 */
export function toSchedule(request: NotificationRequest, now: Date): Schedule | undefined {
  const trigger = request.trigger ?? {};
  if (request.at !== undefined) return { at: new Date(request.at), allowWhileIdle: true };
  if (trigger.every === undefined) {
    if (trigger.in === undefined) return undefined;
    const delay = Number(trigger.in) * unitMs[trigger.unit ?? 'second'];
    return { at: new Date(now.getTime() + delay), allowWhileIdle: true };
  }
  if (trigger.firstAt !== undefined || trigger.before !== undefined) {
    const first = nextFireTime(request, now, new Date(now.getTime() - 1));
    return first ? { at: first, allowWhileIdle: true } : undefined;
  }
  if (typeof trigger.every === 'object') {
    const { hour, minute } = trigger.every;
    return { on: hour === undefined ? { minute } : { hour, minute }, allowWhileIdle: true };
  }
  return { every: trigger.every, allowWhileIdle: true };
}

export function toPluginNotification(
  request: NotificationRequest,
  now: Date,
): LocalNotificationSchema {
  const sticky = request.sticky === true;
  return {
    id: request.id,
    title: request.title,
    body: request.text,
    channelId: NOTIFICATION_CHANNEL,
    ongoing: sticky,
    autoCancel: request.autoCancel ?? !sticky,
    foreground: request.foreground,
    sound: phoneSoundFile(request.sound),
    schedule: toSchedule(request, now),
    extra: { request: { ...request } },
  };
}

function fromPlugin(notification: {
  id: number;
  title: string;
  body: string;
  extra?: unknown;
}): NotificationRequest {
  const extra = notification.extra as { request?: NotificationRequest } | undefined;
  return (
    extra?.request ?? { id: notification.id, title: notification.title, text: notification.body }
  );
}

export function createCapacitorNotifications(): NotificationsPort {
  let channelReady: Promise<void> | undefined;
  const ensureChannel = (): Promise<void> => {
    if (Capacitor.getPlatform() !== 'android') return Promise.resolve();
    channelReady ??= LocalNotifications.createChannel({
      id: NOTIFICATION_CHANNEL,
      name: 'Reminders',
      importance: 4,
      sound: phoneSoundFile(NOTIFICATION_SOUND),
      vibration: true,
    }).catch((error: unknown) => {
      channelReady = undefined;
      throw error;
    });
    return channelReady;
  };

  // Calls reach the plugin in the order they were made, so a cancel made after a schedule
  // of the same id is never overtaken by it.
  let queue: Promise<unknown> = Promise.resolve();
  function inOrder<T>(step: () => Promise<T>): Promise<T> {
    const run = queue.then(step);
    queue = run.catch(() => undefined);
    return run;
  }

  return {
    schedule(requests) {
      const list = Array.isArray(requests) ? requests : [requests];
      const now = new Date();
      return inOrder(async () => {
        await ensureChannel();
        await LocalNotifications.schedule({
          notifications: list.map((request) => toPluginNotification(request, now)),
        });
        return list;
      });
    },
    cancel(id) {
      return inOrder(() => LocalNotifications.cancel({ notifications: [{ id }] }));
    },
    cancelAll: () => inOrder(cancelEverything),
    getAll: () => inOrder(listAll),
    getTriggered: () => inOrder(listTriggered),
  };
}

async function cancelEverything(): Promise<void> {
  const { notifications } = await LocalNotifications.getPending();
  if (notifications.length > 0) {
    await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
  }
  await LocalNotifications.removeAllDeliveredNotifications();
}

async function listAll(): Promise<ListedNotification[]> {
  const [pending, delivered] = await Promise.all([
    LocalNotifications.getPending(),
    LocalNotifications.getDeliveredNotifications(),
  ]);
  return [
    ...pending.notifications.map((n) => ({ request: fromPlugin(n), triggered: false })),
    ...delivered.notifications.map((n) => ({ request: fromPlugin(n), triggered: true })),
  ];
}

async function listTriggered(): Promise<ListedNotification[]> {
  const { notifications } = await LocalNotifications.getDeliveredNotifications();
  return notifications.map((n) => ({ request: fromPlugin(n), triggered: true }));
}
