/*
 * Converts between a stored task and the editor's form, and turns a finished form into one store
 * call. On opening, `loadTaskIntoForm` normalises the stored fields; on saving, `saveValuesOf`
 * fills defaults and converts units, then `saveCallOf` picks the action for the mode and adds the
 * IDs that edits need. Sub-tasks and custom repeat rules are copied both ways, so the form shares
 * neither with the task or the payload. Estimates are minutes in the form and seconds in the
 * store.
 */
import { defaultCustomRepeat } from '../../store/repeats';
import {
  MISC_CATEGORY,
  MISC_CATEGORY_NUMBER,
  type CustomRepeat,
  type NamedRepeat,
  type RepeatTemplate,
  type SubTask,
  type Task,
  type TaskNotification,
} from '../../store/task';
import type { TemplateEditInput } from '../../store/repeats';
import type { NewTaskInput, TaskEditInput } from '../../store/tasks';
import { copySubtasks } from '../../store/tasks/taskRecord';
import { dateLabelOf, type DateLabel } from './taskDates';

/** Minutes before the date; null fires at the date itself. */
export type AlertChoice = null | 15 | 30 | 60 | 120;

/** What the repeat field holds: nothing chosen yet, a named rule, or a built custom rule. */
export type RepeatField = 'none' | NamedRepeat | CustomRepeat;

/** The editor's transient fields; nothing here reaches the store before a save. */
export interface TaskForm {
  name: string;
  note: string;
  urgency: number;
  importance: number;
  fun: number;
  category: string | null;
  /**
   * Changes together with `category`; the save passes on both without checking that they match.
   */
  categoryNumber: number;
  subtasks: Record<string, SubTask>;
  /**
   * An ISO instant, or null for no date. Code that changes it must also set `dateLabel`, which
   * isn't recomputed on its own.
   */
  date: string | null;
  /** `undefined`: no alert chosen. */
  alert: AlertChoice | undefined;
  repeat: RepeatField;
  /**
   * The custom sheet's working rule. A save reads only `repeat`, so edits here count once they are
   * put there.
   */
  customRepeat: CustomRepeat;
  superNotify: boolean;
  dateLabel: DateLabel;
  /** Minutes. */
  estimate: number;
  /**
   * Minutes entered in the estimate sheet, copied to `estimate` when that sheet is saved; a save
   * of the task ignores it.
   */
  estimateEntry: number;
}

/**
 * A spread copy, so changing the result's fields leaves the shared default as it was.
 */
export const freshCustomRepeat = (): CustomRepeat => ({ ...defaultCustomRepeat });

export function emptyTaskForm(): TaskForm {
  return {
    name: '',
    note: '',
    urgency: 0,
    importance: 0,
    fun: 0,
    category: null,
    categoryNumber: MISC_CATEGORY_NUMBER,
    subtasks: {},
    date: null,
    alert: undefined,
    repeat: 'none',
    customRepeat: freshCustomRepeat(),
    superNotify: false,
    dateLabel: 'none',
    estimate: 0,
    estimateEntry: 0,
  };
}

/** Half up, as people round. */
export const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/**
 * Accepts the whole numbers 0 to 3 and turns anything else into 0: 4, 2.5, NaN, '2' and undefined
 * all load as 0.
 */
const rating = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 3 ? value : 0;

/**
 * null passes through as a choice of its own, while a value outside the list, such as 45, becomes
 * undefined, meaning nothing chosen.
 */
const alertOf = (alert: unknown): AlertChoice | undefined =>
  alert === null || alert === 15 || alert === 30 || alert === 60 || alert === 120
    ? alert
    : undefined;

/**
 * A rule object is copied. The bare word 'custom' has no rule to go with it, so it loads as
 * 'none', as a missing rule does; 'never' stays 'never'.
 */
function repeatOf(rule: Task['reoccurence'] | undefined): RepeatField {
  if (typeof rule === 'object' && rule !== null) return { ...rule };
  if (rule === undefined || (rule as string) === 'custom') return 'none';
  return rule;
}

/** Every field from the task being edited; the sub-tasks are copied so the form can't touch it. */
export function loadTaskIntoForm(task: Task, now: Date = new Date()): TaskForm {
  // Resolved once for both the `date` field and its label, so the two agree; a missing
  // notification counts as no date.
  const date = task.notification?.date ?? null;
  const rule = task.reoccurence;
  return {
    name: task.title ?? '',
    note: task.description ?? '',
    urgency: rating(task.urgencyValue),
    importance: rating(task.importanceValue),
    fun: rating(task.funValue),
    category: task.category || null,
    categoryNumber: task.CategoryNumber,
    subtasks: copySubtasks(task.subtasks),
    date,
    alert: alertOf(task.notification?.alert),
    repeat: repeatOf(rule),
    customRepeat: typeof rule === 'object' && rule !== null ? { ...rule } : freshCustomRepeat(),
    superNotify: task.superNotify === true,
    dateLabel: dateLabelOf(date, now),
    estimate: task.predictedTime ? roundHalfUp(task.predictedTime / 60) : 0,
    estimateEntry: 0,
  };
}

/** Which list the edited task comes from; the completed flag wins when both are set. */
export type EditorMode = 'new' | 'open' | 'completed' | 'repeating';

/**
 * The order of the checks settles conflicts: without `editing` both list flags are ignored, and
 * with all three true the result is 'completed'.
 */
export function editorModeOf(
  editing: boolean,
  isCompletedList: boolean,
  isRepeatingList: boolean,
): EditorMode {
  if (!editing) return 'new';
  if (isCompletedList) return 'completed';
  if (isRepeatingList) return 'repeating';
  return 'open';
}

/** The values every save path passes. */
export interface SaveValues {
  title: string;
  description: string;
  category: string;
  funValue: number;
  importanceValue: number;
  urgencyValue: number;
  notification: TaskNotification;
  CategoryNumber: number;
  subtasks: Record<string, SubTask>;
  /**
   * 'none' exists only in the form; here it has already become 'never'.
   */
  reoccurence: NamedRepeat | CustomRepeat;
  superNotify: boolean;
  /**
   * Seconds, unlike the form's `estimate`.
   */
  predictedTime: number;
}

/**
 * `??` replaces only a null category; an empty string would pass, which is why loading turns ''
 * into null. Ratings lose their fraction (2.9 gives 2), and an estimate of 25 minutes gives 1500
 * seconds. An unchosen alert is stored as null.
 */
export function saveValuesOf(form: TaskForm): SaveValues {
  const repeat = form.repeat;
  return {
    title: form.name,
    description: form.note,
    category: form.category ?? MISC_CATEGORY,
    funValue: Math.trunc(form.fun),
    importanceValue: Math.trunc(form.importance),
    urgencyValue: Math.trunc(form.urgency),
    notification: { date: form.date, alert: form.alert === undefined ? null : form.alert },
    CategoryNumber: Number.isFinite(form.categoryNumber)
      ? form.categoryNumber
      : MISC_CATEGORY_NUMBER,
    subtasks: copySubtasks(form.subtasks),
    reoccurence: repeat === 'none' ? 'never' : typeof repeat === 'object' ? { ...repeat } : repeat,
    superNotify: form.superNotify,
    predictedTime: roundHalfUp(form.estimate * 60),
  };
}

export interface ReminderSettings {
  repeatTaskReminders: boolean;
  repeatTaskReminderCount: number;
  taskRemindersSticky: boolean;
}

/** The one store call a save makes, with its payload. */
export type SaveCall =
  | { action: 'addTask'; input: NewTaskInput }
  | { action: 'editTask'; input: TaskEditInput }
  | { action: 'editCompletedTask'; input: TaskEditInput }
  | { action: 'editRepeatingTask'; input: TemplateEditInput };

/** A new task from the form's values, with the reminder settings it starts with. */
export function newTaskInputOf(
  values: SaveValues,
  timeTaken: number,
  reminders: ReminderSettings,
): NewTaskInput {
  // The settings are picked by name because callers may pass a larger object: the editor hook
  // passes the whole store state, and spreading that would put all of it into the payload.
  return {
    ...values,
    timeTaken,
    repeatTaskReminders: reminders.repeatTaskReminders,
    repeatTaskReminderCount: reminders.repeatTaskReminderCount,
    taskRemindersSticky: reminders.taskRemindersSticky,
  };
}

export function saveCallOf(
  mode: EditorMode,
  values: SaveValues,
  task: Task | RepeatTemplate | undefined,
  reminders: ReminderSettings,
  timeTaken: number,
): SaveCall {
  // An edit mode without a task also ends here, since there is no ID to edit. This is the only
  // branch that uses `timeTaken` and `reminders`.
  if (mode === 'new' || !task) {
    return { action: 'addTask', input: newTaskInputOf(values, timeTaken, reminders) };
  }
  // Content comes from the form, identity from the task. A missing parent becomes null so that the
  // payload always states it.
  const edit: TaskEditInput = { ...values, ID: task.ID, parentID: task.parentID ?? null };
  if (mode === 'completed') return { action: 'editCompletedTask', input: edit };
  if (mode === 'repeating') {
    // `task` may be typed as a plain task without child fields; `Partial` makes them optional, so
    // the fallbacks to null below are needed.
    const template = task as Partial<RepeatTemplate>;
    return {
      action: 'editRepeatingTask',
      input: {
        ...edit,
        childID: template.childID ?? null,
        childLastCompleted: template.childLastCompleted ?? null,
      },
    };
  }
  // Only 'open' is left by now.
  return { action: 'editTask', input: edit };
}

/** A random whole number from 0 to 49, the `timeTaken` a new task starts with. */
export const randomStartTime = (): number => Math.floor(Math.random() * 50);
