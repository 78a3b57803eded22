import { cancelNotifications, scheduleMorningCheckin } from '../../services/notifications';

export const MORNING_CHECKIN_ID = 1;
export const CHECKIN_RESCHEDULE_DELAY_MS = 10;

/**
 * Cancels the check-in at once and schedules the new hour a moment later (hour 0 is off);
 * while notifications are switched off nothing is scheduled.
 */
export function rescheduleMorningCheckin(hour: number, notificationsOn = true): number {
  cancelNotifications([MORNING_CHECKIN_ID]);
  if (notificationsOn) {
    setTimeout(() => scheduleMorningCheckin(hour), CHECKIN_RESCHEDULE_DELAY_MS);
  }
  return hour;
}
