import {
  buildSubtaskReminderText,
  cancelNotifications,
  notificationIdFromId,
  scheduleNotification,
  scheduleTaskReminder,
} from '../../services/notifications';
import type { SubTask, TaskNotification } from '../task';
import type { Effect } from '../effects';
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

/** One task's reminder series, as an effect names it. */
export interface TaskReminderRequest {
  taskID: string;
  title: string;
  subtasks: Record<string, SubTask> | null | undefined;
  notification: TaskNotification;
  settings: ReminderSettings;
  superNotify: boolean;
}

export function scheduleTaskReminders(request: TaskReminderRequest, requestEmail = true): void {
  const { settings } = request;
  scheduleTaskReminder(
    request.taskID,
    request.title,
    buildSubtaskReminderText(request.subtasks),
    request.notification,
    settings.repeatTaskReminders,
    settings.repeatTaskReminderCount,
    settings.taskRemindersSticky,
    request.superNotify && settings.allowSuperBoost !== false,
    requestEmail ? liveReminderEmail : null,
  );
}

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
  scheduleTaskReminders(
    { taskID, title, subtasks, notification, settings, superNotify },
    requestEmail,
  );
}

/** The effect that starts a task's reminders; none while notifications are switched off. */
export function reminderStart(state: NotificationSwitch, request: TaskReminderRequest): Effect[] {
  return state.allowNotifications === false ? [] : [{ kind: 'startTaskReminders', request }];
}

/** The one-off nudge for a card that keeps being swiped past. */
export function raiseStrugglingNudge(title: string): void {
  scheduleNotification(
    STRUGGLING_NUDGE_ID,
    'Struggling with this task?',
    `We noticed you scrolled past ${title} a few times. Sometimes it can help to break a task down into smaller steps.`,
    true,
    false,
    true,
  );
}
