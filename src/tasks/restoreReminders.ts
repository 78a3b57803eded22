import { useStore } from '../store';
import type { Task } from '../store/task';
import {
  buildSubtaskReminderText,
  getNotificationsPort,
  notificationIdFromId,
  taskReminderTimes,
} from '../services/notifications';
import { NOTIFICATION_SOUND } from '../services/notifications/types';

/**
 * Puts a task's reminder series back after the focus screen paused it, without asking for
 * another reminder e-mail: the one sent when the date was set still stands. Follows the
 * person's reminder settings, as the task actions do.
 */
export function restoreTaskReminders(task: Task): void {
  const state = useStore.getState();
  if (state.allowNotifications === false) return;
  const times = taskReminderTimes(
    task.notification,
    state.repeatTaskReminders,
    state.repeatTaskReminderCount,
    task.superNotify,
  );
  if (times.length === 0) return;
  const base = notificationIdFromId(task.ID);
  const text = buildSubtaskReminderText(task.subtasks);
  const port = getNotificationsPort();
  for (const [k, at] of times.entries()) {
    port
      .schedule({
        id: base + k,
        title: task.title,
        text,
        foreground: true,
        sticky: state.taskRemindersSticky,
        vibrate: true,
        at,
        interval: 5,
        count: times.length + 1,
        sound: NOTIFICATION_SOUND,
        autoClear: true,
        autoCancel: true,
      })
      .catch((error: unknown) => console.error(error));
  }
}
