import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { recordLog } from '../../testing/logLines';

let log: ReturnType<typeof recordLog>;
import {
  localNotifications,
  notificationIdFromId,
  scheduleMedicationReminders,
  setNotificationsPort,
  type MedicationReminderSource,
} from '.';

const medication = (over: Partial<MedicationReminderSource> = {}): MedicationReminderSource => ({
  id: '7a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
  name: 'Ritalin',
  frequency: 2,
  time: [new Date(2030, 0, 1, 8, 30).toISOString(), null],
  ...over,
});
const base = notificationIdFromId(medication().id);

beforeEach(() => {
  localNotifications.reset();
  setNotificationsPort(localNotifications);
  log = recordLog();
});
afterEach(() => vi.restoreAllMocks());

it('one daily request per dose; a missing dose time reminds at 09:00', () => {
  scheduleMedicationReminders(medication(), false);
  expect(localNotifications.requests()).toEqual(
    [
      { id: base, hour: 8, minute: 30 },
      { id: base + 1, hour: 9, minute: 0 },
    ].map(({ id, hour, minute }) => ({
      id,
      foreground: true,
      title: 'Medication Reminder',
      sticky: false,
      text: "Don't forget to take your medication.",
      trigger: { every: { hour, minute } },
      sound: '/assets/sound/10.mp3',
    })),
  );
  // The dose time is the person's: the console line names the id only.
  expect(log.texts().join('\n')).not.toMatch(/8:30|9:0|every day/);
});

it('names the medication by default', () => {
  scheduleMedicationReminders(medication({ frequency: 1 }));
  expect(localNotifications.get(base)).toMatchObject({
    title: 'Ritalin Reminder',
    text: "Don't forget to take your Ritalin medication.",
  });
});

it.each([
  { name: 'a frequency that is no number', frequency: 'twice' },
  { name: 'a frequency of 0', frequency: 0 },
  { name: 'an endless frequency', frequency: Infinity },
])('schedules nothing for $name', ({ frequency }) => {
  scheduleMedicationReminders(medication({ frequency: frequency as number }));
  expect(localNotifications.requests()).toEqual([]);
});

it('reads a frequency given as text', () => {
  scheduleMedicationReminders(medication({ frequency: '3' as unknown as number, time: [] }));
  expect(localNotifications.requests().map((r) => r.id)).toEqual([base, base + 1, base + 2]);
});

it('a failing dose does not stop the next one', () => {
  let calls = 0;
  setNotificationsPort({
    ...localNotifications,
    schedule: (request) => {
      calls += 1;
      if (calls === 1) throw new Error('busy');
      return localNotifications.schedule(request);
    },
  });
  scheduleMedicationReminders(medication());
  expect(localNotifications.requests().map((r) => r.id)).toEqual([base + 1]);
  expect(log.texts()).toContain('[notifications] Error scheduling notification: Error busy');
});
