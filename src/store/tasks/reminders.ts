import {
  buildSubtaskReminderText,
  cancelNotifications,
  notificationIdFromId,
  scheduleNotification,
  scheduleTaskReminder,
} from '../../services/notifications';
import type { SubTask, TaskNotification } from '../task';
import type { AppData } from '../types';
import { liveReminderEmail } from '../liveState';

export const STRUGGLING_NUDGE_ID = 121212;
/** A task's reminders use its base id and the ten after it. */
export const TASK_REMINDER_ID_COUNT = 11;

export function taskReminderIds(taskID: string): number[] {
  const base = notificationIdFromId(taskID);
  return Array.from({ length: TASK_REMINDER_ID_COUNT }, (_, k) => base + k);
}

export function cancelTaskReminders(taskID: string): void {
  cancelNotifications(taskReminderIds(taskID));
}

export interface ReminderSettings {
  repeatTaskReminders: boolean;
  repeatTaskReminderCount: number;
  taskRemindersSticky: boolean;
  /** "Super Notify" in the settings; while off, a task's own Super Notify asks for nothing more. */
  allowSuperBoost?: boolean;
}

type NotificationSwitch = Pick<AppData, 'allowNotifications'>;

/** The reminder series of one task, unless the person switched notifications off. */
export function startTaskReminders(
  state: NotificationSwitch,
  taskID: string,
  title: string,
  subtasks: Record<string, SubTask> | null | undefined,
  notification: TaskNotification,
  settings: ReminderSettings,
  superNotify: boolean,
  requestEmail = true,
): void {
  if (state.allowNotifications === false) return;
  scheduleTaskReminder(
    taskID,
    title,
    buildSubtaskReminderText(subtasks),
    notification,
    settings.repeatTaskReminders,
    settings.repeatTaskReminderCount,
    settings.taskRemindersSticky,
    superNotify && settings.allowSuperBoost !== false,
    requestEmail ? liveReminderEmail : null,
  );
}

/** The one-off nudge for a card that keeps being swiped past. */
export function raiseStrugglingNudge(state: NotificationSwitch, title: string): void {
  if (state.allowNotifications === false) return;
  scheduleNotification(
    STRUGGLING_NUDGE_ID,
    'Struggling with this task?',
    `We noticed you scrolled past ${title} a few times. Sometimes it can help to break a task down into smaller steps.`,
    true,
    false,
    true,
  );
}
