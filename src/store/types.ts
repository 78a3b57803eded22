import type { ArchiveIndex } from '../services/sync/archive';
import type { CloudSync } from './cloud/unsent';
import type { AppContent } from './content';
import type { AppActions } from './slices';
import type {
  TaskMap,
  RepeatTemplateMap,
  RoutineMap,
  UserProfile,
  MindfulnessBellSettings,
  ThemeId,
} from '../models/user';

// The store's own files keep importing the person's records from here.
export type * from '../models/user';

/** Lottie animation record, or "" before the first start-up pass. */
export type MotivationAnimation = Record<string, unknown> | '';

export interface AppData {
  isStoreReady: boolean;
  user: UserProfile;
  Tasks: TaskMap;
  TasksDeleted: TaskMap;
  TasksCompleted: TaskMap;
  TasksToRepeat: RepeatTemplateMap;
  Routines: RoutineMap;
  categoryPickerModalOpen: boolean;
  tovikChatModalOpen: boolean;
  loginModalOpen: boolean;
  coinHistoryModalOpen: boolean;
  notificationHistoryModalOpen: boolean;
  /** [false] while closed, [true, coins earned] while open. */
  coinsEarnedModalOpen: [boolean, number?];
  confetti: boolean;
  showBadgeCeleration: boolean;
  addButtonHide: boolean;
  defaultCompletedOpens: boolean;
  onboardingModalOpen: boolean;
  firebaseReporting: boolean;
  allowNotifications: boolean;
  allowVibrations: boolean;
  allowEmailReminders: boolean;
  allowAutocorrectText: boolean;
  repeatTaskReminders: boolean;
  repeatTaskReminderCount: number;
  taskRemindersSticky: boolean;
  allowSuperBoost: boolean;
  morninCheckin: number;
  /** No value after an id that is no theme: the page shows the default look. */
  themeColour: ThemeId | undefined;
  soundscapeOnTask: string;
  darkMode: boolean;
  weightUnits: string;
  cardCount: number;
  motivationLottie: MotivationAnimation;
  completeSound: boolean;
  completionSound: string;
  uncompletionSound: string;
  uncompleteSound: boolean;
  lastSoundSession: number;
  mindfulnessBell: MindfulnessBellSettings;
  tovikData: AppContent;
  /** Which account's cloud copy this is, and the changes the cloud copy doesn't hold yet. */
  cloudSync: CloudSync;
  /** The cloud copy's archive documents as this device knows them (which entries each holds). */
  cloudArchive: ArchiveIndex;
  /** Written only once a server snapshot carries it. */
  RoutinesDeleted?: RoutineMap;
  /** Written only by `setCycleLength`. */
  cycleLength?: number | string;
}

export type AppState = AppData & AppActions;
