// The person's records: the user document's fields, the task maps and the settings records that
// services and the store both read.
import type { BadgeData } from './badges';
import type { RepeatTemplate, Task } from './task';
import type { TrackerTools } from './trackers';

export type TaskMap = Record<string, Task>;
export type RepeatTemplateMap = Record<string, RepeatTemplate>;

/** A task-like record with its own map of tasks. */
export interface Routine extends Omit<
  Task,
  'subtasks' | 'superNotify' | 'predictedTime' | 'parentID'
> {
  tasks: Record<string, Task>;
}
export type RoutineMap = Record<string, Routine>;

export interface CoinEntitlements {
  themes: string[];
  sounds: string[];
  soundscapes: string[];
  [section: string]: string[];
}

export interface CoachingInterest {
  name: string;
  email: string;
  previouslyCoached: boolean;
  lookingFor: string;
  typeofCoach: string;
  sessionType: string;
  startOption: string;
}

export interface TaskFilter {
  Date: string;
  Priority: string;
  Category: string[];
  Attachment: string[];
  Note: string;
  Repeats: string;
}

export interface CoinHistoryEntry {
  id: string;
  amount: number;
  /** Null when the caller gave none. */
  title: string | null;
  icon: string | null;
  taskTime: number;
  /** ISO 8601. */
  timestamp: string;
}

/** A task reminder, past or upcoming. */
export interface NotificationEntry {
  /** The task's `ID`. */
  id: string;
  /** Always "1". */
  link: string;
  title: string;
  /** The task's category name. */
  icon: string;
  /** ISO 8601 (UTC, milliseconds) time of the task date. */
  timestamp: string;
  /** Milliseconds before the date at which the reminder fires. */
  offset: number;
  body?: string;
}

export interface MessageEntry {
  id: string;
  icon: string | null;
  link: string;
  title: string;
  body: string;
  timestamp: string;
  read: boolean;
  type: string;
}

export interface NotificationHistory {
  messages: MessageEntry[];
  notifications: NotificationEntry[];
}

export interface UserProfile {
  ID: string;
  coins: number;
  coinsEntitlements: CoinEntitlements;
  email: string;
  name: string;
  dob: string;
  gender: string;
  adhdStatus: string;
  dateOfDiagnosis: string;
  medication: string;
  adhdType: string;
  struggles: string[];
  leftSwipe: number;
  rightSwipe: number;
  onboardingComplete: boolean;
  interestedInRoutines: boolean;
  likedSoundscapes: string[];
  interestedInCoaching: CoachingInterest;
  cardStack: string[];
  filterCategory: TaskFilter;
  profileImage: string;
  redeemedTrophies: string[];
  badgesData: BadgeData;
  trackerTools: TrackerTools;
  coinHistory: CoinHistoryEntry[];
  notificationHistory: NotificationHistory;
  /** Full date text of the last change of the user record. */
  updated: string | null;
  /** Admin flag: set only on the server. */
  SuS?: boolean;
}

/** [name, audio path]: a row of the celebration sounds. */
/** Name and audio path; a sound chosen on the bell page also carries its shop id. */
export type BellSound = [name: string, audioPath: string, shopItemId?: string];

export interface MindfulnessBellSettings {
  currentlyActive: boolean;
  limitTime: boolean;
  sound: BellSound;
  interval: string;
  startHour: number;
  endHour: number;
}

/** The theme stored in `themeColour`: "Tovik" or one of the theme names of the shop. */
export type ThemeId = string;

/** The records the cloud copy holds: the user document and the task maps. */
export interface CloudRecords {
  user: UserProfile;
  Tasks: TaskMap;
  TasksCompleted: TaskMap;
  TasksDeleted: TaskMap;
  TasksToRepeat: RepeatTemplateMap;
  Routines: RoutineMap;
}
