import {
  addRoutineRecord,
  buildRoutine,
  editRepeatTemplateRecord,
  editRoutineRecord,
  markRoutineDeleted,
  repeatDueTasks,
  routineAddedEvent,
  type NewRoutineInput,
  type RoutineEditInput,
  type TemplateEditPayload,
} from '../repeats';
import { runEffects } from '../runEffects';
import { applyReduced } from './apply';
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
    applyReduced(set, get, (state) =>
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
    runEffects([routineAddedEvent(input)]);
  },

  editRoutine: (input) => {
    if (!Object.hasOwn(get().Routines, input.ID)) return;
    applyReduced(set, get, (state) => editRoutineRecord(state, input));
  },

  deleteRoutine: (ID) => {
    if (Object.hasOwn(get().Routines, ID))
      applyReduced(set, get, (state) => markRoutineDeleted(state, ID));
  },
});
