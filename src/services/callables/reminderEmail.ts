import { getAppState } from '../../store/appStateAccess';
import type { Task } from '../../store/task';
import { callFunction } from './call';

/**
 * Asks the backend to send a task's reminder e-mail, unless the person switched e-mail
 * reminders off. Returns at once; a failure only reaches the console.
 */
export function requestReminderEmail(task: Task): void {
  if (!getAppState().allowEmailReminders) return;
  try {
    callFunction('sendReminderEmail', task).catch((error: unknown) => console.error(error));
  } catch (error) {
    console.error(error);
  }
}
