import { buildAvatarUrl } from '../services/avatar';
import { builtInContentShell, builtInContentSoFar } from './content';
import type { AppData, MessageEntry, UserProfile } from './types';

export const welcomeMessage = (timestamp: string): MessageEntry => ({
  id: '0',
  icon: '/assets/images/Tovik.png',
  link: '',
  title: 'Welcome to Tovik!',
  body: 'We hope you enjoy using Tovik. If you have any questions, please contact us using the banner',
  timestamp,
  read: false,
  type: 'system',
});

function buildUserTemplate(now: string): UserProfile {
  return {
    ID: '',
    coins: 0,
    coinsEntitlements: { themes: ['T000'], sounds: ['S000'], soundscapes: ['SS000', 'SS001'] },
    email: '',
    name: '',
    dob: '',
    gender: '',
    adhdStatus: '',
    dateOfDiagnosis: '',
    medication: '',
    adhdType: '',
    struggles: [],
    leftSwipe: 0,
    rightSwipe: 0,
    onboardingComplete: false,
    interestedInRoutines: false,
    likedSoundscapes: [],
    interestedInCoaching: {
      name: '',
      email: '',
      previouslyCoached: false,
      lookingFor: '',
      typeofCoach: '',
      sessionType: '',
      startOption: '',
    },
    cardStack: [],
    filterCategory: { Date: '', Priority: '', Category: [], Attachment: [], Note: '', Repeats: '' },
    profileImage: buildAvatarUrl('Tovik'),
    redeemedTrophies: [],
    badgesData: { systemProps: {}, props: {}, periods: {}, earned: [], bookmarks: {} },
    trackerTools: {
      medicationTracker: {
        titrating: false,
        clinicianName: '',
        gpName: '',
        surgeryName: '',
        pharmacyName: '',
        insuranceProvider: '',
        insuranceNumber: '',
        NHSnumber: '',
        entries: [],
        doseTaken: [],
      },
      menstrualTracker: {
        cycleLength: 28,
        nextPeriod: null,
        predictedIntensity: null,
        periodEntries: [],
        symptomEntries: [],
        basalBodyTemps: [],
      },
      bodyTracker: { heartRate: [], bloodPressure: [], weight: [] },
      moodTracker: { entries: [] },
    },
    coinHistory: [],
    notificationHistory: { messages: [welcomeMessage(now)], notifications: [] },
    updated: null,
  };
}

function buildDefaultState(now: string): AppData {
  return {
    isStoreReady: false,
    user: buildUserTemplate(now),
    Tasks: {},
    TasksDeleted: {},
    TasksCompleted: {},
    TasksToRepeat: {},
    Routines: {},
    categoryPickerModalOpen: false,
    tovikChatModalOpen: false,
    loginModalOpen: false,
    coinHistoryModalOpen: false,
    notificationHistoryModalOpen: false,
    coinsEarnedModalOpen: [false],
    confetti: false,
    showBadgeCeleration: false,
    addButtonHide: false,
    defaultCompletedOpens: true,
    onboardingModalOpen: false,
    firebaseReporting: true,
    allowNotifications: true,
    allowVibrations: true,
    allowEmailReminders: true,
    allowAutocorrectText: true,
    repeatTaskReminders: false,
    repeatTaskReminderCount: 2,
    taskRemindersSticky: false,
    allowSuperBoost: true,
    morninCheckin: 8,
    themeColour: 'Tovik',
    soundscapeOnTask: 'off',
    darkMode: false,
    weightUnits: 'kg',
    cardCount: 10,
    motivationLottie: '',
    completeSound: false,
    completionSound: '/assets/sound/10.mp3',
    uncompletionSound: '/assets/sound/whoosh.mp3',
    uncompleteSound: false,
    lastSoundSession: 0,
    mindfulnessBell: {
      currentlyActive: false,
      limitTime: false,
      sound: ['Clonk', '/assets/sound/1.mp3'],
      interval: '60',
      startHour: 7,
      endHour: 19,
    },
    tovikData: builtInContentShell,
    cloudSync: { account: '', unsent: {} },
    cloudArchive: {},
  };
}

/** The template, built once at load; the welcome message carries the load time. */
const template: Readonly<AppData> = Object.freeze(buildDefaultState(new Date().toISOString()));

/**
 * A fresh deep copy of the defaults: nothing the live state does can reach the template. Its
 * content is the built-in copy as far as it is in: the shell until the long texts are loaded.
 */
export function defaultState(): AppData {
  const state: AppData = structuredClone(template);
  const content = builtInContentSoFar();
  if (content !== builtInContentShell) state.tovikData = structuredClone(content);
  return state;
}

/** Top-level data keys of the defaults, in order. */
export const dataKeys = Object.keys(template) as (keyof AppData)[];
