import { withoutEntry } from '../../models/entryMap';
import {
  categoryColour,
  categoryIcon,
  coinValueOf,
  type RepeatTemplate,
  type Reoccurence,
  type SubTask,
  type Task,
  type TaskNotification,
  weightingOf,
} from '../task';
import type { NotificationEntry } from '../types';

/** Refusal of a category name that no row of `taskCategories` holds; thrown before any change. */
export class UnknownCategoryError extends Error {
  constructor(readonly category: unknown) {
    super(`Unknown task category: ${String(category)}`);
    this.name = 'UnknownCategoryError';
  }
}

/** The colour of a known category name; anything else is refused. */
export function requireCategoryColour(category: string): string {
  // Only the name column counts: an icon or a colour is no category.
  const colour = categoryIcon(category) === undefined ? undefined : categoryColour(category);
  if (colour === undefined) throw new UnknownCategoryError(category);
  return colour;
}

/** Coin value of completed tasks, templates and routines: the formula, but 0 where it gives 10. */
export function reducedCoinValueOf(urgency: number, importance: number): number {
  const value = coinValueOf(urgency, importance);
  return value === 10 ? 0 : value;
}

export const noNotification = (): TaskNotification => ({ date: null, alert: null });

/** A date that is neither null, absent nor the empty text. */
export function hasDate(notification: TaskNotification | null | undefined): boolean {
  const date = notification?.date;
  return date !== null && date !== undefined && date !== '';
}

export function copyNotification(
  notification: TaskNotification | null | undefined,
): TaskNotification {
  return notification ? { ...notification } : noNotification();
}

export function copySubtasks<T extends object>(
  subtasks: Record<string, T> | null | undefined,
): Record<string, T> {
  const copy: Record<string, T> = {};
  if (!subtasks) return copy;
  for (const [key, subtask] of Object.entries(subtasks)) copy[key] = { ...subtask };
  return copy;
}

export function copyReoccurence(rule: Reoccurence): Reoccurence {
  return typeof rule === 'object' && rule !== null ? { ...rule } : rule;
}

/** What an edit of a task, a template or a routine rewrites alike. */
export type EditedFieldsInput = Pick<
  Task,
  | 'title'
  | 'description'
  | 'category'
  | 'funValue'
  | 'importanceValue'
  | 'urgencyValue'
  | 'notification'
  | 'CategoryNumber'
>;

/**
 * The fields an edit sets on a task, a template or a routine; the coin value's rule differs
 * between them, so it comes in. Refuses an unknown category.
 */
export function editedFieldsOf(input: EditedFieldsInput, coinValue: number, now: string) {
  return {
    title: input.title,
    description: input.description,
    category: input.category,
    funValue: input.funValue,
    importanceValue: input.importanceValue,
    urgencyValue: input.urgencyValue,
    coinValue,
    weighting: weightingOf(input.urgencyValue, input.importanceValue, input.funValue),
    lastEdited: now,
    colour: requireCategoryColour(input.category),
    notification: copyNotification(input.notification),
    CategoryNumber: input.CategoryNumber,
  };
}

/** A copy that shares no nested record with the original. */
export function copyTask<T extends Task>(task: T): T {
  return {
    ...task,
    notification: copyNotification(task.notification),
    subtasks: copySubtasks<SubTask>(task.subtasks),
    reoccurence: copyReoccurence(task.reoccurence),
  };
}

/** The repeat template of a freshly saved task. */
export function templateOf(task: Task, templateID: string): RepeatTemplate {
  return {
    ...copyTask(task),
    ID: templateID,
    parentID: null,
    childLastCompleted: null,
    childID: task.ID,
  };
}

/** The task's entry in the notification history. */
export function notificationEntryOf(task: Task): NotificationEntry {
  const alert = task.notification.alert;
  return {
    id: task.ID,
    link: '1',
    title: task.title,
    icon: task.category,
    timestamp: task.notification.date ?? '',
    offset: 60000 * (typeof alert === 'number' ? alert : 0),
  };
}

/** The map's own entry under the key: an inherited name such as "constructor" finds nothing. */
export function ownEntry<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** A copy of the map without one key. */
export const without = withoutEntry;
