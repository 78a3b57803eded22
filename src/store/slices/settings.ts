import type {
  CoachingInterest,
  MindfulnessBellSettings,
  MotivationAnimation,
  ThemeId,
} from '../types';
import type { SliceCreator } from './types';

type Setter<T> = (value: T) => void;

export interface SettingsActions {
  setMotivationLottie: Setter<MotivationAnimation>;
  setDarkMode: Setter<boolean | undefined>;
  setThemeColour: Setter<ThemeId>;
  setCompletionSound: Setter<string>;
  setUncompletionSound: Setter<boolean>;
  setCardCount: Setter<number>;
  setMorninCheckinTime: Setter<number>;
  setAllowAutocorrectText: Setter<boolean>;
  setAllowVibrations: Setter<boolean>;
  setAllowNotifications: Setter<boolean>;
  setAllowEmailReminders: Setter<boolean>;
  setRepeatTaskReminders: Setter<boolean>;
  setRepeatTaskReminderCount: Setter<number>;
  setTaskRemindersSticky: Setter<boolean>;
  setAllowSuperBoost: Setter<boolean>;
  setSoundscapeOnTask: Setter<string>;
  setFireBaseReporting: Setter<boolean>;
  setDefaultCompletedOpen: Setter<boolean>;
  setWeightUnits: Setter<string>;
  setCycleLength: Setter<number | string>;
  setLoginModalOpen: Setter<boolean>;
  setTovikChatModalOpen: Setter<boolean>;
  setcategoryPickerModalOpen: Setter<boolean>;
  setOnboardingModalOpen: Setter<boolean>;
  setCoinHistoryModalOpen: Setter<boolean>;
  setNotificationHistoryModalOpen: Setter<boolean>;
  setCoinsEarnedModalOpen: Setter<[boolean, number?]>;
  setConfetti: Setter<boolean>;
  setShowBadgeCeleration: Setter<boolean>;
  setCompleteSound: Setter<boolean>;
  setaddButtonHide: Setter<boolean>;
  setMindfulnessBell: Setter<MindfulnessBellSettings>;
  setlastSoundSession: Setter<number>;
  addBoxBreathingTime: Setter<number>;
  addSimpleBreathingTime: Setter<number>;
  addBreath: Setter<number>;
  setUserID: Setter<string>;
  setProfileImage: Setter<string>;
  setEmail: Setter<string>;
  setName: Setter<string>;
  setDob: Setter<string>;
  setGender: Setter<string>;
  setAdhdStatus: Setter<string>;
  setDateofDiagnosis: Setter<string>;
  setMedicated: Setter<string>;
  setTypeADHD: Setter<string>;
  setOnboardingComplete: Setter<boolean>;
  addStruggles: Setter<string>;
  removeStruggles: Setter<string>;
  setInterestedInRoutines: Setter<boolean>;
  setInterestedInCoaching: Setter<CoachingInterest>;
  setLikedSoundscape: Setter<string>;
}

// Plain flag and field setters until the settings actions land with their side effects.
export const createSettingsActions: SliceCreator<SettingsActions> = (set) => {
  const top =
    <K extends string>(key: K) =>
    (value: unknown) =>
      set({ [key]: value } as never);
  const pending = (): void => undefined;
  return {
    setMotivationLottie: top('motivationLottie'),
    setDarkMode: top('darkMode'),
    setThemeColour: top('themeColour'),
    setCompletionSound: top('completionSound'),
    setUncompletionSound: top('uncompleteSound'),
    setCardCount: top('cardCount'),
    setMorninCheckinTime: top('morninCheckin'),
    setAllowAutocorrectText: top('allowAutocorrectText'),
    setAllowVibrations: top('allowVibrations'),
    setAllowNotifications: top('allowNotifications'),
    setAllowEmailReminders: top('allowEmailReminders'),
    setRepeatTaskReminders: top('repeatTaskReminders'),
    setRepeatTaskReminderCount: top('repeatTaskReminderCount'),
    setTaskRemindersSticky: top('taskRemindersSticky'),
    setAllowSuperBoost: top('allowSuperBoost'),
    setSoundscapeOnTask: top('soundscapeOnTask'),
    setFireBaseReporting: top('firebaseReporting'),
    setDefaultCompletedOpen: top('defaultCompletedOpens'),
    setWeightUnits: top('weightUnits'),
    setCycleLength: top('cycleLength'),
    setLoginModalOpen: top('loginModalOpen'),
    setTovikChatModalOpen: top('tovikChatModalOpen'),
    setcategoryPickerModalOpen: top('categoryPickerModalOpen'),
    setOnboardingModalOpen: top('onboardingModalOpen'),
    setCoinHistoryModalOpen: top('coinHistoryModalOpen'),
    setNotificationHistoryModalOpen: top('notificationHistoryModalOpen'),
    setCoinsEarnedModalOpen: top('coinsEarnedModalOpen'),
    setConfetti: top('confetti'),
    setShowBadgeCeleration: top('showBadgeCeleration'),
    setCompleteSound: top('completeSound'),
    setaddButtonHide: top('addButtonHide'),
    setMindfulnessBell: top('mindfulnessBell'),
    setlastSoundSession: top('lastSoundSession'),
    addBoxBreathingTime: pending,
    addSimpleBreathingTime: pending,
    addBreath: pending,
    setUserID: pending,
    setProfileImage: pending,
    setEmail: pending,
    setName: pending,
    setDob: pending,
    setGender: pending,
    setAdhdStatus: pending,
    setDateofDiagnosis: pending,
    setMedicated: pending,
    setTypeADHD: pending,
    setOnboardingComplete: pending,
    addStruggles: pending,
    removeStruggles: pending,
    setInterestedInRoutines: pending,
    setInterestedInCoaching: pending,
    setLikedSoundscape: pending,
  };
};
