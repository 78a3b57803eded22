import type { Reoccurence, SubTask, Task, TaskNotification } from '../task';
import type { TaskActions } from './tasks';
import type { SliceCreator } from './types';

export interface RepeatActions {
  editRepeatingTask: (
    ...args: [
      ...Parameters<TaskActions['editTask']>,
      childID: string | null,
      childLastCompleted: string | null,
    ]
  ) => void;
  checkTasksToRepeat: () => void;
  addRoutine: (
    title: string,
    description?: string,
    category?: string,
    funValue?: number,
    importanceValue?: number,
    urgencyValue?: number,
    notification?: TaskNotification,
    CategoryNumber?: number,
    timeTaken?: number,
    tasks?: Record<string, Task>,
    reoccurence?: Reoccurence,
    colour?: string,
    ID?: string,
  ) => void;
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
    tasks: Record<string, Task | SubTask>,
    reoccurence: Reoccurence,
  ) => void;
  deleteRoutine: (ID: string) => void;
}

const pending = (): void => undefined;

// Filled in with repeat templates and routines.
export const createRepeatActions: SliceCreator<RepeatActions> = () => ({
  editRepeatingTask: pending,
  checkTasksToRepeat: pending,
  addRoutine: pending,
  editRoutine: pending,
  deleteRoutine: pending,
});
