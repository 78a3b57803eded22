/** A task's date and reminder. */
export interface TaskNotification {
  /** ISO 8601 date and time, or null for no date. */
  date: string | null;
  /** Minutes before `date` at which the reminder fires; null fires at the date itself. */
  alert: number | null;
}

export interface SubTask {
  ID: string;
  coinValue: number;
  completed: boolean;
  deleted: boolean;
  timeDeleted: string | null;
  description: string;
  funValue: number;
  importanceValue: number;
  urgencyValue: number;
  timeCompleted: string | null;
  timeCreated: string;
  timeTaken: number;
  title: string;
  weighting: number;
  reoccurence: 'never';
  lastEdited: string;
}

export type CustomRepeatType = 'day' | 'week' | 'month' | 'year';

/** A repeat rule other than the named ones: every `interval` units, on the flagged weekdays for weeks. */
export interface CustomRepeat {
  type: CustomRepeatType;
  interval: number;
  monday: boolean;
  tuesday: boolean;
  wednesday: boolean;
  thursday: boolean;
  friday: boolean;
  saturday: boolean;
  sunday: boolean;
}

export type NamedRepeat = 'never' | 'day' | 'week' | 'weekdays' | 'month' | 'year';
export type Reoccurence = NamedRepeat | CustomRepeat;

export interface Task {
  ID: string;
  category: string;
  CategoryNumber: number;
  coinValue: number;
  completed: boolean;
  deleted: boolean;
  timeDeleted: string | null;
  notification: TaskNotification;
  description: string;
  funValue: number;
  importanceValue: number;
  timeCompleted: string | null;
  timeCreated: string;
  timeTaken: number;
  title: string;
  urgencyValue: number;
  colour: string;
  weighting: number;
  swipedLeft: number;
  swipedRight: number;
  taskOpened: number;
  taskClosed: number;
  reoccurence: Reoccurence;
  superNotify: boolean;
  predictedTime: number;
  parentID: string | null;
  lastEdited: string;
  subtasks: Record<string, SubTask>;
}

/** A copy of a repeating task; `childID` names its live copy. */
export interface RepeatTemplate extends Task {
  childID: string | null;
  childLastCompleted: string | null;
}

/** Name, icon and colour of each task category; a task's `CategoryNumber` is its row index. */
export type CategoryRow = readonly [name: string, icon: string, colour: string];

export const taskCategories: readonly CategoryRow[] = [
  ['Home', '🏠', '#F2A65A'],
  ['Family', '👪', '#E58FB0'],
  ['Health', '🩺', '#5BBF8A'],
  ['Work', '💼', '#5B8DEF'],
  ['Finance', '💷', '#3FA7A0'],
  ['Social', '🎉', '#B07CD8'],
  ['Hobbies', '🎨', '#F07B6E'],
  ['DIY', '🔨', '#C49A6C'],
  ['Learning', '📚', '#6C7FD8'],
  ['Fitness', '🏃', '#E5B93C'],
  ['Community', '🤝', '#4FB3D9'],
  ['Misc', '📌', '#8E9AAF'],
];

export const MISC_CATEGORY = 'Misc';
export const MISC_CATEGORY_NUMBER = 11;

export const categoryNames: readonly string[] = taskCategories.map((row) => row[0]);

/** Colour of a category: the third column of the first row holding the name in any column. */
export function categoryColour(name: string): string | undefined {
  return taskCategories.find((row) => row.includes(name))?.[2];
}

export function categoryIcon(name: string): string | undefined {
  return taskCategories.find((row) => row[0] === name)?.[1];
}

/** 10 × (urgency × importance + 1): 10 when either rating is 0, up to 100. */
export function coinValueOf(urgency: number, importance: number): number {
  return 10 * (urgency * importance + 1);
}

/** Order weight: the product of the ratings (0 counts as 1) times their sum. */
export function weightingOf(urgency: number, importance: number, fun: number): number {
  return (urgency || 1) * (importance || 1) * (fun || 1) * (urgency + importance + fun);
}

/** Record times carry the local offset, so the repeat check can parse them back. */
export function recordTime(at: Date = new Date()): string {
  return at.toString();
}
