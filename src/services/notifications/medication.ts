import type { Medication } from '../../models/trackers';
import { report } from './basic';
import { notificationIdFromId } from './ids';
import { getNotificationsPort } from './port';
import { NOTIFICATION_SOUND } from './types';
import { logger } from '../log';

const log = logger('notifications');

/** The parts of a medication its reminders read. */
export type MedicationReminderSource = Pick<Medication, 'id' | 'name' | 'frequency' | 'time'>;

function doseTime(slot: string | null | undefined): { hour: number; minute: number } {
  if (slot === null || slot === undefined) return { hour: 9, minute: 0 };
  const time = new Date(slot);
  // A slot that is no date-time would otherwise hand NaN to the device.
  if (Number.isNaN(time.getTime())) return { hour: 9, minute: 0 };
  return { hour: time.getHours(), minute: time.getMinutes() };
}

/** One daily request per dose, ids from the medication's base upward. */
export function scheduleMedicationReminders(
  medication: MedicationReminderSource,
  sayName = true,
): void {
  const base = notificationIdFromId(medication.id);
  const title = sayName ? `${medication.name} Reminder` : 'Medication Reminder';
  const text = sayName
    ? `Don't forget to take your ${medication.name} medication.`
    : "Don't forget to take your medication.";
  const frequency = Number(medication.frequency);
  const doses = Number.isFinite(frequency) ? frequency : 0;
  const slots = Array.isArray(medication.time) ? medication.time : [];
  for (let s = 0; s < doses; s++) {
    const { hour, minute } = doseTime(slots[s]);
    try {
      void report(
        getNotificationsPort().schedule({
          id: base + s,
          foreground: true,
          title,
          sticky: false,
          text,
          trigger: { every: { hour, minute } },
          sound: NOTIFICATION_SOUND,
        }),
        'Error scheduling notification',
      );
    } catch (error) {
      log.error('Error scheduling notification', error);
    }
  }
}
