import { withEntry } from '../../models/entryMap';
import { weekdayFlags } from '../repeats/customRepeat';
import { cancelReminders, unchanged, type Reduced } from '../effects';
import { count, countMatrix, draftOf, emit, finished, lay, type Draft } from '../reducerDraft';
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
import type { AppData } from '../types';
import { editedEventPayload, swipeTotals, taskEvent } from './events';
import { applyNotificationHistoryOp } from './notificationHistory';
import { reminderStart, type ReminderSettings, type TaskReminderRequest } from './reminders';
import { addCompletedTaskRecord, addDeletedTaskRecord, addOpenTaskRecord } from './taskMaps';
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

const reminderSettingsOf = (state: AppData): ReminderSettings => ({
  repeatTaskReminders: state.repeatTaskReminders,
  repeatTaskReminderCount: state.repeatTaskReminderCount,
  taskRemindersSticky: state.taskRemindersSticky,
  allowSuperBoost: state.allowSuperBoost,
});

/** The user's reminder list after one operation, as `editNotificationHistory` would leave it. */
function editHistory(draft: Draft, operation: string, payload: unknown): void {
  lay(draft, { user: applyNotificationHistoryOp(draft.state.user, operation, payload) });
}

function startReminders(draft: Draft, request: TaskReminderRequest): void {
  emit(draft, ...reminderStart(draft.state, request));
}

/** A new open task, with its template when it repeats, its history entry and its reminders. */
export function createTaskRecord(state: AppData, input: NewTaskInput, at = new Date()): Reduced {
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

  const draft = draftOf(state);
  count(draft, 'tasksAddedTotal', 1);
  emit(
    draft,
    taskEvent('addTask', {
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
    }),
  );

  if (templateID !== null) {
    lay(draft, {
      TasksToRepeat: withEntry(state.TasksToRepeat, templateID, templateOf(task, templateID)),
    });
  }
  if (hasDate(notification)) editHistory(draft, 'addNotification', notificationEntryOf(task));

  const fallback = reminderSettingsOf(state);
  startReminders(draft, {
    taskID: ID,
    title: task.title,
    subtasks: input.subtasks,
    notification,
    settings: {
      repeatTaskReminders: input.repeatTaskReminders ?? fallback.repeatTaskReminders,
      repeatTaskReminderCount: input.repeatTaskReminderCount ?? fallback.repeatTaskReminderCount,
      taskRemindersSticky: input.taskRemindersSticky ?? fallback.taskRemindersSticky,
      allowSuperBoost: fallback.allowSuperBoost,
    },
    superNotify: task.superNotify,
  });

  lay(draft, { Tasks: withEntry(state.Tasks, ID, task) });
  return finished(draft);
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
export function editTaskRecord(state: AppData, input: TaskEditInput, at = new Date()): Reduced {
  const stored = ownEntry(state.Tasks, input.ID);
  if (!stored) return unchanged();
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

  const draft = draftOf(state);
  count(draft, 'tasksEditedTotal', 1);
  emit(draft, taskEvent('taskEdited', editedEventPayload(input, input.subtasks)));

  if (templateID !== null) {
    lay(draft, {
      TasksToRepeat: withEntry(state.TasksToRepeat, templateID, templateOf(task, templateID)),
    });
  }
  if (hasDate(task.notification)) {
    editHistory(draft, 'addNotification', notificationEntryOf(task));
    // A shorter new series would leave the tail of the old one firing at the old times.
    emit(draft, cancelReminders(task.ID));
    startReminders(draft, {
      taskID: task.ID,
      title: task.title,
      subtasks: input.subtasks,
      notification: task.notification,
      settings: reminderSettingsOf(state),
      superNotify: task.superNotify,
    });
  } else {
    // A cleared date ends what the old date promised.
    editHistory(draft, 'removeNotification', [task.ID]);
    emit(draft, cancelReminders(task.ID));
  }

  lay(draft, {
    Tasks: withEntry(state.Tasks, task.ID, { ...task, lastEdited: recordTime(at) }),
  });
  return finished(draft);
}

/** Rewrites a completed task: no template, no history entry, no reminders. */
export function editCompletedTaskRecord(
  state: AppData,
  input: TaskEditInput,
  at = new Date(),
): Reduced {
  const stored = ownEntry(state.TasksCompleted, input.ID);
  if (!stored) return unchanged();
  requireCategoryColour(input.category);

  const now = recordTime(at);
  const task = editedTask(
    stored,
    input,
    reducedCoinValueOf(input.urgencyValue, input.importanceValue),
    now,
  );

  const draft = draftOf(state);
  count(draft, 'tasksEditedTotal', 1);
  emit(draft, taskEvent('taskEdited', editedEventPayload(input, input.subtasks)));

  lay(draft, {
    TasksCompleted: withEntry(state.TasksCompleted, task.ID, {
      ...task,
      lastEdited: recordTime(at),
    }),
  });
  return finished(draft);
}

/** Adds (or, with step -1, takes back) one completion of the task on the given weekday. */
function countCompletion(draft: Draft, task: Task, weekday: number, step: 1 | -1): void {
  const time = step * task.timeTaken;
  const categoryKey = 'category' + task.category;
  const day = weekdayFlags[weekday];
  const decrement = step === -1;
  count(draft, categoryKey, step);
  count(draft, categoryKey + 'TimeTaken', time);
  countMatrix(draft, 'Fun', task.funValue, decrement);
  countMatrix(draft, 'Importance', task.importanceValue, decrement);
  countMatrix(draft, 'Urgency', task.urgencyValue, decrement);
  count(draft, 'tasksCompletedTotal', step);
  count(draft, 'timeTakenTotal', time);
  count(draft, day + 'Total', step);
  count(draft, day + 'TimeTaken', time);
}

/** Completes an open task: counters, confetti, its history entry and reminders end, it moves. */
export function completeTaskRecord(
  state: AppData,
  ID: string,
  timeTaken: number,
  at = new Date(),
): Reduced {
  const stored = ownEntry(state.Tasks, ID);
  if (!stored) return unchanged();

  // A missing duration would turn every time counter into nonsense.
  const seconds = Number.isFinite(timeTaken) ? timeTaken : 0;
  const task: Task = {
    ...stored,
    completed: true,
    timeCompleted: recordTime(at),
    timeTaken: seconds,
  };

  const draft = draftOf(state);
  countCompletion(draft, task, at.getDay(), 1);
  emit(
    draft,
    taskEvent('taskCompleted', {
      task: ID,
      timeTaken: seconds,
      swipeTotalTaskLeft: task.swipedLeft,
      swipeTotalTaskRight: task.swipedRight,
      category: task.category,
    }),
  );

  lay(draft, { confetti: true });
  editHistory(draft, 'removeNotification', [ID]);
  lay(draft, addCompletedTaskRecord(draft.state, task));
  emit(draft, cancelReminders(ID));

  lay(draft, { Tasks: without(state.Tasks, ID) });
  return finished(draft);
}

/** The local weekday of a record time; the fallback when the text names no instant. */
function weekdayOf(time: string | null, fallback: Date): number {
  const instant = time === null ? NaN : new Date(time).getTime();
  return Number.isNaN(instant) ? fallback.getDay() : new Date(instant).getDay();
}

/** Reopens a completed task: its counters come back off, its history entry and reminders return. */
export function uncompleteTaskRecord(state: AppData, ID: string, at = new Date()): Reduced {
  const stored = ownEntry(state.TasksCompleted, ID);
  if (!stored) return unchanged();

  // Taken back from the day it was counted on.
  const weekday = weekdayOf(stored.timeCompleted, at);
  const task: Task = { ...stored, completed: false, timeCompleted: null };

  const draft = draftOf(state);
  countCompletion(draft, task, weekday, -1);
  emit(draft, taskEvent('taskUncompleted', swipeTotals(task)));

  if (hasDate(task.notification)) {
    editHistory(draft, 'addNotification', notificationEntryOf(task));
  }
  lay(draft, addOpenTaskRecord(draft.state, task));
  startReminders(draft, {
    taskID: ID,
    title: task.title,
    subtasks: task.subtasks,
    notification: task.notification,
    settings: reminderSettingsOf(state),
    superNotify: task.superNotify,
  });

  lay(draft, { TasksCompleted: without(state.TasksCompleted, ID) });
  return finished(draft);
}

/** Flags an open task deleted and moves it; its template, if any, stays as it is. */
export function deleteTaskRecord(state: AppData, ID: string, at = new Date()): Reduced {
  const stored = ownEntry(state.Tasks, ID);
  if (!stored) return unchanged();

  const task: Task = { ...stored, deleted: true, timeDeleted: recordTime(at) };

  const draft = draftOf(state);
  count(draft, 'tasksDeletedTotal', 1);
  emit(draft, taskEvent('taskDeleted', swipeTotals(task)));

  editHistory(draft, 'removeNotification', [ID]);
  lay(draft, addDeletedTaskRecord(draft.state, task));
  emit(draft, cancelReminders(ID));

  lay(draft, { Tasks: without(state.Tasks, ID) });
  return finished(draft);
}

/** Moves a completed task to the deleted ones, unchanged. */
export function deleteCompletedTaskRecord(state: AppData, ID: string): Reduced {
  const task = ownEntry(state.TasksCompleted, ID);
  if (!task) return unchanged();
  return {
    state: {
      ...addDeletedTaskRecord(state, task),
      TasksCompleted: without(state.TasksCompleted, ID),
    },
    effects: [],
  };
}
