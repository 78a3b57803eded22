/*
 * Makes complete task records from an id and a few fields, and the id-keyed map the deck code
 * reads.
 */
import { recordTime, type Task } from '../task';
import type { TaskMap } from '../types';

/** An open task for tests and benchmarks; undated unless a date is given. */
export function openTask(ID: string, fields: Partial<Task> = {}): Task {
  // `fields` is spread last and replaces whole values: a given `notification` needs both its date
  // and alert, and an explicit undefined removes the default.
  return {
    ID,
    category: 'Home',
    CategoryNumber: 0,
    coinValue: 10,
    completed: false,
    deleted: false,
    timeDeleted: null,
    notification: { date: null, alert: null },
    description: '',
    funValue: 0,
    importanceValue: 0,
    timeCompleted: null,
    timeCreated: recordTime(new Date(2026, 0, 1)),
    timeTaken: 0,
    title: ID,
    urgencyValue: 0,
    colour: '#F2A65A',
    weighting: 0,
    swipedLeft: 0,
    swipedRight: 0,
    taskOpened: 0,
    taskClosed: 0,
    reoccurence: 'never',
    superNotify: false,
    predictedTime: 0,
    parentID: null,
    lastEdited: recordTime(new Date(2026, 0, 1)),
    subtasks: {},
    ...fields,
  };
}

/**
 * A repeated ID keeps the later task.
 */
export const taskMap = (tasks: Task[]): TaskMap =>
  Object.fromEntries(tasks.map((task) => [task.ID, task]));
