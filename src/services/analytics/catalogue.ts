// Every event the app reports, with the parameter keys its senders write (in their order).
// Where an event has several forms, the keys of all forms are listed.

const taskRef = ['task', 'swipeTotalTaskLeft', 'swipeTotalTaskRight', 'category'] as const;
const taskTime = [
  'task',
  'timeTaken',
  'swipeTotalTaskLeft',
  'swipeTotalTaskRight',
  'category',
] as const;
const taskFields = [
  'title',
  'description',
  'category',
  'funValue',
  'importanceValue',
  'urgencyValue',
  'notification',
  'CategoryNumber',
] as const;
const edited = ['ID', ...taskFields, 'subTaskList'] as const;
const focusTask = ['taskID', 'taskTitle', 'taskCategory'] as const;
const subTask = [...focusTask, 'subTaskID', 'subTaskTitle'] as const;
const aiCall = ['method', 'success', 'prompt', 'result'] as const;
const command = ['type', 'value'] as const;
const medication = [
  'id',
  'name',
  'icon',
  'frequency',
  'currentDosage',
  'changeLog',
  'tabletsLeft',
  'restockReminder',
  'dailyReminder',
  'dosageUnit',
  'sayMedicationName',
  'time',
] as const;

export const analyticsEvents = {
  addTask: [...taskFields, 'timeTaken', 'subTaskList', 'colour', 'ID'],
  taskEdited: edited,
  taskOpened: taskRef,
  taskClosed: taskRef,
  taskDeleted: taskRef,
  taskUncompleted: taskRef,
  taskCompleted: taskTime,
  taskTimeSet: taskTime,
  taskCoinValueIncreased: ['task', 'coinValue', 'swipeTotalTaskLeft', 'swipeTotalTaskRight'],
  taskSwipe: ['method', 'swipeTotalTask', 'categroy', 'task'],
  userTotalSwipe: ['method', 'swipeTotalUser'],
  addRoutine: [...taskFields, 'timeTaken', 'TaskList', 'colour', 'ID'],
  routineEdited: edited,
  routineDeleted: ['routine', 'swipeTotalTaskLeft', 'swipeTotalTaskRight', 'category'],
  filterCategoryUpdate: ['method', 'filterCategory'],
  coinsUpdate: ['increment', 'decrement', 'total', 'previousTotal', 'newTotal'],
  badgeDataChanged: ['Property Changed', 'New Value', 'Old Value'],
  badgeMatrixValueChanged: ['Property Changed', 'Value'],
  badgeDataReset: ['time'],
  newEntitlement: ['type', 'id'],
  userUpdate: [
    'ID',
    'email',
    'name',
    'dob',
    'gender',
    'adhdStatus',
    'dateOfDiagnosis',
    'medication',
    'adhdType',
  ],
  profileImageUpdate: ['image'],
  onboardingComplete: ['onboardingComplete'],
  userStruggle: ['method', 'struggle'],
  interestedInRoutinesRegistered: ['id', 'interestedInRoutines'],
  interestedInCoachingRegistered: ['id', 'interestedInCoaching'],
  themecolourSwitch: ['themeColour'],
  likedSoundscapesChanged: ['likedSoundscapes', 'direction'],
  newBodyEntry: ['type', 'value', 'oldValue'],
  newMoodAdded: ['mood', 'note', 'date'],
  moodEdited: ['mood', 'note', 'date'],
  moodTrackerChanged: command,
  newMedicationAdded: medication,
  newDoseTaken: [...medication, 'doseTime', 'dailyExpectedIntake', 'actualIntake'],
  medicationReminderToggled: ['id', 'dailyReminder'],
  medicationTrackerChanged: command,
  newPeriodEntryAdded: ['startDate', 'endDate', 'intensity'],
  menstrualTrackerChanged: ['type', 'input'],
  login: ['method'],
  sign_up: ['method'],
  update_display_name: ['method'],
  logout: ['method'],
  delete_account: ['method', 'success', 'user'],
  'tovikAI-TaskBreakdown': aiCall,
  'tovikAI-TimeEstimation': aiCall,
  'tovikAI-CategoryEstimate': aiCall,
  'tovikAI-PriorityEstimate': aiCall,
  screen_view: ['page_title'],
  TaskOpened: focusTask,
  closedTask: focusTask,
  completedSubTask: subTask,
  uncompletedSubTask: subTask,
  openedLearnArticle: ['article', 'category'],
} as const satisfies Record<string, readonly string[]>;

export type AnalyticsEventName = keyof typeof analyticsEvents;

export const analyticsEventNames = Object.keys(analyticsEvents) as AnalyticsEventName[];

/** The names the attribution token maps hold: one is never tracked with a token, one is never sent. */
export const attributionTokenNames: readonly string[] = [
  ...analyticsEventNames.filter((name) => name !== 'menstrualTrackerChanged'),
  'tovikAI-AllEstimate',
];
