import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordLog } from '../../testing/logLines';

let log: ReturnType<typeof recordLog>;
import { setFunctionsPort, type FunctionsPort } from '../backend';
import type { Task } from '../../models/task';
import {
  buildSubtaskReminderText,
  localNotifications,
  notificationIdFromId,
  scheduleTaskReminder,
  setNotificationsPort,
  type NotificationsPort,
} from '.';

const TASK_ID = '4f1c2a9e-7b3d-4c8e-9a1f-2d3e4f5a6b7c';
const base = notificationIdFromId(TASK_ID);
const at10 = new Date(2030, 0, 15, 10, 0).toISOString();

function minutesAfter(first: Date): number[] {
  return localNotifications.requests().map((r) => (r.at!.getTime() - first.getTime()) / 60_000);
}

beforeEach(() => {
  localNotifications.reset();
  setNotificationsPort(localNotifications);
  log = recordLog();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('scheduleTaskReminder', () => {
  it.each([
    {
      name: 'alert 15, repeat off',
      alert: 15,
      repeat: false,
      superNotify: false,
      times: ['09:45'],
    },
    {
      name: 'alert 15, repeated 5 times',
      alert: 15,
      repeat: true,
      superNotify: false,
      times: ['09:45', '09:50', '10:00', '10:15', '10:35'],
    },
    { name: 'alert null', alert: null, repeat: false, superNotify: false, times: ['10:00'] },
    { name: 'alert absent', alert: undefined, repeat: false, superNotify: false, times: ['10:00'] },
  ])('$name', ({ alert, repeat, times }) => {
    scheduleTaskReminder(
      TASK_ID,
      'Pay rent',
      '1. Log in\n',
      { date: at10, alert: alert as number | null },
      repeat,
      5,
      false,
      false,
    );
    const requests = localNotifications.requests();
    expect(requests.map((r) => r.id)).toEqual(times.map((_, f) => base + f));
    expect(
      requests.map(
        (r) =>
          `${String(r.at!.getHours()).padStart(2, '0')}:${String(r.at!.getMinutes()).padStart(2, '0')}`,
      ),
    ).toEqual(times);
    for (const request of requests) {
      expect(request).toMatchObject({
        title: 'Pay rent',
        text: '1. Log in\n',
        foreground: true,
        sticky: false,
        vibrate: true,
        interval: 5,
        count: times.length + 1,
        sound: '/assets/sound/10.mp3',
        autoClear: true,
        autoCancel: true,
      });
    }
  });

  it.each([
    { repeat: false, repeatCount: 2 },
    { repeat: true, repeatCount: 5 },
  ])(
    'SuperNotify sends ten reminders a growing minute apart and one e-mail (repeat $repeat)',
    async ({ repeat, repeatCount }) => {
      vi.useFakeTimers();
      const call = vi.fn<FunctionsPort['call']>(() => Promise.resolve({ data: null }));
      setFunctionsPort({ call });
      const task = { ID: TASK_ID, title: 'Pay rent' } as Task;
      // The e-mail reads the task as stored when it is due, not as it was handed over.
      const stored = { ...task, title: 'Pay the rent' };
      const email = {
        getTask: (id: string) => ({ [TASK_ID]: stored })[id],
        allowEmailReminders: () => true,
      };

      scheduleTaskReminder(
        TASK_ID,
        'Pay rent',
        '',
        { date: at10, alert: 0 },
        repeat,
        repeatCount,
        true,
        true,
        email,
      );

      expect(minutesAfter(new Date(at10))).toEqual([0, 1, 3, 6, 10, 15, 21, 28, 36, 45]);
      expect(localNotifications.requests().map((r) => r.id)).toEqual(
        Array.from({ length: 10 }, (_, f) => base + f),
      );
      expect(localNotifications.get(base)).toMatchObject({ sticky: true, count: 11 });
      expect(call).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(100);
      expect(call).toHaveBeenCalledTimes(1);
      expect(call).toHaveBeenCalledWith('sendReminderEmail', { data: stored });
    },
  );

  it.each([
    { name: 'e-mail reminders are switched off', stored: { ID: TASK_ID } as Task, allowed: false },
    { name: 'the task is gone by then', stored: undefined, allowed: true },
  ])('asks for no e-mail when $name', async ({ stored, allowed }) => {
    vi.useFakeTimers();
    const call = vi.fn<FunctionsPort['call']>(() => Promise.resolve({ data: null }));
    setFunctionsPort({ call });
    const email = { getTask: () => stored, allowEmailReminders: () => allowed };
    scheduleTaskReminder(
      TASK_ID,
      'Pay rent',
      '',
      { date: at10, alert: 0 },
      false,
      2,
      false,
      true,
      email,
    );
    await vi.advanceTimersByTimeAsync(200);
    expect(call).not.toHaveBeenCalled();
    expect(localNotifications.requests()).toHaveLength(10);
  });

  it.each([
    { name: 'a null date', date: null },
    { name: 'an absent date', date: undefined },
    { name: 'a date that is no date', date: 'next Tuesday-ish' },
  ])('schedules nothing for $name', ({ date }) => {
    scheduleTaskReminder(
      TASK_ID,
      'T',
      '',
      { date: date as string | null, alert: 15 },
      true,
      5,
      false,
      false,
    );
    expect(localNotifications.requests()).toEqual([]);
  });

  it.each([
    ['throws at once on the first request', 0, 'sync'],
    ['rejects the third request later', 2, 'async'],
  ])(
    'ends the series when the device %s, and keeps the error from the caller',
    async (_case, failing, how) => {
      const schedule = vi.fn<NotificationsPort['schedule']>((request) => {
        const r = request as { id: number };
        if (r.id === base + failing) {
          if (how === 'sync') throw new Error('plugin missing');
          return Promise.reject(new Error('plugin missing'));
        }
        return localNotifications.schedule(request);
      });
      setNotificationsPort({ ...localNotifications, schedule });
      expect(() =>
        scheduleTaskReminder(TASK_ID, 'T', '', { date: at10, alert: 15 }, true, 5, false, false),
      ).not.toThrow();
      await vi.waitFor(() =>
        expect(log.texts()).toContain(
          '[notifications] notification call failed: Error plugin missing',
        ),
      );
      await vi.waitFor(() =>
        expect(localNotifications.requests().map((r) => r.id)).toEqual(
          Array.from({ length: failing }, (_, f) => base + f),
        ),
      );
    },
  );

  it('a second schedule of the same task replaces the first series', () => {
    scheduleTaskReminder(TASK_ID, 'Old', '', { date: at10, alert: 0 }, false, 5, false, false);
    scheduleTaskReminder(TASK_ID, 'New', '', { date: at10, alert: 30 }, false, 5, false, false);
    expect(localNotifications.requests()).toHaveLength(1);
    expect(localNotifications.get(base)).toMatchObject({ title: 'New' });
    expect(localNotifications.get(base)!.at!.getMinutes()).toBe(30);
  });
});

describe('buildSubtaskReminderText', () => {
  const sub = (title: string, flags: { completed?: boolean; deleted?: boolean } = {}) => ({
    title,
    completed: flags.completed ?? false,
    deleted: flags.deleted ?? false,
  });
  type Case = {
    name: string;
    subtasks: Parameters<typeof buildSubtaskReminderText>[0];
    text: string;
  };
  it.each<Case>([
    { name: 'no map', subtasks: null, text: '' },
    { name: 'an empty map', subtasks: {}, text: 'This is a reminder for your task!' },
    {
      name: 'a completed entry keeps its number',
      subtasks: { a: sub('A'), b: sub('B', { completed: true }), c: sub('C') },
      text: '1. A\n3. C\n',
    },
    {
      name: 'every entry done or deleted',
      subtasks: { a: sub('A', { deleted: true }), b: sub('B', { completed: true }) },
      text: '',
    },
  ])('$name', ({ subtasks, text }) => {
    expect(buildSubtaskReminderText(subtasks)).toBe(text);
  });
});
