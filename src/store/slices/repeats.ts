import {
  addRoutineRecord,
  buildRoutine,
  editRepeatTemplateRecord,
  editRoutineRecord,
  markRoutineDeleted,
  repeatDueTasks,
  reportRoutineAdded,
} from '../repeats';
import type { Reoccurence, SubTask, Task, TaskNotification } from '../task';
import type { SliceCreator } from './types';

export { defaultCustomRepeat, isRepeatDue } from '../repeats';

export interface RepeatActions {
  /** Throws `UnknownCategoryError`, changing nothing, for a category outside `taskCategories`. */
  editRepeatingTask: (
    ID: string,
    title: string,
    description: string,
    category: string,
    funValue: number,
    importanceValue: number,
    urgencyValue: number,
    notification: TaskNotification,
    CategoryNumber: number,
    subtasks: Record<string, SubTask>,
    reoccurence: Reoccurence,
    superNotify: boolean,
    predictedTime: number | undefined,
    parentID: string | null | undefined,
    childID: string | null,
    childLastCompleted: string | null,
  ) => void;
  checkTasksToRepeat: () => void;
  /** Throws `UnknownCategoryError`, changing nothing, for a category outside `taskCategories`. */
  addRoutine: (
    title: string,
    description: string,
    category: string,
    funValue: number,
    importanceValue: number,
    urgencyValue: number,
    notification: TaskNotification,
    CategoryNumber: number,
    timeTaken: number,
    tasks: Record<string, Task>,
    reoccurence: Reoccurence,
    colour: string,
    ID: string,
  ) => void;
  /** Throws `UnknownCategoryError`, changing nothing, for a category outside `taskCategories`. */
  editRoutine: (
    ID: string,
    title: string,
    description: string,
    category: string,
    funValue: number,
    importanceValue: number,
    urgencyValue: number,
    notification: TaskNotification,
    CategoryNumber: number,
    tasks: Record<string, Task>,
    reoccurence: Reoccurence,
  ) => void;
  deleteRoutine: (ID: string) => void;
}

export const createRepeatActions: SliceCreator<RepeatActions> = (set, get) => ({
  editRepeatingTask: (
    ID,
    title,
    description,
    category,
    funValue,
    importanceValue,
    urgencyValue,
    notification,
    CategoryNumber,
    subtasks,
    reoccurence,
    superNotify,
    predictedTime = 0,
    parentID = null,
    childID,
    childLastCompleted,
  ) => {
    if (!Object.hasOwn(get().TasksToRepeat, ID)) return;
    set((state) =>
      editRepeatTemplateRecord(state, {
        ID,
        title,
        description,
        category,
        funValue,
        importanceValue,
        urgencyValue,
        notification,
        CategoryNumber,
        subtasks,
        reoccurence,
        superNotify,
        predictedTime,
        parentID,
        childID: childID ?? null,
        childLastCompleted: childLastCompleted ?? null,
      }),
    );
    get().updateLists();
  },

  checkTasksToRepeat: () => {
    set((state) => repeatDueTasks(state));
    get().updateLists();
  },

  addRoutine: (
    title,
    description,
    category,
    funValue,
    importanceValue,
    urgencyValue,
    notification,
    CategoryNumber,
    timeTaken,
    tasks,
    reoccurence,
    colour,
    ID,
  ) => {
    const input = {
      title,
      description,
      category,
      funValue,
      importanceValue,
      urgencyValue,
      notification,
      CategoryNumber,
      timeTaken,
      tasks,
      reoccurence,
      colour,
      ID,
    };
    const routine = buildRoutine(input);
    set((state) => addRoutineRecord(state, routine));
    get().updateLists();
    reportRoutineAdded(input);
  },

  editRoutine: (
    ID,
    title,
    description,
    category,
    funValue,
    importanceValue,
    urgencyValue,
    notification,
    CategoryNumber,
    tasks,
    reoccurence,
  ) => {
    if (!Object.hasOwn(get().Routines, ID)) return;
    set((state) =>
      editRoutineRecord(state, {
        ID,
        title,
        description,
        category,
        funValue,
        importanceValue,
        urgencyValue,
        notification,
        CategoryNumber,
        tasks,
        reoccurence,
      }),
    );
  },

  deleteRoutine: (ID) => {
    if (Object.hasOwn(get().Routines, ID)) set((state) => markRoutineDeleted(state, ID));
  },
});
