import type { SubTask, TaskNotification } from '../store/task';
import type { AppState } from '../store/types';

interface DemoTask {
  title: string;
  note: string;
  category: string;
  categoryNumber: number;
  fun: number;
  importance: number;
  urgency: number;
  /** Dated tasks are due now. */
  dated: boolean;
  alert: number | null;
  subtasks: Record<string, SubTask>;
  predictedTime: number;
}

function demoSubTask(ID: string, title: string, time: string): SubTask {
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
    timeCreated: time,
    timeTaken: 0,
    title,
    weighting: 0,
    reoccurence: 'never',
    lastEdited: time,
  };
}

const binSubTasks: Record<string, SubTask> = Object.fromEntries(
  [
    demoSubTask(
      'b8f1d2a4-0c61-4f0e-9a53-1d7f3c2e9a01',
      'Green bin (recycling)',
      'Sat Feb 25 2023 11:03:47 GMT+0000 (Greenwich Mean Time)',
    ),
    demoSubTask(
      'b8f1d2a4-0c61-4f0e-9a53-1d7f3c2e9a02',
      'Black bin (non-recylcing)',
      'Sat Feb 25 2023 11:03:49 GMT+0000 (Greenwich Mean Time)',
    ),
    demoSubTask(
      'b8f1d2a4-0c61-4f0e-9a53-1d7f3c2e9a03',
      'Bathroom bin (bin bag)',
      'Sat Feb 25 2023 11:03:50 GMT+0000 (Greenwich Mean Time)',
    ),
  ].map((subtask) => [subtask.ID, subtask]),
);

/** The demo Work task, also the "Add Task" tool's task. */
export const demoWorkTask: DemoTask = {
  title: 'Finish the quarterly report',
  note: 'Send it to the team before the Friday meeting',
  category: 'Work',
  categoryNumber: 3,
  fun: 2,
  importance: 2,
  urgency: 2,
  dated: false,
  alert: null,
  subtasks: {},
  predictedTime: 1800,
};

export const demoTaskPack: readonly DemoTask[] = [
  {
    title: 'Take out the bins',
    note: 'Bins need to go out by Tuesday',
    category: 'Home',
    categoryNumber: 0,
    fun: 1,
    importance: 3,
    urgency: 3,
    dated: true,
    alert: 15,
    subtasks: binSubTasks,
    predictedTime: 1800,
  },
  demoWorkTask,
  {
    title: 'Pet the dog',
    note: 'She needs some love',
    category: 'Misc',
    categoryNumber: 11,
    fun: 3,
    importance: 1,
    urgency: 1,
    dated: false,
    alert: null,
    subtasks: {},
    predictedTime: 1800,
  },
  {
    title: 'Try the new café',
    note: 'That new place in town',
    category: 'Social',
    categoryNumber: 5,
    fun: 3,
    importance: 2,
    urgency: 1,
    dated: true,
    alert: null,
    subtasks: {},
    predictedTime: 1800,
  },
  {
    title: 'Get prescription',
    note: 'Closes at 5',
    category: 'Health',
    categoryNumber: 2,
    fun: 0,
    importance: 0,
    urgency: 0,
    dated: false,
    alert: null,
    subtasks: {},
    predictedTime: 0,
  },
];

const randomSeconds = () => Math.floor(Math.random() * 50);

function notificationOf(demo: DemoTask, now: Date): TaskNotification {
  // An empty alert is stored as null, as the editor stores it.
  return { date: demo.dated ? now.toISOString() : null, alert: demo.alert };
}

/** The "Add Task" tool: the demo Work task, reminder options and estimate left to the defaults. */
export function addDemoWorkTask(state: AppState, now = new Date()): void {
  state.addTask({
    title: demoWorkTask.title,
    description: demoWorkTask.note,
    category: demoWorkTask.category,
    funValue: demoWorkTask.fun,
    importanceValue: demoWorkTask.importance,
    urgencyValue: demoWorkTask.urgency,
    notification: notificationOf(demoWorkTask, now),
    CategoryNumber: demoWorkTask.categoryNumber,
    timeTaken: randomSeconds(),
    subtasks: {},
    reoccurence: 'never',
  });
}

function addPackTask(state: AppState, demo: DemoTask, now: Date): void {
  state.addTask({
    title: demo.title,
    description: demo.note,
    category: demo.category,
    funValue: demo.fun,
    importanceValue: demo.importance,
    urgencyValue: demo.urgency,
    notification: notificationOf(demo, now),
    CategoryNumber: demo.categoryNumber,
    timeTaken: randomSeconds(),
    subtasks: structuredClone(demo.subtasks),
    reoccurence: 'never',
    repeatTaskReminders: false,
    repeatTaskReminderCount: 1,
    taskRemindersSticky: false,
    superNotify: false,
    predictedTime: demo.predictedTime,
  });
}

export function addDemoTaskPack(state: AppState, now = new Date()): void {
  for (const demo of demoTaskPack) addPackTask(state, demo, now);
}
