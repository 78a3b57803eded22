import { useStore } from '../store';
import type { SubTask } from '../store/task';
import { hasDate, notificationEntryOf } from '../store/tasks';
import { copySubtasks } from '../store/tasks/taskRecord';
import { restoreTaskReminders } from './restoreReminders';

/**
 * "I'm done!": keeps the ticks made on the focus screen with the task that is about to be
 * completed. No reminder is scheduled and no e-mail asked for: the completion ends them.
 */
export function storeFinishedSubtasks(ID: string, subtasks: Record<string, SubTask>): void {
  const state = useStore.getState();
  const stored = state.Tasks[ID];
  if (!stored) return;
  state.addToTaskList({ ...stored, subtasks: copySubtasks(subtasks) });
}

/**
 * "Do this later": saves the sub-tasks and brings back the reminders the opening paused. A
 * SuperNotify task whose date is as it was when the screen opened gets its reminders without
 * a second reminder e-mail.
 */
export function storePostponedTask(
  ID: string,
  subtasks: Record<string, SubTask>,
  dateAtOpening: string | null,
): void {
  const state = useStore.getState();
  const task = state.Tasks[ID];
  if (!task) return;
  if (task.superNotify && hasDate(task.notification) && task.notification.date === dateAtOpening) {
    const saved = { ...task, subtasks: copySubtasks(subtasks) };
    state.addToTaskList(saved);
    state.editNotificationHistory('addNotification', notificationEntryOf(saved));
    restoreTaskReminders(saved);
    state.updateLists();
    return;
  }
  state.editTask({
    ID: task.ID,
    title: task.title,
    description: task.description,
    category: task.category,
    funValue: task.funValue,
    importanceValue: task.importanceValue,
    urgencyValue: task.urgencyValue,
    notification: task.notification,
    CategoryNumber: task.CategoryNumber,
    subtasks,
    reoccurence: task.reoccurence,
    superNotify: task.superNotify,
    predictedTime: task.predictedTime ?? 0,
    parentID: task.parentID ?? null,
  });
}
