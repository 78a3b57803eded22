import { withEntry } from '../../models/entryMap';
import { unchanged, type AnalyticsEffect, type Reduced } from '../effects';
import { count, draftOf, emit, finished, lay } from '../reducerDraft';
import {
  recordTime,
  weightingOf,
  type Reoccurence,
  type Task,
  type TaskNotification,
} from '../task';
import { editableEventFields, editedEventPayload, taskEvent } from '../tasks/events';
import {
  copyNotification,
  copyReoccurence,
  copySubtasks,
  editedFieldsOf,
  ownEntry,
  reducedCoinValueOf,
  requireCategoryColour,
} from '../tasks/taskRecord';
import type { AppData, Routine } from '../types';

export interface NewRoutineInput {
  title: string;
  description: string;
  category: string;
  funValue: number;
  importanceValue: number;
  urgencyValue: number;
  notification: TaskNotification;
  CategoryNumber: number;
  timeTaken: number;
  tasks: Record<string, Task>;
  reoccurence: Reoccurence;
  colour: string;
  ID: string;
}

export type RoutineEditInput = Omit<NewRoutineInput, 'timeTaken' | 'colour'>;

/** A new routine record, fields in the order they are built. */
export function buildRoutine(input: NewRoutineInput, at: Date = new Date()): Routine {
  requireCategoryColour(input.category);
  const now = recordTime(at);
  return {
    ID: input.ID,
    category: input.category,
    CategoryNumber: input.CategoryNumber,
    coinValue: reducedCoinValueOf(input.urgencyValue, input.importanceValue),
    completed: false,
    deleted: false,
    timeDeleted: null,
    notification: copyNotification(input.notification),
    description: input.description,
    funValue: input.funValue,
    importanceValue: input.importanceValue,
    timeCompleted: null,
    timeCreated: now,
    timeTaken: input.timeTaken,
    title: input.title,
    urgencyValue: input.urgencyValue,
    colour: input.colour,
    weighting: weightingOf(input.urgencyValue, input.importanceValue, input.funValue),
    swipedLeft: 0,
    swipedRight: 0,
    taskOpened: 0,
    taskClosed: 0,
    reoccurence: copyReoccurence(input.reoccurence),
    lastEdited: now,
    tasks: copySubtasks(input.tasks),
  };
}

export function addRoutineRecord(state: AppData, routine: Routine): Partial<AppData> {
  return { Routines: withEntry(state.Routines, routine.ID, routine) };
}

export function routineAddedEvent(input: NewRoutineInput): AnalyticsEffect {
  return taskEvent('addRoutine', {
    ...editableEventFields(input),
    timeTaken: input.timeTaken,
    TaskList: input.tasks,
    colour: input.colour,
    ID: input.ID,
  });
}

export function editRoutineRecord(
  state: AppData,
  input: RoutineEditInput,
  at: Date = new Date(),
): Reduced {
  const stored = ownEntry(state.Routines, input.ID);
  if (!stored) return unchanged();
  const routine: Routine = {
    ...stored,
    ...editedFieldsOf(
      input,
      reducedCoinValueOf(input.urgencyValue, input.importanceValue),
      recordTime(at),
    ),
    tasks: copySubtasks(input.tasks),
    reoccurence: copyReoccurence(input.reoccurence),
    lastEdited: recordTime(at),
  };
  return {
    state: { Routines: withEntry(state.Routines, routine.ID, routine) },
    effects: [taskEvent('routineEdited', editedEventPayload(input, input.tasks))],
  };
}

/** Flags a routine deleted; it stays in `Routines`. */
export function markRoutineDeleted(state: AppData, ID: string, at: Date = new Date()): Reduced {
  const stored = ownEntry(state.Routines, ID);
  if (!stored) return unchanged();
  const routine: Routine = { ...stored, deleted: true, timeDeleted: recordTime(at) };

  const draft = draftOf(state);
  count(draft, 'routinesDeletedTotal', 1);
  emit(
    draft,
    taskEvent('routineDeleted', {
      routine: ID,
      swipeTotalTaskLeft: routine.swipedLeft,
      swipeTotalTaskRight: routine.swipedRight,
      category: routine.category,
    }),
  );
  lay(draft, { Routines: withEntry(state.Routines, ID, routine) });
  return finished(draft);
}
