// The records tests and benchmarks build: tasks, sub-tasks, task maps and a signed-in user.
import {
  recordTime,
  taskCategories,
  type RepeatTemplate,
  type SubTask,
  type Task,
} from '../models/task';
import type { TaskMap, UserProfile } from '../models/user';
import { defaultState } from '../store/defaults';

/** An open task for tests and benchmarks; undated unless a date is given. */
export function openTask(ID: string, fields: Partial<Task> = {}): Task {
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

/** A stored repeat template as the task editor receives it. */
export function storedTemplate(change: Partial<RepeatTemplate> = {}): RepeatTemplate {
  return {
    ...openTask('task-1', {
      category: 'Work',
      CategoryNumber: 3,
      coinValue: 50,
      funValue: 1,
      importanceValue: 2,
      urgencyValue: 2,
      title: 'Report',
      colour: '#5B8DEF',
      weighting: 20,
      timeCreated: new Date().toString(),
      lastEdited: '',
    }),
    childID: 'child-1',
    childLastCompleted: null,
    ...change,
  };
}

export const taskMap = (tasks: Task[]): TaskMap =>
  Object.fromEntries(tasks.map((task) => [task.ID, task]));

/** A sub-task for tests and benchmarks: open, undated, worth nothing unless given. */
export function openSubtask(ID: string, fields: Partial<SubTask> = {}): SubTask {
  return {
    ID,
    coinValue: 0,
    completed: false,
    deleted: false,
    timeDeleted: null,
    description: '',
    funValue: 0,
    importanceValue: 0,
    urgencyValue: 0,
    timeCompleted: null,
    timeCreated: '',
    timeTaken: 0,
    title: ID,
    weighting: 0,
    reoccurence: 'never',
    lastEdited: '',
    ...fields,
  };
}

export function makeSubtask(
  ID: string,
  title: string,
  completed = false,
  deleted = false,
  minute = 0,
): SubTask {
  const time = new Date(2026, 0, 1, 9, minute).toString();
  return {
    ID,
    title,
    completed,
    deleted,
    coinValue: 0,
    description: '',
    funValue: 0,
    importanceValue: 0,
    urgencyValue: 0,
    timeCompleted: completed ? time : null,
    timeCreated: time,
    timeDeleted: deleted ? time : null,
    timeTaken: 0,
    weighting: 0,
    reoccurence: 'never',
    lastEdited: time,
  };
}

export function makeTask(change: Partial<Task> = {}): Task {
  const created = new Date(2026, 0, 1, 8).toString();
  return openTask('11111111-2222-4333-8444-555555555555', {
    category: 'Work',
    CategoryNumber: 3,
    coinValue: 30,
    importanceValue: 2,
    timeCreated: created,
    title: 'Write report',
    urgencyValue: 1,
    colour: '#5B8DEF',
    weighting: 9,
    lastEdited: created,
    ...change,
  });
}

/** The default user record under an account id, with the given fields laid over. */
export function makeUser(ID: string, fields: Partial<UserProfile> = {}): UserProfile {
  return { ...defaultState().user, ID, ...fields };
}

/**
 * Years of use: `count` tasks with two sub-tasks each, the first half open and the rest
 * completed.
 */
export function yearsOfTasks(count: number): { Tasks: TaskMap; TasksCompleted: TaskMap } {
  const now = Date.now();
  const day = 86_400_000;
  const tasks = Array.from({ length: count }, (_, i) => {
    const urgency = i % 4;
    const importance = (i >> 2) % 4;
    const [category] = taskCategories[i % taskCategories.length];
    const when = [now, null, now + day][i % 3];
    const ID = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
    const created = new Date(now - i * 60_000).toString();
    const done = i >= count / 2;
    const subtasks = Object.fromEntries(
      [1, 2].map((n) => {
        const sub = openSubtask(`${ID}-${String(n)}`, {
          coinValue: 10,
          completed: done,
          timeCompleted: done ? created : null,
          timeCreated: created,
          title: `Step ${String(n)} of task ${String(i)}`,
          lastEdited: created,
        });
        return [sub.ID, sub];
      }),
    );
    return openTask(ID, {
      title: `Task number ${String(i)} with an ordinary title`,
      description: i % 5 === 0 ? 'A short note about it' : '',
      category,
      CategoryNumber: i % taskCategories.length,
      urgencyValue: urgency,
      importanceValue: importance,
      funValue: i % 3,
      coinValue: 10 * (urgency * importance + 1),
      weighting: (urgency || 1) * (importance || 1) * (urgency + importance + 1),
      timeCreated: created,
      lastEdited: created,
      notification: { date: when === null ? null : new Date(when).toISOString(), alert: 15 },
      completed: done,
      timeCompleted: done ? created : null,
      subtasks,
    });
  });
  return {
    Tasks: taskMap(tasks.filter((task) => !task.completed)),
    TasksCompleted: taskMap(tasks.filter((task) => task.completed)),
  };
}
