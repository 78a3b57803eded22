import { scheduleMedicationReminders, scheduleMorningCheckin } from '../../services/notifications';
import { showToast } from '../../services/toast';
import { startTaskReminders } from '../tasks/reminders';
import type { AppData } from '../types';
import { startMindfulnessBell } from './bell';

export const BELL_FAILED_TEXT = "Couldn't set the bell";

export type NotificationSwitchEffect = 'cancelAll' | 'reschedule' | 'none';

/** Off cancels every reminder; switching on again brings back what the state holds. */
export function notificationSwitchEffect(wasOn: boolean, flag: boolean): NotificationSwitchEffect {
  if (flag === false) return 'cancelAll';
  return wasOn === false ? 'reschedule' : 'none';
}

type ReminderState = Pick<
  AppData,
  | 'allowNotifications'
  | 'Tasks'
  | 'user'
  | 'morninCheckin'
  | 'mindfulnessBell'
  | 'repeatTaskReminders'
  | 'repeatTaskReminderCount'
  | 'taskRemindersSticky'
>;

/**
 * Schedules again every reminder the state asks for: open tasks whose date is still ahead,
 * the morning check-in, medications with daily reminders, and the bell while it is on.
 * A task whose date has passed is left out, so switching on does not fire a pile of old reminders;
 * no reminder e-mail is asked for again (that belongs to saving the task).
 */
export function rescheduleAllReminders(
  state: ReminderState,
  stillOn: () => boolean = () => true,
  now: Date = new Date(),
): void {
  for (const task of Object.values(state.Tasks ?? {})) {
    const date = task.notification?.date;
    if (!date || !(new Date(date).getTime() >= now.getTime())) continue;
    startTaskReminders(
      state,
      task.ID,
      task.title,
      task.subtasks,
      task.notification,
      state,
      task.superNotify,
      false,
    );
  }

  scheduleMorningCheckin(state.morninCheckin);

  for (const medication of state.user.trackerTools.medicationTracker.entries ?? []) {
    if (medication.dailyReminder) {
      scheduleMedicationReminders(medication, medication.sayMedicationName);
    }
  }

  // The bell's own helper cancels its ids, waits for the cancel and checks the switch again.
  if (state.mindfulnessBell?.currentlyActive === true) {
    void startMindfulnessBell(state.mindfulnessBell, stillOn).then((outcome) => {
      if (outcome === 'failed') showToast(BELL_FAILED_TEXT);
    });
  }
}
