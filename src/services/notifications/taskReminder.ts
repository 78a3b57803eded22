import type { SubTask, Task, TaskNotification } from '../../models/task';
import { requestReminderEmail } from '../callables/reminderEmail';
import { notificationIdFromId } from './ids';
import { getNotificationsPort } from './port';
import { NOTIFICATION_SOUND, type NotificationRequest } from './types';
import { logger } from '../log';

const log = logger('notifications');

const MINUTE_MS = 60_000;
const SUPER_NOTIFY_COUNT = 10;
const REMINDER_EMAIL_DELAY_MS = 100;

/** The reminder text of a task's sub-tasks: the open ones, numbered by their place in the map. */
export function buildSubtaskReminderText(
  subtasks: Record<string, Pick<SubTask, 'title' | 'completed' | 'deleted'>> | null | undefined,
): string {
  if (subtasks === null || subtasks === undefined) return '';
  const entries = Object.values(subtasks);
  if (entries.length === 0) return 'This is a reminder for your task!';
  let text = '';
  entries.forEach((subtask, index) => {
    if (!subtask.deleted && !subtask.completed) text += `${index + 1}. ${subtask.title}\n`;
  });
  return text;
}

function alertMinutes(alert: TaskNotification['alert'] | string | undefined): number {
  if (alert === null || alert === undefined || alert === '') return 0;
  const minutes = Number(alert);
  return Number.isFinite(minutes) ? minutes : 0;
}

/** The times of a task's reminder series (1, the repeat count, or 10 with SuperNotify). */
export function taskReminderTimes(
  notification: Pick<TaskNotification, 'date' | 'alert'>,
  repeat: boolean,
  repeatCount: number,
  superNotify: boolean,
): Date[] {
  if (notification.date === null || notification.date === undefined || notification.date === '')
    return [];
  const first =
    new Date(notification.date).getTime() - alertMinutes(notification.alert) * MINUTE_MS;
  if (Number.isNaN(first)) return [];
  let count = repeat ? Math.floor(Number(repeatCount)) : 1;
  if (!Number.isFinite(count) || count < 1) count = 1;
  let gap = 5;
  if (superNotify) {
    count = SUPER_NOTIFY_COUNT;
    gap = 1;
  }
  const times: Date[] = [];
  let time = first;
  for (let f = 0; f < count; f++) {
    time += f * gap * MINUTE_MS;
    times.push(new Date(time));
  }
  return times;
}

/** Where a SuperNotify task's reminder e-mail reads the task and the person's switch when due. */
export interface ReminderEmailSource {
  getTask(id: string): Task | undefined;
  allowEmailReminders(): boolean;
}

/**
 * Schedules the reminder series of one task, ids from the task's base upward. The reminder
 * e-mail of a SuperNotify task belongs to saving the task: only a save passes `email`; a
 * rescheduling passes none.
 */
export function scheduleTaskReminder(
  taskId: string,
  title: string,
  text: string,
  notification: TaskNotification | null | undefined,
  repeat: boolean,
  repeatCount: number,
  sticky: boolean,
  superNotify: boolean,
  email: ReminderEmailSource | null = null,
): void {
  if (!notification || notification.date === null || notification.date === undefined) return;
  if (notification.date === '') return;
  const base = notificationIdFromId(taskId);
  if (superNotify && email) {
    setTimeout(() => {
      const task = email.getTask(taskId);
      if (task) requestReminderEmail(task, email.allowEmailReminders());
    }, REMINDER_EMAIL_DELAY_MS);
  }
  const times = taskReminderTimes(notification, repeat, repeatCount, superNotify);
  if (times.length === 0) {
    log.error('Task reminder date is not a valid date', undefined, { id: base });
    return;
  }
  const requests = times.map((at, f): NotificationRequest => ({
    id: base + f,
    title,
    text,
    foreground: true,
    sticky,
    vibrate: true,
    at,
    interval: 5,
    count: times.length + 1,
    sound: NOTIFICATION_SOUND,
    autoClear: true,
    autoCancel: true,
  }));
  scheduleSeries(requests);
}

/**
 * The requests go out in order; one that fails (at once or later) ends the series: the ones
 * after it are taken back.
 */
function scheduleSeries(requests: NotificationRequest[]): void {
  const port = getNotificationsPort();
  let ended = false;
  const end = (f: number, error: unknown) => {
    if (ended) return;
    ended = true;
    log.error('notification call failed', error);
    for (const later of requests.slice(f + 1)) {
      port.cancel(later.id).catch(() => undefined);
    }
  };
  for (const [f, request] of requests.entries()) {
    if (ended) return;
    try {
      port.schedule(request).catch((error: unknown) => end(f, error));
    } catch (error) {
      end(f, error);
    }
  }
}
