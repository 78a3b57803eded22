// The shape of the state record and of the content document, as the app reads them. Every key of
// the record types must be named here (the typecheck says so), so a new field can't arrive
// unchecked. Fields of map and list entries take their defaults from the entry templates.

import * as v from 'valibot';
import type { BadgeData, EarnedBadge } from '../badges/types';
import type {
  AppContent,
  AppTools,
  BadgeRule,
  HelpEntry,
  LearnArticle,
  ShopItem,
  ToolCard,
} from '../content/types';
import { shopSectionNames } from '../content/types';
import type { CustomRepeat, RepeatTemplate, SubTask, Task, TaskNotification } from '../task';
import type {
  BloodPressureReading,
  BodyReading,
  DoseDay,
  DoseLog,
  Medication,
  MedicationChange,
  MedicationTracker,
  MenstrualTracker,
  MoodEntry,
  PeriodEntry,
} from '../trackers/types';
import type {
  AppData,
  CoachingInterest,
  CoinHistoryEntry,
  MessageEntry,
  MindfulnessBellSettings,
  NotificationEntry,
  TaskFilter,
  UserProfile,
} from '../types';
import { entry, numberLeaf, type AnySchema } from './repair';

/** Entries naming every key of `T`, each with its schema. */
function fields<T>(entries: { [K in keyof T]-?: AnySchema }) {
  return v.looseObject(entries as Record<string, AnySchema>);
}

const text = v.string();
const flag = v.boolean();
const maybeText = v.nullable(v.string());
// Older records hold some numbers as text; a text that reads as a number is kept as that number.
const count = numberLeaf(
  v.union([
    v.pipe(v.number(), v.finite()),
    v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number), v.finite()),
  ]),
);
const countOrText = numberLeaf(v.union([v.pipe(v.number(), v.finite()), v.string()]));
const texts = v.array(text);
const anything = v.unknown();

// Tasks

const notificationShape = fields<TaskNotification>({
  date: v.nullable(v.string()),
  alert: v.nullable(count),
});

const customRepeatShape = fields<CustomRepeat>({
  type: v.picklist(['day', 'week', 'month', 'year']),
  interval: count,
  monday: flag,
  tuesday: flag,
  wednesday: flag,
  thursday: flag,
  friday: flag,
  saturday: flag,
  sunday: flag,
});

const reoccurence = v.union([
  v.picklist(['never', 'day', 'week', 'weekdays', 'month', 'year']),
  customRepeatShape,
]);

const blankTimes = () => ({
  timeCreated: '',
  lastEdited: '',
  timeDeleted: null,
  timeCompleted: null,
});

const subTaskShape = entry(
  fields<SubTask>({
    ID: text,
    coinValue: count,
    completed: flag,
    deleted: flag,
    timeDeleted: maybeText,
    description: text,
    funValue: count,
    importanceValue: count,
    urgencyValue: count,
    timeCompleted: maybeText,
    timeCreated: text,
    timeTaken: count,
    title: text,
    weighting: count,
    reoccurence: v.literal('never'),
    lastEdited: text,
  }),
  (): SubTask => ({
    ID: '',
    coinValue: 0,
    completed: false,
    deleted: false,
    description: '',
    funValue: 0,
    importanceValue: 0,
    urgencyValue: 0,
    timeTaken: 0,
    title: '',
    weighting: 0,
    reoccurence: 'never',
    ...blankTimes(),
  }),
);

const taskFields = {
  ID: text,
  category: text,
  CategoryNumber: count,
  coinValue: count,
  completed: flag,
  deleted: flag,
  timeDeleted: maybeText,
  notification: notificationShape,
  description: text,
  funValue: count,
  importanceValue: count,
  timeCompleted: maybeText,
  timeCreated: text,
  timeTaken: count,
  title: text,
  urgencyValue: count,
  colour: text,
  weighting: count,
  swipedLeft: count,
  swipedRight: count,
  taskOpened: count,
  taskClosed: count,
  reoccurence,
  superNotify: flag,
  predictedTime: count,
  parentID: maybeText,
  lastEdited: text,
  subtasks: v.record(v.string(), subTaskShape),
} satisfies { [K in keyof Task]-?: AnySchema };

function blankTask(): Task {
  return {
    ID: '',
    category: 'Misc',
    CategoryNumber: 11,
    coinValue: 10,
    completed: false,
    deleted: false,
    notification: { date: null, alert: null },
    description: '',
    funValue: 0,
    importanceValue: 0,
    timeTaken: 0,
    title: '',
    urgencyValue: 0,
    colour: '#8E9AAF',
    weighting: 0,
    swipedLeft: 0,
    swipedRight: 0,
    taskOpened: 0,
    taskClosed: 0,
    reoccurence: 'never',
    superNotify: false,
    predictedTime: 0,
    parentID: null,
    subtasks: {},
    ...blankTimes(),
  };
}

const taskShape = entry(fields<Task>(taskFields), blankTask);

const templateShape = entry(
  fields<RepeatTemplate>({ ...taskFields, childID: maybeText, childLastCompleted: maybeText }),
  (): RepeatTemplate => ({ ...blankTask(), childID: null, childLastCompleted: null }),
);

const {
  subtasks: _s,
  superNotify: _n,
  predictedTime: _p,
  parentID: _i,
  ...routineFields
} = taskFields;
const routineShape = entry(
  v.looseObject({ ...routineFields, tasks: v.record(v.string(), taskShape) }),
  () => {
    const { subtasks: _a, superNotify: _b, predictedTime: _c, parentID: _d, ...rest } = blankTask();
    return { ...rest, tasks: {} };
  },
);

const taskMap = v.record(v.string(), taskShape);
const routineMap = v.record(v.string(), routineShape);

// The user record

const coinHistoryShape = entry(
  fields<CoinHistoryEntry>({
    id: text,
    amount: count,
    title: maybeText,
    icon: maybeText,
    taskTime: count,
    timestamp: text,
  }),
  (): CoinHistoryEntry => ({
    id: '',
    amount: 0,
    title: null,
    icon: null,
    taskTime: 0,
    timestamp: '',
  }),
);

const messageShape = entry(
  fields<MessageEntry>({
    id: text,
    icon: maybeText,
    link: text,
    title: text,
    body: text,
    timestamp: text,
    read: flag,
    type: text,
  }),
  (): MessageEntry => ({
    id: '',
    icon: null,
    link: '',
    title: '',
    body: '',
    timestamp: '',
    read: true,
    type: 'system',
  }),
);

const notificationEntryShape = entry(
  fields<NotificationEntry>({
    id: text,
    link: text,
    title: text,
    icon: text,
    timestamp: text,
    offset: count,
    body: v.optional(text),
  }),
  (): Omit<NotificationEntry, 'body'> => ({
    id: '',
    link: '1',
    title: '',
    icon: 'Misc',
    timestamp: '',
    offset: 0,
  }),
);

const earnedShape = entry(
  fields<EarnedBadge>({ id: text, lastEarned: text, count }),
  (): EarnedBadge => ({ id: '', lastEarned: '', count: 1 }),
);

const badgesShape = fields<BadgeData>({
  systemProps: v.looseObject({}),
  props: v.record(v.string(), v.union([count, flag, text])),
  periods: v.record(
    v.string(),
    entry(v.looseObject({ key: text, lastTimestamp: text }), () => ({
      key: '',
      lastTimestamp: '',
    })),
  ),
  earned: v.array(earnedShape),
  bookmarks: v.record(v.string(), text),
});

const readingShape = entry(
  fields<BodyReading>({ date: text, value: text, unit: v.optional(text) }),
  (): BodyReading => ({
    date: '',
    value: '',
  }),
);

const medicationChangeShape = entry(
  fields<MedicationChange>({
    date: text,
    frequency: count,
    currentDosage: text,
    tabletsLeft: countOrText,
    dosageUnit: text,
  }),
  (): MedicationChange => ({
    date: '',
    frequency: 1,
    currentDosage: '',
    tabletsLeft: '',
    dosageUnit: '',
  }),
);

const medicationShape = entry(
  fields<Medication>({
    id: text,
    name: text,
    icon: text,
    frequency: count,
    currentDosage: text,
    changeLog: v.array(medicationChangeShape),
    tabletsLeft: countOrText,
    restockReminder: flag,
    dailyReminder: flag,
    dosageUnit: text,
    sayMedicationName: flag,
    time: v.array(maybeText),
  }),
  (): Medication => ({
    id: '',
    name: '',
    icon: '',
    frequency: 1,
    currentDosage: '',
    changeLog: [],
    tabletsLeft: '',
    restockReminder: false,
    dailyReminder: false,
    dosageUnit: '',
    sayMedicationName: false,
    time: [],
  }),
);

const doseDayShape = entry(
  fields<DoseDay>({
    name: text,
    date: text,
    doseTime: texts,
    dosage: text,
    dosageUnit: text,
    dailyExpectedIntake: count,
    actualIntake: count,
  }),
  (): DoseDay => ({
    name: '',
    date: '',
    doseTime: [],
    dosage: '',
    dosageUnit: '',
    dailyExpectedIntake: 1,
    actualIntake: 0,
  }),
);

const trackersShape = v.looseObject({
  medicationTracker: fields<MedicationTracker>({
    titrating: flag,
    clinicianName: text,
    gpName: text,
    surgeryName: text,
    pharmacyName: text,
    insuranceProvider: text,
    insuranceNumber: text,
    NHSnumber: text,
    entries: v.array(medicationShape),
    doseTaken: v.array(
      entry(fields<DoseLog>({ id: text, entries: v.array(doseDayShape) }), (): DoseLog => ({
        id: '',
        entries: [],
      })),
    ),
  }),
  menstrualTracker: fields<MenstrualTracker>({
    cycleLength: countOrText,
    nextPeriod: anything,
    predictedIntensity: anything,
    periodEntries: v.array(
      entry(fields<PeriodEntry>({ startDate: text, endDate: text }), (): PeriodEntry => ({
        startDate: '',
        endDate: '',
      })),
    ),
    symptomEntries: v.array(anything),
    basalBodyTemps: v.array(anything),
  }),
  bodyTracker: v.looseObject({
    heartRate: v.array(readingShape),
    bloodPressure: v.array(
      entry(fields<BloodPressureReading>({ date: text, SYS: text, DIA: text }), () => ({
        date: '',
        SYS: '',
        DIA: '',
      })),
    ),
    weight: v.array(readingShape),
  }),
  moodTracker: v.looseObject({
    entries: v.array(
      entry(fields<MoodEntry>({ date: text, mood: count, note: text }), (): MoodEntry => ({
        date: '',
        mood: 3,
        note: '',
      })),
    ),
  }),
});

const userFields = {
  ID: text,
  coins: count,
  coinsEntitlements: v.looseObject({
    themes: texts,
    sounds: texts,
    soundscapes: texts,
  }),
  email: text,
  name: text,
  dob: text,
  gender: text,
  adhdStatus: text,
  dateOfDiagnosis: text,
  medication: text,
  adhdType: text,
  struggles: texts,
  leftSwipe: count,
  rightSwipe: count,
  onboardingComplete: flag,
  interestedInRoutines: flag,
  likedSoundscapes: texts,
  interestedInCoaching: fields<CoachingInterest>({
    name: text,
    email: text,
    previouslyCoached: flag,
    lookingFor: text,
    typeofCoach: text,
    sessionType: text,
    startOption: text,
  }),
  cardStack: texts,
  filterCategory: fields<TaskFilter>({
    Date: text,
    Priority: text,
    Category: texts,
    Attachment: texts,
    Note: text,
    Repeats: text,
  }),
  profileImage: text,
  redeemedTrophies: texts,
  badgesData: badgesShape,
  trackerTools: trackersShape,
  coinHistory: v.array(coinHistoryShape),
  notificationHistory: v.looseObject({
    messages: v.array(messageShape),
    notifications: v.array(notificationEntryShape),
  }),
  updated: maybeText,
  SuS: v.optional(flag),
} satisfies { [K in keyof UserProfile]-?: AnySchema };

export const userShape = v.looseObject(userFields);

// The content document

const toolCardShape = fields<ToolCard>({ text, image: text });

const learnShape = entry(
  fields<LearnArticle>({ name: text, category: text, available: flag, image: text, body: text }),
  (): LearnArticle => ({ name: '', category: '', available: false, image: '', body: '' }),
);

const helpShape = entry(
  fields<HelpEntry>({ name: text, category: text, image: text, available: flag, body: text }),
  (): HelpEntry => ({ name: '', category: '', image: '', available: false, body: '' }),
);

const badgeRuleShape = entry(
  fields<BadgeRule>({
    id: text,
    title: text,
    description: text,
    image: text,
    condition: text,
    active: flag,
    max: count,
    updatePeriod: v.picklist(['GLOBAL', 'SESSION', 'GAME', 'DAY', 'HOUR', 'WEEK', 'MONTH', 'YEAR']),
    coins: v.optional(count),
  }),
  // A rule that can't be read never fires.
  (): Omit<BadgeRule, 'coins'> => ({
    id: '',
    title: '',
    description: '',
    image: '/assets/images/badges/mysteryShield.png',
    condition: 'false',
    active: false,
    max: 1,
    updatePeriod: 'GLOBAL',
  }),
);

const shopItemShape = entry(
  fields<ShopItem>({
    id: text,
    name: text,
    description: text,
    price: countOrText,
    order: countOrText,
    availability: flag,
    image: text,
    entitlement: text,
  }),
  (): ShopItem => ({
    id: '',
    name: '',
    description: '',
    price: 0,
    order: 0,
    availability: false,
    image: '',
    entitlement: '',
  }),
);

export const contentShape = fields<AppContent>({
  tools: fields<AppTools>({
    sounds: toolCardShape,
    tracker: toolCardShape,
    powerHour: toolCardShape,
    performance: toolCardShape,
    coaching: toolCardShape,
    mindfulnessBell: toolCardShape,
    learn: v.record(v.string(), learnShape),
  }),
  helpSection: v.looseObject({
    faq: v.record(v.string(), helpShape),
    articles: v.record(v.string(), helpShape),
  }),
  rewards: v.looseObject({
    achievements: v.record(v.string(), badgeRuleShape),
    shop: v.looseObject(
      Object.fromEntries(
        shopSectionNames.map((name) => [name, v.record(v.string(), shopItemShape)]),
      ),
    ),
  }),
});

// The state record

export const stateShape = fields<AppData>({
  isStoreReady: flag,
  user: userShape,
  Tasks: taskMap,
  TasksDeleted: taskMap,
  TasksCompleted: taskMap,
  TasksToRepeat: v.record(v.string(), templateShape),
  Routines: routineMap,
  categoryPickerModalOpen: flag,
  tovikChatModalOpen: flag,
  loginModalOpen: flag,
  coinHistoryModalOpen: flag,
  notificationHistoryModalOpen: flag,
  // The longer form first: a tuple schema drops items past its own.
  coinsEarnedModalOpen: v.union([v.tuple([flag, count]), v.tuple([flag])]),
  confetti: flag,
  showBadgeCeleration: flag,
  addButtonHide: flag,
  defaultCompletedOpens: flag,
  onboardingModalOpen: flag,
  firebaseReporting: flag,
  allowNotifications: flag,
  allowVibrations: flag,
  allowEmailReminders: flag,
  allowAutocorrectText: flag,
  repeatTaskReminders: flag,
  repeatTaskReminderCount: count,
  taskRemindersSticky: flag,
  allowSuperBoost: flag,
  morninCheckin: count,
  themeColour: v.optional(text),
  soundscapeOnTask: text,
  darkMode: flag,
  weightUnits: text,
  cardCount: count,
  motivationLottie: v.union([v.literal(''), v.record(v.string(), anything)]),
  completeSound: flag,
  completionSound: text,
  uncompletionSound: text,
  uncompleteSound: flag,
  lastSoundSession: count,
  mindfulnessBell: fields<MindfulnessBellSettings>({
    currentlyActive: flag,
    limitTime: flag,
    sound: v.tuple([text, text]),
    interval: text,
    startHour: count,
    endHour: count,
  }),
  tovikData: contentShape,
  RoutinesDeleted: v.optional(routineMap),
  cycleLength: v.optional(countOrText),
  cloudSync: v.looseObject({
    account: text,
    unsent: v.record(v.string(), v.nullable(count)),
  }),
  cloudArchive: v.record(
    v.string(),
    v.object({
      version: text,
      TasksCompleted: v.array(v.string()),
      TasksDeleted: v.array(v.string()),
    }),
  ),
});

/** The six maps a user document carries beside the user's own fields. */
export const documentMapShapes = {
  Tasks: taskMap,
  Routines: routineMap,
  TasksCompleted: taskMap,
  TasksDeleted: taskMap,
  TasksToRepeat: v.record(v.string(), templateShape),
  RoutinesDeleted: routineMap,
} as const;
