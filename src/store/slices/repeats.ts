import {
  addRoutineRecord,
  buildRoutine,
  editRepeatTemplateRecord,
  editRoutineRecord,
  markRoutineDeleted,
  repeatDueTasks,
  reportRoutineAdded,
  type NewRoutineInput,
  type RoutineEditInput,
  type TemplateEditPayload,
} from '../repeats';
import type { SliceCreator } from './types';

export { defaultCustomRepeat, isRepeatDue } from '../repeats';

export interface RepeatActions {
  /** Throws `UnknownCategoryError`, changing nothing, for a category outside `taskCategories`. */
  editRepeatingTask: (input: TemplateEditPayload) => void;
  checkTasksToRepeat: () => void;
  /** Throws `UnknownCategoryError`, changing nothing, for a category outside `taskCategories`. */
  addRoutine: (input: NewRoutineInput) => void;
  /** Throws `UnknownCategoryError`, changing nothing, for a category outside `taskCategories`. */
  editRoutine: (input: RoutineEditInput) => void;
  deleteRoutine: (ID: string) => void;
}

export const createRepeatActions: SliceCreator<RepeatActions> = (set, get) => ({
  editRepeatingTask: (input) => {
    if (!Object.hasOwn(get().TasksToRepeat, input.ID)) return;
    set((state) =>
      editRepeatTemplateRecord(state, {
        ...input,
        predictedTime: input.predictedTime ?? 0,
        parentID: input.parentID ?? null,
        childID: input.childID ?? null,
        childLastCompleted: input.childLastCompleted ?? null,
      }),
    );
    get().updateLists();
  },

  checkTasksToRepeat: () => {
    set((state) => repeatDueTasks(state));
    get().updateLists();
  },

  addRoutine: (input) => {
    const routine = buildRoutine(input);
    set((state) => addRoutineRecord(state, routine));
    get().updateLists();
    reportRoutineAdded(input);
  },

  editRoutine: (input) => {
    if (!Object.hasOwn(get().Routines, input.ID)) return;
    set((state) => editRoutineRecord(state, input));
  },

  deleteRoutine: (ID) => {
    if (Object.hasOwn(get().Routines, ID)) set((state) => markRoutineDeleted(state, ID));
  },
});
