// Every event the app reports, with the parameters it may carry: its allow-list. A parameter is
// an id of a built-in thing or of a record, an enum, a count, a duration or a flag; never free
// text, a date of a person's life, a health answer, an e-mail address or an account id. The
// fan-out sends only the listed keys, and only values their rule accepts.

import { categoryNames } from '../../models/task';

/** Whether a value may go out under its key. */
export type ParamRule = (value: unknown) => boolean;

export const count: ParamRule = (value) => typeof value === 'number' && Number.isFinite(value);
export const flag: ParamRule = (value) => typeof value === 'boolean';
/** A record's or a built-in thing's id: a short word of letters, digits and - _ . : */
export const id: ParamRule = (value) => typeof value === 'string' && /^[\w.:-]{1,80}$/.test(value);
/** A name the app itself ships: a page title, a theme, an article of the content. */
export const label: ParamRule = (value) =>
  typeof value === 'string' && value.length <= 80 && !value.includes('@');
export const oneOf =
  (...values: readonly unknown[]): ParamRule =>
  (value) =>
    values.includes(value);

const category = oneOf(...categoryNames);
const direction = oneOf('left', 'right');
const filterValues = new Set<unknown>([
  'Today',
  'Tomorrow',
  'Urgent',
  'Important',
  'Fun',
  'Note',
  '',
  ...categoryNames,
]);

/** The filter record as JSON text, holding only the filter's own choices. */
const filterText: ParamRule = (value) => {
  if (typeof value !== 'string') return false;
  try {
    const filter = JSON.parse(value) as unknown;
    if (typeof filter !== 'object' || filter === null) return false;
    return Object.values(filter).every((choice) =>
      Array.isArray(choice) ? choice.every((c) => filterValues.has(c)) : filterValues.has(choice),
    );
  } catch {
    return false;
  }
};

const taskRef = { task: id, swipeTotalTaskLeft: count, swipeTotalTaskRight: count, category };
const ratings = {
  category,
  funValue: count,
  importanceValue: count,
  urgencyValue: count,
  CategoryNumber: count,
};
const edited = { ID: id, ...ratings };
const focusTask = { taskID: id, taskCategory: category };
const aiCall = { method: oneOf('gpt-3.5-turbo'), success: flag };
const command = { type: id };
const counterValue: ParamRule = (value) => count(value) || flag(value) || value === 'none';

export const analyticsEvents = {
  addTask: { ...ratings, timeTaken: count, colour: id, ID: id },
  taskEdited: edited,
  taskOpened: taskRef,
  taskClosed: taskRef,
  taskDeleted: taskRef,
  taskUncompleted: taskRef,
  taskCompleted: { ...taskRef, timeTaken: count },
  taskTimeSet: { ...taskRef, timeTaken: count },
  taskCoinValueIncreased: {
    task: id,
    coinValue: count,
    swipeTotalTaskLeft: count,
    swipeTotalTaskRight: count,
  },
  taskSwipe: { method: direction, swipeTotalTask: count, categroy: category, task: id },
  userTotalSwipe: { method: direction, swipeTotalUser: count },
  addRoutine: { ...ratings, timeTaken: count, colour: id, ID: id },
  routineEdited: edited,
  routineDeleted: { routine: id, swipeTotalTaskLeft: count, swipeTotalTaskRight: count, category },
  filterCategoryUpdate: { method: oneOf('add', 'remove', 'empty'), filterCategory: filterText },
  coinsUpdate: {
    increment: count,
    decrement: count,
    total: count,
    previousTotal: count,
    newTotal: count,
  },
  badgeDataChanged: {
    'Property Changed': id,
    'New Value': counterValue,
    'Old Value': counterValue,
  },
  badgeMatrixValueChanged: { 'Property Changed': id, Value: count },
  badgeDataReset: {},
  newEntitlement: { type: id, id },
  /** The name of the changed field only. */
  userUpdate: {
    field: oneOf(
      'ID',
      'email',
      'name',
      'dob',
      'gender',
      'adhdStatus',
      'dateOfDiagnosis',
      'medication',
      'adhdType',
    ),
  },
  profileImageUpdate: {},
  onboardingComplete: { onboardingComplete: flag },
  userStruggle: { method: oneOf('add', 'remove'), struggle: id },
  interestedInRoutinesRegistered: { interestedInRoutines: flag },
  /** The choices of the coaching form; its free text and the person's name and address stay. */
  interestedInCoachingRegistered: {
    previouslyCoached: flag,
    typeofCoach: label,
    sessionType: label,
    startOption: label,
  },
  themecolourSwitch: { themeColour: label },
  likedSoundscapesChanged: { likedSoundscapes: id, direction: oneOf('liked', 'unliked') },
  newBodyEntry: { type: id, oldValue: oneOf('none') },
  newMoodAdded: {},
  moodEdited: {},
  moodTrackerChanged: command,
  newMedicationAdded: {
    icon: id,
    restockReminder: flag,
    dailyReminder: flag,
    sayMedicationName: flag,
  },
  newDoseTaken: { icon: id, restockReminder: flag, dailyReminder: flag, sayMedicationName: flag },
  medicationReminderToggled: { dailyReminder: flag },
  medicationTrackerChanged: command,
  newPeriodEntryAdded: {},
  menstrualTrackerChanged: command,
  login: { method: id },
  sign_up: { method: id },
  update_display_name: { method: id },
  logout: { method: id },
  delete_account: { method: id, success: flag },
  'tovikAI-TaskBreakdown': aiCall,
  'tovikAI-TimeEstimation': aiCall,
  'tovikAI-CategoryEstimate': aiCall,
  'tovikAI-PriorityEstimate': aiCall,
  screen_view: { page_title: label },
  TaskOpened: focusTask,
  closedTask: focusTask,
  completedSubTask: { ...focusTask, subTaskID: id },
  uncompletedSubTask: { ...focusTask, subTaskID: id },
  openedLearnArticle: { article: label, category: label },
} as const satisfies Record<string, Record<string, ParamRule>>;

export type AnalyticsEventName = keyof typeof analyticsEvents;

export const analyticsEventNames = Object.keys(analyticsEvents) as AnalyticsEventName[];

/** The names the attribution token maps hold: one is never tracked with a token, one is never sent. */
export const attributionTokenNames: readonly string[] = [
  ...analyticsEventNames.filter((name) => name !== 'menstrualTrackerChanged'),
  'tovikAI-AllEstimate',
];
