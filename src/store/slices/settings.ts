/*
 * Builds the store actions for preferences, modal flags, wellbeing counters and the user's
 * profile. Most of them come from three small factories: one writes a single top-level key
 * straight into the store, the other two hand a reducer to `applyReduced` together with `set` and
 * `get`. The rest are written out because a helper works out the stored value, another part of the
 * state is read, or a counter and a plain field change in one call. Order matters most in the
 * notification switch, which reads the old flag, stores the new one and only then acts.
 */
import { cancelNotifications } from '../../services/notifications';
import { editBadgePropReducer } from '../coins/coins';
import { applyDarkMode, applyThemeColour } from '../settings/appearance';
import { rescheduleMorningCheckin } from '../settings/checkin';
import { notificationSwitchEffect, rescheduleAllReminders } from '../settings/notificationSwitch';
import {
  addStruggle,
  removeStruggle,
  setInterestedInCoachingRecord,
  setInterestedInRoutinesRecord,
  setOnboardingCompleteRecord,
  setProfileField,
  setProfileImageRecord,
  toggleLikedSoundscape,
  type ProfileField,
} from '../settings/profile';
import type {
  AppData,
  CoachingInterest,
  MindfulnessBellSettings,
  MotivationAnimation,
  ThemeId,
} from '../types';
import { applyReduced } from './apply';
import type { SliceCreator } from './types';

/**
 * Takes one value and returns nothing, so an action that needs two values takes them as a tuple,
 * as `setCoinsEarnedModalOpen` does.
 */
type Setter<T> = (value: T) => void;

export interface SettingsActions {
  setMotivationLottie: Setter<MotivationAnimation>;
  /** Anything but false turns dark mode on. */
  setDarkMode: Setter<boolean | undefined>;
  setThemeColour: Setter<ThemeId | undefined>;
  setCompletionSound: Setter<string>;
  /** The un-completion trigger, not the audio path. */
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
  /**
   * Takes a number or text and keeps it in the form it arrives in; nothing is parsed on the way.
   */
  setCycleLength: Setter<number | string>;
  setLoginModalOpen: Setter<boolean>;
  setTovikChatModalOpen: Setter<boolean>;
  setcategoryPickerModalOpen: Setter<boolean>;
  setOnboardingModalOpen: Setter<boolean>;
  setCoinHistoryModalOpen: Setter<boolean>;
  setNotificationHistoryModalOpen: Setter<boolean>;
  /**
   * The open flag and an optional number travel together and are stored as one value, so passing
   * `[false]` also drops the number of the previous call.
   */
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

export const createSettingsActions: SliceCreator<SettingsActions> = (set, get) => {
  // Makes a setter for one top-level key. `K` ties the value's type to the key, and the cast is
  // needed because TypeScript widens an object with a computed key. The store merges shallowly:
  // other keys stay, but an object value replaces the old one whole.
  const field =
    <K extends keyof AppData>(key: K): Setter<AppData[K]> =>
    (value) =>
      set({ [key]: value } as Pick<AppData, K>);
  // The key is fixed when the actions are built and the value comes with the call. The reducer
  // works on the state `applyReduced` gives it, not on one captured here.
  const profile =
    (key: ProfileField): Setter<string> =>
    (value) =>
      applyReduced(set, get, (state) => setProfileField(state, key, value));
  // The key is a plain string, so the compiler does not compare it with the counters that exist; a
  // new entry must use the counter's exact name.
  const counter =
    (key: string): Setter<number> =>
    (amount) =>
      applyReduced(set, get, (state) => editBadgePropReducer(state, key, amount));

  return {
    setMotivationLottie: field('motivationLottie'),
    // The helper runs before the write, and its result is what the store keeps, not the raw flag.
    setDarkMode: (flag) => set({ darkMode: applyDarkMode(flag) }),
    setThemeColour: (id) => set({ themeColour: applyThemeColour(id) }),
    setCompletionSound: field('completionSound'),
    setUncompletionSound: field('uncompleteSound'),
    setCardCount: field('cardCount'),
    // The updater form reads `allowNotifications` at the moment of the write. Only an explicit
    // false counts as off, so an unset flag still reschedules as allowed.
    setMorninCheckinTime: (hour) =>
      set((state) => ({
        morninCheckin: rescheduleMorningCheckin(hour, state.allowNotifications !== false),
      })),
    setAllowAutocorrectText: field('allowAutocorrectText'),
    setAllowVibrations: field('allowVibrations'),
    setAllowNotifications: (flag) => {
      // The stored flag must be read before the `set` below; read afterwards, old and new would be
      // equal and a change could not be seen.
      const effect = notificationSwitchEffect(get().allowNotifications, flag);
      set({ allowNotifications: flag });
      if (effect === 'cancelAll') cancelNotifications(0);
      else if (effect === 'reschedule') {
        // This `get()` comes after the `set`, so the state passed on already holds the new flag.
        // The second argument is a function, which lets the rescheduling ask again later and see a
        // switch turned off in the meantime.
        rescheduleAllReminders(get(), () => get().allowNotifications !== false);
      }
    },
    setAllowEmailReminders: field('allowEmailReminders'),
    setRepeatTaskReminders: field('repeatTaskReminders'),
    setRepeatTaskReminderCount: field('repeatTaskReminderCount'),
    setTaskRemindersSticky: field('taskRemindersSticky'),
    setAllowSuperBoost: field('allowSuperBoost'),
    setSoundscapeOnTask: field('soundscapeOnTask'),
    setFireBaseReporting: field('firebaseReporting'),
    setDefaultCompletedOpen: field('defaultCompletedOpens'),
    setWeightUnits: field('weightUnits'),
    setCycleLength: (length) => set({ cycleLength: length }),
    setLoginModalOpen: field('loginModalOpen'),
    setTovikChatModalOpen: field('tovikChatModalOpen'),
    setcategoryPickerModalOpen: field('categoryPickerModalOpen'),
    setOnboardingModalOpen: field('onboardingModalOpen'),
    setCoinHistoryModalOpen: field('coinHistoryModalOpen'),
    setNotificationHistoryModalOpen: field('notificationHistoryModalOpen'),
    setCoinsEarnedModalOpen: field('coinsEarnedModalOpen'),
    setConfetti: field('confetti'),
    setShowBadgeCeleration: field('showBadgeCeleration'),
    setCompleteSound: field('completeSound'),
    setaddButtonHide: field('addButtonHide'),
    // Makes two updates, the counter first and the settings second. The previous settings are not
    // compared, so saving an active bell twice passes 1 to the counter both times.
    setMindfulnessBell: (settings) => {
      applyReduced(set, get, (state) =>
        editBadgePropReducer(state, 'mindfulnessTotal', settings.currentlyActive ? 1 : 0),
      );
      // The copy keeps later changes to the caller's own top-level fields out of the state.
      set({ mindfulnessBell: { ...settings } });
    },
    // The same number feeds a running total and the last-session field. After sessions of 60 and
    // 90 the counter has been given both, while `lastSoundSession` holds 90.
    setlastSoundSession: (seconds) => {
      applyReduced(set, get, (state) =>
        editBadgePropReducer(state, 'soundsTimeTakenTotal', seconds),
      );
      set({ lastSoundSession: seconds });
    },
    addBoxBreathingTime: counter('boxBreathingTimeTakenTotal'),
    addSimpleBreathingTime: counter('simpleBreathingTimeTakenTotal'),
    addBreath: counter('breathsTotal'),
    setUserID: profile('ID'),
    setProfileImage: (image) =>
      applyReduced(set, get, (state) => setProfileImageRecord(state, image)),
    setEmail: profile('email'),
    setName: profile('name'),
    setDob: profile('dob'),
    setGender: profile('gender'),
    setAdhdStatus: profile('adhdStatus'),
    setDateofDiagnosis: profile('dateOfDiagnosis'),
    setMedicated: profile('medication'),
    setTypeADHD: profile('adhdType'),
    setOnboardingComplete: (flag) =>
      applyReduced(set, get, (state) => setOnboardingCompleteRecord(state, flag)),
    addStruggles: (key) => applyReduced(set, get, (state) => addStruggle(state, key)),
    removeStruggles: (key) => applyReduced(set, get, (state) => removeStruggle(state, key)),
    setInterestedInRoutines: (flag) =>
      applyReduced(set, get, (state) => setInterestedInRoutinesRecord(state, flag)),
    setInterestedInCoaching: (interest) =>
      applyReduced(set, get, (state) => setInterestedInCoachingRecord(state, interest)),
    setLikedSoundscape: (id) => applyReduced(set, get, (state) => toggleLikedSoundscape(state, id)),
  };
};
