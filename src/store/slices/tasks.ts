/*
 * Connects the task reducers to the store: open, completed and deleted tasks, repeat templates and
 * the notification history. Actions that need an existing record look its id up in the current
 * state first and run their reducer only if it is there. Reducers that also return effects go
 * through `applyReduced`, while those that give a plain state patch go straight to `set`. Adding,
 * editing, completing, uncompleting and deleting an open task end with `updateLists`, which has to
 * come after the change so that it meets the new state.
 */
import { MISC_CATEGORY, MISC_CATEGORY_NUMBER } from '../task';
import type { RepeatTemplate, Task } from '../task';
import {
  addCompletedTaskRecord,
  addDeletedTaskRecord,
  addOpenTaskRecord,
  addTemplateRecord,
  applyNotificationHistoryOp,
  completeTaskRecord,
  countTaskOpenClosed,
  countTaskSwipe,
  countUserSwipe,
  createTaskRecord,
  deleteCompletedTaskRecord,
  deleteTaskRecord,
  editCompletedTaskRecord,
  editTaskRecord,
  raiseTaskCoinValue,
  removeTemplateRecord,
  setTaskTimeRecord,
  setTemplateChildRecord,
  setTemplateLastCompletedRecord,
  uncompleteTaskRecord,
  type CompletedTaskEditPayload,
  type NewTaskInput,
  type TaskEditPayload,
} from '../tasks';
import type { MessageEntry, NotificationEntry } from '../types';
import type { AppState } from '../types';
import type { Reduced } from '../effects';
import { applyReduced } from './apply';
import type { SliceCreator } from './types';

export type { NotificationHistoryOperation } from '../tasks';

/** The history operations and their payloads; any other operation changes nothing. */
export interface EditNotificationHistory {
  (operation: 'addNotification', payload: NotificationEntry): void;
  (operation: 'addMessage', payload: MessageEntry): void;
  (operation: 'removeNotification' | 'removeMessage', payload: string[]): void;
  (operation: 'editNotification', payload: [index: number, entry: NotificationEntry]): void;
  (operation: 'editMessage', payload: [index: number, entry: MessageEntry]): void;
  /**
   * A call that fits none of the typed overloads still matches this one, so a known operation with
   * a payload of another shape compiles too.
   */
  (operation: string, payload?: unknown): void;
}

export interface TaskActions {
  wipeTasks: () => void;
  wipeTasksCompleted: () => void;
  wipeTasksDeleted: () => void;
  wipeTasksToRepeat: () => void;
  /** Throws `UnknownCategoryError`, changing nothing, for a category outside `taskCategories`. */
  addTask: (input: NewTaskInput) => void;
  /** Throws `UnknownCategoryError`, changing nothing, for a category outside `taskCategories`. */
  editTask: (input: TaskEditPayload) => void;
  /** Throws `UnknownCategoryError`, changing nothing, for a category outside `taskCategories`. */
  editCompletedTask: (input: CompletedTaskEditPayload) => void;
  completeTask: (ID: string, timeTaken: number) => void;
  uncompleteTask: (ID: string) => void;
  deleteTask: (ID: string) => void;
  deleteFromCompletedList: (ID: string) => void;
  addToTaskList: (task: Task) => void;
  addToCompletedList: (task: Task) => void;
  addToDeletedList: (task: Task) => void;
  setTaskOpenClosed: (ID: string, mode: 'open' | 'closed') => void;
  incrementTaskSwipeCount: (ID: string, direction: 'left' | 'right') => void;
  incLeftSwipe: () => void;
  incRightSwipe: () => void;
  incrementTaskCoinValue: (ID: string) => void;
  setTaskTime: (ID: string, timeTaken: number) => void;
  editNotificationHistory: EditNotificationHistory;
  addToTasksToRepeatList: (template: RepeatTemplate) => void;
  deleteFromTasksToRepeatList: (ID: string) => void;
  updateParentChildID: (templateID: string, childID: string) => void;
  updateParentLastCompleted: (templateID: string, time: string | null) => void;
}

// An unknown id changes nothing: the action returns before any update (and any write).
export const createTaskActions: SliceCreator<TaskActions> = (set, get) => {
  const apply = (reduce: (state: AppState) => Reduced) => applyReduced(set, get, reduce);
  // `Object.hasOwn` ignores inherited names, so an id such as "toString" is not taken for a task.
  // The state is read afresh on each call, never kept from when the actions were built.
  const isOpen = (ID: string) => Object.hasOwn(get().Tasks, ID);
  const isCompleted = (ID: string) => Object.hasOwn(get().TasksCompleted, ID);
  const isTemplate = (ID: string) => Object.hasOwn(get().TasksToRepeat, ID);

  return {
    // Each wipe swaps one map for a new empty object and leaves the other maps alone. No effects
    // are run and `updateLists` is not called.
    wipeTasks: () => set({ Tasks: {} }),
    wipeTasksCompleted: () => set({ TasksCompleted: {} }),
    wipeTasksDeleted: () => set({ TasksDeleted: {} }),
    wipeTasksToRepeat: () => set({ TasksToRepeat: {} }),

    // There is no id check, since the task is only now being made. When the reducer throws for an
    // unknown category, the error passes through here before `updateLists` is reached.
    addTask: (input) => {
      apply((state) => createTaskRecord(state, input));
      get().updateLists();
    },

    // The reducer gets a full set of fields, and one left out of the input takes a default, not
    // its stored value. An edit with only `ID` and `title` therefore asks for an empty
    // description, zero values and no date, so callers must send along what they want to keep.
    // `??` replaces just null and undefined: a 0, false or empty text goes through as given.
    editTask: (input) => {
      if (!isOpen(input.ID)) return;
      apply((state) =>
        editTaskRecord(state, {
          ID: input.ID,
          title: input.title,
          description: input.description ?? '',
          category: input.category ?? MISC_CATEGORY,
          funValue: input.funValue ?? 0,
          importanceValue: input.importanceValue ?? 0,
          urgencyValue: input.urgencyValue ?? 0,
          notification: input.notification ?? { date: null, alert: null },
          CategoryNumber: input.CategoryNumber ?? MISC_CATEGORY_NUMBER,
          subtasks: input.subtasks ?? {},
          reoccurence: input.reoccurence ?? 'never',
          superNotify: input.superNotify ?? false,
          predictedTime: input.predictedTime ?? 0,
          parentID: input.parentID ?? null,
        }),
      );
      get().updateLists();
    },

    // Here two fields have defaults; the others are passed on exactly as the input has them.
    editCompletedTask: (input) => {
      if (!isCompleted(input.ID)) return;
      apply((state) =>
        editCompletedTaskRecord(state, {
          ...input,
          predictedTime: input.predictedTime ?? 0,
          parentID: input.parentID ?? null,
        }),
      );
      get().updateLists();
    },

    // Completing takes the task out of `Tasks`, so a second call with the same id, as from a
    // double tap, stops at this check and counts nothing twice.
    completeTask: (ID, timeTaken) => {
      if (!isOpen(ID)) return;
      apply((state) => completeTaskRecord(state, ID, timeTaken));
      get().updateLists();
    },
    uncompleteTask: (ID) => {
      if (!isCompleted(ID)) return;
      apply((state) => uncompleteTaskRecord(state, ID));
      get().updateLists();
    },
    // Works on open tasks only; the id of a completed one returns here and belongs to
    // `deleteFromCompletedList`.
    deleteTask: (ID) => {
      if (!isOpen(ID)) return;
      apply((state) => deleteTaskRecord(state, ID));
      get().updateLists();
    },
    // Unlike the deletion of an open task, this does not refresh the lists afterwards.
    deleteFromCompletedList: (ID) => {
      if (isCompleted(ID)) apply((state) => deleteCompletedTaskRecord(state, ID));
    },

    // This and the next two take a ready task record, where `addTask` builds one from an input.
    // They run no effects and leave the lists as they are.
    addToTaskList: (task) => set((state) => addOpenTaskRecord(state, task)),
    addToCompletedList: (task) => set((state) => addCompletedTaskRecord(state, task)),
    addToDeletedList: (task) => set((state) => addDeletedTaskRecord(state, task)),

    // The mode is tested at run time as well as by its type, so a caller that bypasses the types
    // changes nothing.
    setTaskOpenClosed: (ID, mode) => {
      if (isOpen(ID) && (mode === 'open' || mode === 'closed')) {
        apply((state) => countTaskOpenClosed(state, ID, mode));
      }
    },
    incrementTaskSwipeCount: (ID, direction) => {
      if (isOpen(ID) && (direction === 'left' || direction === 'right')) {
        apply((state) => countTaskSwipe(state, ID, direction));
      }
    },
    // These two raise the user's own totals. `incrementTaskSwipeCount` does not touch them, so a
    // swipe that should count for both the card and the user needs both calls.
    incLeftSwipe: () => apply((state) => countUserSwipe(state, 'left')),
    incRightSwipe: () => apply((state) => countUserSwipe(state, 'right')),
    incrementTaskCoinValue: (ID) => {
      if (isOpen(ID)) apply((state) => raiseTaskCoinValue(state, ID));
    },
    setTaskTime: (ID, timeTaken) => {
      if (isOpen(ID)) apply((state) => setTaskTimeRecord(state, ID, timeTaken));
    },

    // A missing payload reaches the reducer as null. The whole user record goes in and the one
    // that comes back replaces it.
    editNotificationHistory: (operation: string, payload: unknown = null) =>
      set((state) => ({ user: applyNotificationHistoryOp(state.user, operation, payload) })),

    addToTasksToRepeatList: (template) => set((state) => addTemplateRecord(state, template)),
    // Removing a template and the two updates below need an id that is already in `TasksToRepeat`;
    // adding one has no such check.
    deleteFromTasksToRepeatList: (ID) => {
      if (isTemplate(ID)) set((state) => removeTemplateRecord(state, ID));
    },
    // The parent is the repeat template and the child a task made from it, so the id is looked up
    // among the templates, not the open tasks.
    updateParentChildID: (templateID, childID) => {
      if (isTemplate(templateID)) {
        set((state) => setTemplateChildRecord(state, templateID, childID));
      }
    },
    updateParentLastCompleted: (templateID, time) => {
      if (isTemplate(templateID)) {
        set((state) => setTemplateLastCompletedRecord(state, templateID, time));
      }
    },
  };
};
