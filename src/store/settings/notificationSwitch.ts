import {
  cancelNotifications,
  scheduleMedicationReminders,
  scheduleMindfulnessEvery15Minutes,
  scheduleMindfulnessEvery30Minutes,
  scheduleMindfulnessEveryMinute,
  scheduleMindfulnessHourly,
  scheduleMorningCheckin,
} from '../../services/notifications';
import { startTaskReminders } from '../tasks/reminders';
import type { AppData } from '../types';

export const BELL_BASE_ID = 99000;
export const BELL_RESTART_DELAY_MS = 10;
/** Every id a bell plan may use: 99000 to 99030. */
export const bellIds = Array.from({ length: 31 }, (_, i) => BELL_BASE_ID + i);

type BellPlan = (base: number, startHour: number, endHour: number) => Promise<void>;

/** The bell plan of an interval text; any other interval has none. */
function bellPlanOf(interval: string): BellPlan | undefined {
  switch (interval) {
    case '1':
      return scheduleMindfulnessEveryMinute;
    case '15':
      return scheduleMindfulnessEvery15Minutes;
    case '30':
      return scheduleMindfulnessEvery30Minutes;
    case '60':
      return scheduleMindfulnessHourly;
    default:
      return undefined;
  }
}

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

  const bell = state.mindfulnessBell;
  const plan = bell?.currentlyActive ? bellPlanOf(bell.interval) : undefined;
  if (plan) {
    cancelNotifications(bellIds);
    // As the bell page does: the plan starts once the cancel has gone out, unless switched off since.
    setTimeout(() => {
      if (!stillOn()) return;
      plan(BELL_BASE_ID, bell.startHour ?? 0, bell.endHour ?? 24).catch((error: unknown) =>
        console.error('Error scheduling notification', error),
      );
    }, BELL_RESTART_DELAY_MS);
  }
}
