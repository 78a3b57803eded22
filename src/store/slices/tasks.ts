import type { NotificationEntry, MessageEntry } from '../types';
import type { RepeatTemplate, Reoccurence, SubTask, Task, TaskNotification } from '../task';
import type { SliceCreator } from './types';

/** "addNotification", "removeNotification", and the message operations. */
export type NotificationHistoryOperation = string;

export interface TaskActions {
  wipeTasks: () => void;
  wipeTasksCompleted: () => void;
  wipeTasksDeleted: () => void;
  wipeTasksToRepeat: () => void;
  addTask: (
    title: string,
    description?: string,
    category?: string,
    funValue?: number,
    importanceValue?: number,
    urgencyValue?: number,
    notification?: TaskNotification,
    CategoryNumber?: number,
    timeTaken?: number,
    subtasks?: Record<string, SubTask>,
    reoccurence?: Reoccurence,
    repeatTaskReminders?: boolean,
    repeatTaskReminderCount?: number,
    taskRemindersSticky?: boolean,
    superNotify?: boolean,
    predictedTime?: number,
    colour?: string,
    ID?: string,
  ) => void;
  editTask: (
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
    predictedTime: number,
    parentID: string | null,
  ) => void;
  editCompletedTask: TaskActions['editTask'];
  completeTask: (ID: string, timeTaken?: number) => void;
  uncompleteTask: (ID: string) => void;
  deleteTask: (ID: string) => void;
  deleteFromCompletedList: (ID: string) => void;
  addToTaskList: (task: Task) => void;
  addToCompletedList: (task: Task) => void;
  addToDeletedList: (task: Task) => void;
  setTaskOpenClosed: (ID: string, state: 'open' | 'closed') => void;
  incrementTaskSwipeCount: (ID: string, direction: 'left' | 'right') => void;
  incLeftSwipe: () => void;
  incRightSwipe: () => void;
  incrementTaskCoinValue: (ID: string) => void;
  setTaskTime: (ID: string, timeTaken: number) => void;
  editNotificationHistory: (
    operation: NotificationHistoryOperation,
    payload: NotificationEntry | MessageEntry | Task | string | Record<string, unknown>,
  ) => void;
  addToTasksToRepeatList: (template: RepeatTemplate) => void;
  deleteFromTasksToRepeatList: (ID: string) => void;
  updateParentChildID: (templateID: string, childID: string) => void;
  updateParentLastCompleted: (templateID: string, time: string | null) => void;
}

const pending = (): void => undefined;

// Filled in with the task lifecycle.
export const createTaskActions: SliceCreator<TaskActions> = () => ({
  wipeTasks: pending,
  wipeTasksCompleted: pending,
  wipeTasksDeleted: pending,
  wipeTasksToRepeat: pending,
  addTask: pending,
  editTask: pending,
  editCompletedTask: pending,
  completeTask: pending,
  uncompleteTask: pending,
  deleteTask: pending,
  deleteFromCompletedList: pending,
  addToTaskList: pending,
  addToCompletedList: pending,
  addToDeletedList: pending,
  setTaskOpenClosed: pending,
  incrementTaskSwipeCount: pending,
  incLeftSwipe: pending,
  incRightSwipe: pending,
  incrementTaskCoinValue: pending,
  setTaskTime: pending,
  editNotificationHistory: pending,
  addToTasksToRepeatList: pending,
  deleteFromTasksToRepeatList: pending,
  updateParentChildID: pending,
  updateParentLastCompleted: pending,
});
