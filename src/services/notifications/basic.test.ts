import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordLog } from '../../testing/logLines';

let log: ReturnType<typeof recordLog>;
import {
  cancelNotifications,
  localNotifications,
  logAllNotifications,
  logTriggeredNotifications,
  notificationIdFromId,
  scheduleMorningCheckin,
  scheduleNotification,
  setNotificationsPort,
  startOfCurrentHour,
} from '.';

beforeEach(() => {
  localNotifications.reset();
  setNotificationsPort(localNotifications);
  log = recordLog();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const ids = () => localNotifications.requests().map((r) => r.id);

describe('notificationIdFromId', () => {
  it.each([
    { id: '0123456789-abcd', base: 12345678 },
    { id: 'a1b2-c3', base: 123 },
    { id: '9f8e7d6c-5b4a-4321-8765-43210fedcba9', base: 987654432 },
  ])('$id → $base', ({ id, base }) => {
    expect(notificationIdFromId(id)).toBe(base);
  });
});

it('startOfCurrentHour drops minutes, seconds and milliseconds', () => {
  const start = startOfCurrentHour(new Date(2030, 4, 6, 12, 40, 31, 250));
  expect(start).toEqual(new Date(2030, 4, 6, 12, 0, 0, 0));
});

describe('scheduleMorningCheckin', () => {
  it('requests id 1 every day at the hour', () => {
    scheduleMorningCheckin(8);
    expect(localNotifications.requests()).toEqual([
      {
        id: 1,
        foreground: true,
        title: 'Good Morning!',
        text: "Just wishing you a productive day, don't forget to check your tasks for the day!",
        trigger: { every: { hour: 8, minute: 0 } },
        sound: '/assets/sound/10.mp3',
      },
    ]);
  });

  it('requests nothing for hour 0', () => {
    scheduleMorningCheckin(0);
    expect(ids()).toEqual([]);
  });

  it('a new hour replaces the old check-in', () => {
    scheduleMorningCheckin(8);
    scheduleMorningCheckin(10);
    expect(localNotifications.requests()).toHaveLength(1);
    expect(localNotifications.get(1)?.trigger).toEqual({ every: { hour: 10, minute: 0 } });
  });
});

describe('scheduleNotification', () => {
  it('hands over one request on channel0 with the default sound and an immediate trigger', () => {
    scheduleNotification(121212, 'Struggling with this task?', 'We noticed…', true, false, true);
    expect(localNotifications.get(121212)).toEqual({
      channel: 'channel0',
      priority: 1,
      id: 121212,
      title: 'Struggling with this task?',
      text: 'We noticed…',
      foreground: true,
      sticky: false,
      vibrate: true,
      trigger: {},
      sound: '/assets/sound/10.mp3',
    });
  });

  it('passes a given trigger and sound unchanged', () => {
    scheduleNotification(
      22,
      'Sticky',
      'Test',
      false,
      true,
      [100, 200],
      { in: 1, unit: 'minute' },
      '/x.mp3',
    );
    expect(localNotifications.get(22)).toMatchObject({
      foreground: false,
      sticky: true,
      vibrate: [100, 200],
      trigger: { in: 1, unit: 'minute' },
      sound: '/x.mp3',
    });
  });
});

describe('cancelNotifications', () => {
  beforeEach(() => {
    for (const id of [11, 22, 33]) scheduleNotification(id, 't', 'x', true, false, true);
  });

  it.each([
    { name: 'a list cancels those ids', ids: [11, 33], left: [22] },
    { name: 'the number 0 cancels all', ids: 0, left: [] },
    { name: 'the text "0" cancels nothing', ids: '0', left: [11, 22, 33] },
    { name: 'an empty list cancels nothing', ids: [], left: [11, 22, 33] },
    { name: 'another number cancels nothing', ids: 22, left: [11, 22, 33] },
  ])('$name', ({ ids: which, left }) => {
    cancelNotifications(which);
    expect(ids()).toEqual(left);
  });

  it('a cancel followed at once by a schedule of the same id keeps the new one', () => {
    cancelNotifications([22]);
    scheduleNotification(22, 'again', 'x', true, false, true);
    expect(localNotifications.get(22)?.title).toBe('again');
  });

  it('a failing device only reaches the console', async () => {
    setNotificationsPort({
      ...localNotifications,
      cancelAll: () => Promise.reject(new Error('no plugin')),
    });
    expect(() => cancelNotifications(0)).not.toThrow();
    await vi.waitFor(() =>
      expect(log.texts()).toContain('[notifications] notification call failed: Error no plugin'),
    );
  });
});

describe('listings', () => {
  it('split scheduled from triggered notifications', async () => {
    vi.useFakeTimers({ now: new Date(2030, 0, 1, 9, 0) });
    scheduleNotification(11, 'now', 'x', true, false, true);
    scheduleNotification(33, 'later', 'x', true, false, true, { in: 1, unit: 'hour' });
    await logAllNotifications();
    // Ids only: titles and texts stay out of the console.
    expect(log.texts()).toEqual(
      expect.arrayContaining([
        '[notifications] Scheduled Notifications ids=[33]',
        '[notifications] Triggered Notifications ids=[11]',
      ]),
    );
    expect(log.texts().join()).not.toContain('later');
    await expect(logTriggeredNotifications()).resolves.toEqual([
      expect.objectContaining({ id: 11 }),
    ]);
  });

  it('logTriggeredNotifications yields an empty list when the device fails', async () => {
    setNotificationsPort({
      ...localNotifications,
      getTriggered: () => Promise.reject(new Error('x')),
    });
    await expect(logTriggeredNotifications()).resolves.toEqual([]);
  });
});
