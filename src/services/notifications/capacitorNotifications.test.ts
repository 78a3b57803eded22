import { describe, expect, it, vi } from 'vitest';
import { LocalNotifications } from '@capacitor/local-notifications';
import {
  createCapacitorNotifications,
  toPluginNotification,
  toSchedule,
} from './capacitorNotifications';

const calls: string[] = [];
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
vi.mock('@capacitor/local-notifications', () => {
  const slow = (name: string) => async (options: unknown) => {
    await new Promise((resolve) => setTimeout(resolve, name === 'createChannel' ? 20 : 0));
    calls.push(`${name} ${JSON.stringify(options ?? null)}`);
    return { notifications: [] };
  };
  return {
    LocalNotifications: {
      createChannel: vi.fn(slow('createChannel')),
      schedule: vi.fn(slow('schedule')),
      cancel: vi.fn(slow('cancel')),
      getPending: vi.fn(slow('getPending')),
      removeAllDeliveredNotifications: vi.fn(slow('removeAllDelivered')),
      getDeliveredNotifications: vi.fn(slow('getDelivered')),
    },
  };
});
import type { NotificationRequest } from './types';

const now = new Date(2030, 5, 1, 9, 0);
const req = (over: Partial<NotificationRequest>): NotificationRequest => ({
  id: 7,
  title: 'T',
  text: 'B',
  ...over,
});

describe('plugin schedule', () => {
  it.each([
    { name: 'at once', r: req({ trigger: {} }), schedule: undefined },
    {
      name: 'a fixed time',
      r: req({ at: new Date(2030, 5, 1, 9, 45) }),
      schedule: { at: new Date(2030, 5, 1, 9, 45), allowWhileIdle: true },
    },
    {
      name: 'in a minute',
      r: req({ trigger: { in: 1, unit: 'minute' } }),
      schedule: { at: new Date(2030, 5, 1, 9, 1), allowWhileIdle: true },
    },
    {
      name: 'daily at 08:00',
      r: req({ trigger: { every: { hour: 8, minute: 0 } } }),
      schedule: { on: { hour: 8, minute: 0 }, allowWhileIdle: true },
    },
    {
      name: 'hourly at :15',
      r: req({ trigger: { every: { minute: 15 } } }),
      schedule: { on: { minute: 15 }, allowWhileIdle: true },
    },
    {
      name: 'every minute',
      r: req({ trigger: { every: 'minute' } }),
      schedule: { every: 'minute', allowWhileIdle: true },
    },
    {
      name: 'a window rings at its first time',
      r: req({
        trigger: {
          every: 'minute',
          firstAt: new Date(2030, 5, 2, 7),
          before: new Date(2030, 5, 2, 19),
        },
      }),
      schedule: { at: new Date(2030, 5, 2, 7), allowWhileIdle: true },
    },
  ])('$name', ({ r, schedule }) => {
    expect(toSchedule(r, now)).toEqual(schedule);
  });
});

it('maps a sticky request to an ongoing notification on channel0 with the bundled sound', () => {
  expect(
    toPluginNotification(
      req({ sticky: true, sound: '/assets/sound/10.mp3', foreground: true, trigger: {} }),
      now,
    ),
  ).toMatchObject({
    id: 7,
    title: 'T',
    body: 'B',
    channelId: 'channel0',
    ongoing: true,
    autoCancel: false,
    foreground: true,
    sound: 'sound_10.mp3',
  });
});

it('reaches the plugin in call order, after creating channel0 once', async () => {
  const port = createCapacitorNotifications();
  const scheduled = port.schedule(req({ trigger: {} }));
  const cancelled = port.cancel(7);
  await Promise.all([scheduled, cancelled, port.schedule(req({ id: 8 }))]);
  expect(calls.map((call) => call.split(' ')[0])).toEqual([
    'createChannel',
    'schedule',
    'cancel',
    'schedule',
  ]);
  expect(vi.mocked(LocalNotifications.createChannel)).toHaveBeenCalledExactlyOnceWith(
    expect.objectContaining({ id: 'channel0', sound: 'sound_10.mp3' }),
  );
});
