import { useStore } from '../store';
import type { Task } from '../store/task';
import { buildSubtaskReminderText, scheduleTaskReminder } from '../services/notifications';

/**
 * Puts a task's reminder series back after the focus screen paused it, without asking for
 * another reminder e-mail: the one sent when the date was set still stands. Follows the
 * person's reminder settings, as the task actions do.
 */
export function restoreTaskReminders(task: Task): void {
  const state = useStore.getState();
  if (state.allowNotifications === false) return;
  scheduleTaskReminder(
    task.ID,
    task.title,
    buildSubtaskReminderText(task.subtasks),
    task.notification,
    state.repeatTaskReminders,
    state.repeatTaskReminderCount,
    state.taskRemindersSticky,
    task.superNotify && state.allowSuperBoost !== false,
  );
}
