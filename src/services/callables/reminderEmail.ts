import type { Task } from '../../models/task';
import { callFunction } from './call';
import { logger } from '../log';

const log = logger('reminder e-mail');

/**
 * Asks the backend to send a task's reminder e-mail, unless the person switched e-mail
 * reminders off. Returns at once; a failure is only logged.
 */
export function requestReminderEmail(task: Task, allowEmailReminders: boolean): void {
  if (!allowEmailReminders) return;
  try {
    callFunction('sendReminderEmail', task).catch((error: unknown) =>
      log.error('request failed', error),
    );
  } catch (error) {
    log.error('request failed', error);
  }
}
