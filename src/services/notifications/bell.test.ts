import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordLog } from '../../testing/logLines';

let log: ReturnType<typeof recordLog>;
import {
  localNotifications,
  scheduleMindfulnessEvery15Minutes,
  scheduleMindfulnessEvery30Minutes,
  scheduleMindfulnessEveryMinute,
  scheduleMindfulnessHourly,
  setNotificationsPort,
  type NotificationRequest,
} from '.';

const BASE = 99000;
const day = (d: number, hour: number, minute = 0) => new Date(2030, 2, 10 + d, hour, minute);

beforeEach(() => {
  localNotifications.reset();
  setNotificationsPort(localNotifications);
  log = recordLog();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function at(now: Date) {
  vi.useFakeTimers({ now, toFake: ['Date'] });
}

const windows = (requests: NotificationRequest[]) =>
  requests.map((r) => ({ id: r.id, firstAt: r.trigger?.firstAt, before: r.trigger?.before }));

describe('every-minute bell, 7 to 19', () => {
  it('saved at 06:10 rings today from 07:00 and on the four days after', async () => {
    at(day(0, 6, 10));
    await scheduleMindfulnessEveryMinute(BASE, 7, 19);
    expect(windows(localNotifications.requests())).toEqual(
      [0, 1, 2, 3, 4].map((d) => ({ id: BASE + d, firstAt: day(d, 7), before: day(d, 19) })),
    );
    expect(localNotifications.get(BASE)).toMatchObject({
      title: 'Mindfulness Reminder',
      text: 'A subtle reminder to check in with yourself, so you can live intentionally',
      foreground: true,
      sound: '/assets/sound/10.mp3',
      trigger: { every: 'minute' },
    });
    expect(localNotifications.get(BASE)?.every).toBeUndefined();
  });

  it('saved at 12:40 starts today now', async () => {
    at(day(0, 12, 40));
    await scheduleMindfulnessEveryMinute(BASE, 7, 19);
    expect(localNotifications.get(BASE)?.trigger?.firstAt).toEqual(day(0, 12, 40));
  });

  it.each([
    { time: '19:30', now: day(0, 19, 30) },
    { time: '20:10', now: day(0, 20, 10) },
  ])('saved at $time skips today only', async ({ now }) => {
    at(now);
    await scheduleMindfulnessEveryMinute(BASE, 7, 19);
    expect(windows(localNotifications.requests())).toEqual(
      [1, 2, 3, 4].map((d) => ({ id: BASE + d, firstAt: day(d, 7), before: day(d, 19) })),
    );
    expect(log.texts()).toContain(
      '[notifications] You are later than time, scheduling for tomorrow',
    );
  });
});

it('hourly bell, 7 to 19, saved at 12:40 rings an hour wider on each side', async () => {
  at(day(0, 12, 40));
  await scheduleMindfulnessHourly(BASE, 7, 19);
  expect(windows(localNotifications.requests())).toEqual([
    { id: BASE, firstAt: day(0, 12), before: day(0, 20) },
    ...[1, 2, 3, 4].map((d) => ({ id: BASE + d, firstAt: day(d, 6), before: day(d, 20) })),
  ]);
  expect(localNotifications.get(BASE)).toMatchObject({ trigger: { every: 'hour' }, every: 'day' });
});

it('hourly bell from hour 0 rolls its first time back into the day before', async () => {
  at(day(0, 23, 30));
  await scheduleMindfulnessHourly(BASE, 0, 23);
  expect(localNotifications.get(BASE + 1)?.trigger?.firstAt).toEqual(day(0, 23));
  expect(localNotifications.get(BASE + 1)?.trigger?.before).toEqual(day(2, 0));
});

describe.each([
  { plan: scheduleMindfulnessEvery15Minutes, minutes: [0, 15, 30, 45], everyDay: 'day' },
  { plan: scheduleMindfulnessEvery30Minutes, minutes: [0, 30], everyDay: undefined },
])('$minutes.length requests an hour', ({ plan, minutes, everyDay }) => {
  it('day d uses base + 5d + k, never base + 5d + 4', async () => {
    at(day(0, 6, 10));
    await plan(BASE, 7, 19);
    const requests = localNotifications.requests();
    const expected = [0, 1, 2, 3, 4].flatMap((d) => minutes.map((_, k) => BASE + 5 * d + k));
    expect(requests.map((r) => r.id)).toEqual(expected);
    expect(requests.some((r) => (r.id - BASE) % 5 === 4)).toBe(false);
    expect(Math.max(...requests.map((r) => r.id))).toBeLessThanOrEqual(99030);
    for (const r of requests) {
      const k = (r.id - BASE) % 5;
      const d = Math.floor((r.id - BASE) / 5);
      expect(r.trigger).toEqual({
        every: { minute: minutes[k] },
        firstAt: day(d, 7),
        before: day(d, 19),
      });
      expect(r.every).toBe(everyDay);
    }
  });
});

it('a device failure ends the plan at that day and is reported to the caller as false', async () => {
  at(day(0, 6, 10));
  let calls = 0;
  setNotificationsPort({
    ...localNotifications,
    schedule: (requests) =>
      ++calls === 3 ? Promise.reject(new Error('full')) : localNotifications.schedule(requests),
  });
  await expect(scheduleMindfulnessEveryMinute(BASE, 7, 19)).resolves.toBe(false);
  expect(localNotifications.requests().map((r) => r.id)).toEqual([BASE, BASE + 1]);
  expect(log.texts()).toContain('[notifications] Error scheduling notification: Error full');
});
