import { changeBadgeProp, countPriorityMatrix } from '../coins/changeBadgeProp';
import { weekdayFlags } from '../repeats/customRepeat';
import {
  coinValueOf,
  MISC_CATEGORY,
  MISC_CATEGORY_NUMBER,
  recordTime,
  weightingOf,
  type Reoccurence,
  type SubTask,
  type Task,
  type TaskNotification,
} from '../task';
import type { AppData, AppState } from '../types';
import { editedEventPayload, reportTaskEvent, swipeTotals } from './events';
import { cancelTaskReminders, startTaskReminders, type ReminderSettings } from './reminders';
import {
  copyNotification,
  copyReoccurence,
  copySubtasks,
  editedFieldsOf,
  hasDate,
  noNotification,
  notificationEntryOf,
  ownEntry,
  reducedCoinValueOf,
  requireCategoryColour,
  templateOf,
  without,
} from './taskRecord';

export interface NewTaskInput {
  title: string;
  description?: string;
  category?: string;
  funValue?: number;
  importanceValue?: number;
  urgencyValue?: number;
  notification?: TaskNotification;
  CategoryNumber?: number;
  timeTaken?: number;
  subtasks?: Record<string, SubTask>;
  reoccurence?: Reoccurence;
  repeatTaskReminders?: boolean;
  repeatTaskReminderCount?: number;
  taskRemindersSticky?: boolean;
  superNotify?: boolean;
  predictedTime?: number;
  colour?: string;
  ID?: string;
}

export interface TaskEditInput {
  ID: string;
  title: string;
  description: string;
  category: string;
  funValue: number;
  importanceValue: number;
  urgencyValue: number;
  notification: TaskNotification;
  CategoryNumber: number;
  subtasks: Record<string, SubTask>;
  reoccurence: Reoccurence;
  superNotify: boolean;
  predictedTime: number;
  parentID: string | null;
}

/** `editTask`'s payload: every field after the title may be left out and takes its default. */
export type TaskEditPayload = Pick<TaskEditInput, 'ID' | 'title'> &
  Partial<Omit<TaskEditInput, 'ID' | 'title'>>;

/** `editCompletedTask`'s payload: only the predicted time (0) and `parentID` (null) may be left out. */
export type CompletedTaskEditPayload = Omit<TaskEditInput, 'predictedTime' | 'parentID'> &
  Partial<Pick<TaskEditInput, 'predictedTime' | 'parentID'>>;

type StatePatch = Partial<AppData>;

const reminderSettingsOf = (state: AppState): ReminderSettings => ({
  repeatTaskReminders: state.repeatTaskReminders,
  repeatTaskReminderCount: state.repeatTaskReminderCount,
  taskRemindersSticky: state.taskRemindersSticky,
  allowSuperBoost: state.allowSuperBoost,
});

/** A new open task, with its template when it repeats, its history entry and its reminders. */
export function createTaskRecord(
  state: AppState,
  input: NewTaskInput,
  at = new Date(),
): StatePatch {
  const category = input.category ?? MISC_CATEGORY;
  const categoryColour = requireCategoryColour(category);
  const funValue = input.funValue ?? 0;
  const importanceValue = input.importanceValue ?? 0;
  const urgencyValue = input.urgencyValue ?? 0;
  const notification = copyNotification(input.notification ?? noNotification());
  const reoccurence = input.reoccurence ?? 'never';
  const colour = input.colour ?? categoryColour;
  const ID = input.ID ?? crypto.randomUUID();
  const templateID = reoccurence !== 'never' ? crypto.randomUUID() : null;
  const now = recordTime(at);

  const task: Task = {
    ID,
    category,
    CategoryNumber: input.CategoryNumber ?? MISC_CATEGORY_NUMBER,
    coinValue: Math.max(10, coinValueOf(urgencyValue, importanceValue)),
    completed: false,
    deleted: false,
    timeDeleted: null,
    notification,
    description: input.description ?? '',
    funValue,
    importanceValue,
    timeCompleted: null,
    timeCreated: now,
    timeTaken: input.timeTaken ?? 0,
    title: input.title,
    urgencyValue,
    colour,
    weighting: weightingOf(urgencyValue, importanceValue, funValue),
    swipedLeft: 0,
    swipedRight: 0,
    taskOpened: 0,
    taskClosed: 0,
    reoccurence: copyReoccurence(reoccurence),
    superNotify: input.superNotify ?? false,
    predictedTime: input.predictedTime ?? 0,
    parentID: templateID,
    lastEdited: now,
    subtasks: copySubtasks(input.subtasks),
  };

  changeBadgeProp(state, 'tasksAddedTotal', 1);
  reportTaskEvent('addTask', {
    title: task.title,
    description: task.description,
    category,
    funValue,
    importanceValue,
    urgencyValue,
    notification: input.notification ?? notification,
    CategoryNumber: task.CategoryNumber,
    timeTaken: task.timeTaken,
    subTaskList: input.subtasks,
    colour,
    ID,
  });

  if (templateID !== null) state.addToTasksToRepeatList(templateOf(task, templateID));
  if (hasDate(notification))
    state.editNotificationHistory('addNotification', notificationEntryOf(task));

  const fallback = reminderSettingsOf(state);
  startTaskReminders(
    state,
    ID,
    task.title,
    input.subtasks,
    notification,
    {
      repeatTaskReminders: input.repeatTaskReminders ?? fallback.repeatTaskReminders,
      repeatTaskReminderCount: input.repeatTaskReminderCount ?? fallback.repeatTaskReminderCount,
      taskRemindersSticky: input.taskRemindersSticky ?? fallback.taskRemindersSticky,
      allowSuperBoost: fallback.allowSuperBoost,
    },
    task.superNotify,
  );

  return { Tasks: { ...state.Tasks, [ID]: task } };
}

/** The fields an edit sets on an open or completed task or on a repeat template. */
export function editedTask<T extends Task>(
  task: T,
  input: TaskEditInput,
  coinValue: number,
  now: string,
): T {
  return {
    ...task,
    ...editedFieldsOf(input, coinValue, now),
    subtasks: copySubtasks(input.subtasks),
    reoccurence: copyReoccurence(input.reoccurence),
    superNotify: input.superNotify,
    predictedTime: input.predictedTime,
    parentID: input.parentID,
  };
}

/** Rewrites an open task; a first repeat rule gives it a template; its reminders follow its date. */
export function editTaskRecord(state: AppState, input: TaskEditInput, at = new Date()): StatePatch {
  const stored = ownEntry(state.Tasks, input.ID);
  if (!stored) return state;
  requireCategoryColour(input.category);

  const templateID =
    input.reoccurence !== 'never' && input.parentID === null ? crypto.randomUUID() : null;
  const now = recordTime(at);
  const task = editedTask(
    stored,
    { ...input, parentID: input.parentID ?? templateID },
    coinValueOf(input.urgencyValue, input.importanceValue),
    now,
  );

  changeBadgeProp(state, 'tasksEditedTotal', 1);
  reportTaskEvent('taskEdited', editedEventPayload(input, input.subtasks));

  if (templateID !== null) state.addToTasksToRepeatList(templateOf(task, templateID));
  if (hasDate(task.notification)) {
    state.editNotificationHistory('addNotification', notificationEntryOf(task));
    // A shorter new series would leave the tail of the old one firing at the old times.
    cancelTaskReminders(task.ID);
    startTaskReminders(
      state,
      task.ID,
      task.title,
      input.subtasks,
      task.notification,
      reminderSettingsOf(state),
      task.superNotify,
    );
  } else {
    // A cleared date ends what the old date promised.
    state.editNotificationHistory('removeNotification', [task.ID]);
    cancelTaskReminders(task.ID);
  }

  task.lastEdited = recordTime(at);
  return { Tasks: { ...state.Tasks, [task.ID]: task } };
}

/** Rewrites a completed task: no template, no history entry, no reminders. */
export function editCompletedTaskRecord(
  state: AppState,
  input: TaskEditInput,
  at = new Date(),
): StatePatch {
  const stored = ownEntry(state.TasksCompleted, input.ID);
  if (!stored) return state;
  requireCategoryColour(input.category);

  const now = recordTime(at);
  const task = editedTask(
    stored,
    input,
    reducedCoinValueOf(input.urgencyValue, input.importanceValue),
    now,
  );

  changeBadgeProp(state, 'tasksEditedTotal', 1);
  reportTaskEvent('taskEdited', editedEventPayload(input, input.subtasks));

  task.lastEdited = recordTime(at);
  return { TasksCompleted: { ...state.TasksCompleted, [task.ID]: task } };
}

/** Adds (or, with step -1, takes back) one completion of the task on the given weekday. */
function countCompletion(state: AppState, task: Task, weekday: number, step: 1 | -1): void {
  const time = step * task.timeTaken;
  const categoryKey = 'category' + task.category;
  const day = weekdayFlags[weekday];
  const decrement = step === -1;
  changeBadgeProp(state, categoryKey, step);
  changeBadgeProp(state, categoryKey + 'TimeTaken', time);
  countPriorityMatrix(state, 'Fun', task.funValue, decrement);
  countPriorityMatrix(state, 'Importance', task.importanceValue, decrement);
  countPriorityMatrix(state, 'Urgency', task.urgencyValue, decrement);
  changeBadgeProp(state, 'tasksCompletedTotal', step);
  changeBadgeProp(state, 'timeTakenTotal', time);
  changeBadgeProp(state, day + 'Total', step);
  changeBadgeProp(state, day + 'TimeTaken', time);
}

/** Completes an open task: counters, confetti, its history entry and reminders end, it moves. */
export function completeTaskRecord(
  state: AppState,
  ID: string,
  timeTaken: number,
  at = new Date(),
): StatePatch {
  const stored = ownEntry(state.Tasks, ID);
  if (!stored) return state;

  // A missing duration would turn every time counter into nonsense.
  const seconds = Number.isFinite(timeTaken) ? timeTaken : 0;
  const task: Task = {
    ...stored,
    completed: true,
    timeCompleted: recordTime(at),
    timeTaken: seconds,
  };

  countCompletion(state, task, at.getDay(), 1);
  reportTaskEvent('taskCompleted', {
    task: ID,
    timeTaken: seconds,
    swipeTotalTaskLeft: task.swipedLeft,
    swipeTotalTaskRight: task.swipedRight,
    category: task.category,
  });

  state.setConfetti(true);
  state.editNotificationHistory('removeNotification', [ID]);
  state.addToCompletedList(task);
  cancelTaskReminders(ID);

  return { Tasks: without(state.Tasks, ID) };
}

/** The local weekday of a record time; the fallback when the text names no instant. */
function weekdayOf(time: string | null, fallback: Date): number {
  const instant = time === null ? NaN : new Date(time).getTime();
  return Number.isNaN(instant) ? fallback.getDay() : new Date(instant).getDay();
}

/** Reopens a completed task: its counters come back off, its history entry and reminders return. */
export function uncompleteTaskRecord(state: AppState, ID: string, at = new Date()): StatePatch {
  const stored = ownEntry(state.TasksCompleted, ID);
  if (!stored) return state;

  // Taken back from the day it was counted on.
  const weekday = weekdayOf(stored.timeCompleted, at);
  const task: Task = { ...stored, completed: false, timeCompleted: null };

  countCompletion(state, task, weekday, -1);
  reportTaskEvent('taskUncompleted', swipeTotals(task));

  if (hasDate(task.notification)) {
    state.editNotificationHistory('addNotification', notificationEntryOf(task));
  }
  state.addToTaskList(task);
  startTaskReminders(
    state,
    ID,
    task.title,
    task.subtasks,
    task.notification,
    reminderSettingsOf(state),
    task.superNotify,
  );

  return { TasksCompleted: without(state.TasksCompleted, ID) };
}

/** Flags an open task deleted and moves it; its template, if any, stays as it is. */
export function deleteTaskRecord(state: AppState, ID: string, at = new Date()): StatePatch {
  const stored = ownEntry(state.Tasks, ID);
  if (!stored) return state;

  const task: Task = { ...stored, deleted: true, timeDeleted: recordTime(at) };

  changeBadgeProp(state, 'tasksDeletedTotal', 1);
  reportTaskEvent('taskDeleted', swipeTotals(task));

  state.editNotificationHistory('removeNotification', [ID]);
  state.addToDeletedList(task);
  cancelTaskReminders(ID);

  return { Tasks: without(state.Tasks, ID) };
}

/** Moves a completed task to the deleted ones, unchanged. */
export function deleteCompletedTaskRecord(state: AppState, ID: string): StatePatch {
  const task = ownEntry(state.TasksCompleted, ID);
  if (!task) return state;
  state.addToDeletedList(task);
  return { TasksCompleted: without(state.TasksCompleted, ID) };
}
