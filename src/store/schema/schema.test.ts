import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogLine } from '../../services/log';
import { defaultState, STORAGE_NAME, type AppState, type AppStore } from '..';
import { loadBuiltInContent } from '../content';
import { builtInContent } from '../content/builtInContent';
import { openTask } from '../../testing/records';
import { startedStore } from '../fixtures';
import type { Medication } from '../trackers/types';
import { defaultCustomRepeat } from '../repeats';
import { checkedContent, checkedStoredState, checkedUserDocument } from '.';

const sound = openTask('sound', { title: 'Keep me', description: 'kept note' });
const soundRule =
  builtInContent.rewards.achievements[Object.keys(builtInContent.rewards.achievements)[0]];

/** One call of every action, with arguments a screen could pass, on whatever state it finds. */
function everyAction(s: AppState): Record<string, () => void> {
  const task = openTask('fresh');
  const medication: Medication = {
    id: 'med',
    name: 'M',
    icon: 'pill',
    frequency: 2,
    currentDosage: '10',
    changeLog: [],
    tabletsLeft: 20,
    restockReminder: false,
    dailyReminder: true,
    dosageUnit: 'mg',
    sayMedicationName: false,
    time: ['08:00', null],
  };
  const note = { date: null, alert: null };
  return {
    setIsStoreReady: () => s.setIsStoreReady(true),
    setUpdateTime: () => s.setUpdateTime(),
    addTask: () =>
      s.addTask({
        title: 'T',
        description: 'n',
        category: 'Home',
        funValue: 1,
        importanceValue: 2,
        urgencyValue: 3,
        notification: { date: new Date(Date.now() + 9e6).toISOString(), alert: 5 },
        CategoryNumber: 0,
        timeTaken: 3,
        subtasks: {},
        reoccurence: 'week',
        repeatTaskReminders: true,
        repeatTaskReminderCount: 2,
        taskRemindersSticky: false,
        superNotify: true,
        predictedTime: 60,
        colour: '#F2A65A',
        ID: 'added',
      }),
    editTask: () =>
      s.editTask({
        ID: 'sound',
        title: 'T2',
        description: 'n',
        category: 'Work',
        funValue: 1,
        importanceValue: 1,
        urgencyValue: 1,
        notification: note,
        CategoryNumber: 3,
        subtasks: {},
        reoccurence: 'day',
        superNotify: false,
        predictedTime: 0,
        parentID: null,
      }),
    editCompletedTask: () =>
      s.editCompletedTask({
        ID: 'sound',
        title: 'T',
        description: '',
        category: 'Home',
        funValue: 0,
        importanceValue: 0,
        urgencyValue: 0,
        notification: note,
        CategoryNumber: 0,
        subtasks: {},
        reoccurence: 'never',
        superNotify: false,
      }),
    completeTask: () => s.completeTask('sound', 30),
    uncompleteTask: () => s.uncompleteTask('sound'),
    deleteTask: () => s.deleteTask('added'),
    deleteFromCompletedList: () => s.deleteFromCompletedList('sound'),
    addToTaskList: () => s.addToTaskList(task),
    addToCompletedList: () => s.addToCompletedList({ ...task, ID: 'done' }),
    addToDeletedList: () => s.addToDeletedList({ ...task, ID: 'gone' }),
    setTaskOpenClosed: () => s.setTaskOpenClosed('fresh', 'open'),
    incrementTaskSwipeCount: () => s.incrementTaskSwipeCount('fresh', 'left'),
    incLeftSwipe: () => s.incLeftSwipe(),
    incRightSwipe: () => s.incRightSwipe(),
    incrementTaskCoinValue: () => s.incrementTaskCoinValue('fresh'),
    setTaskTime: () => s.setTaskTime('fresh', 12),
    editNotificationHistory: () => s.editNotificationHistory('removeNotification', ['fresh']),
    addToTasksToRepeatList: () =>
      s.addToTasksToRepeatList({ ...task, ID: 'tpl', childID: null, childLastCompleted: null }),
    deleteFromTasksToRepeatList: () => s.deleteFromTasksToRepeatList('tpl'),
    updateParentChildID: () => s.updateParentChildID('tpl', 'fresh'),
    updateParentLastCompleted: () => s.updateParentLastCompleted('tpl', null),
    editRepeatingTask: () =>
      s.editRepeatingTask({
        ID: 'tpl',
        title: 'R',
        description: '',
        category: 'Home',
        funValue: 0,
        importanceValue: 0,
        urgencyValue: 0,
        notification: note,
        CategoryNumber: 0,
        subtasks: {},
        reoccurence: 'day',
        superNotify: false,
        predictedTime: 0,
        parentID: null,
        childID: null,
        childLastCompleted: null,
      }),
    checkTasksToRepeat: () => s.checkTasksToRepeat(),
    addRoutine: () =>
      s.addRoutine({
        title: 'R',
        description: '',
        category: 'Home',
        funValue: 0,
        importanceValue: 0,
        urgencyValue: 0,
        notification: note,
        CategoryNumber: 0,
        timeTaken: 0,
        tasks: {},
        reoccurence: 'day',
        colour: '#F2A65A',
        ID: 'routine',
      }),
    editRoutine: () =>
      s.editRoutine({
        ID: 'routine',
        title: 'R2',
        description: '',
        category: 'Home',
        funValue: 0,
        importanceValue: 0,
        urgencyValue: 0,
        notification: note,
        CategoryNumber: 0,
        tasks: {},
        reoccurence: 'week',
      }),
    deleteRoutine: () => s.deleteRoutine('routine'),
    addfilterCategory: () => s.addfilterCategory('Category', 'Home'),
    removefilterCategory: () => s.removefilterCategory('Category', 'Home'),
    emptyfilterCategory: () => s.emptyfilterCategory(),
    updateLists: () => s.updateLists(),
    updateCardStack: () => s.updateCardStack('list'),
    setCoins: () => s.setCoins(5),
    incCoins: () => s.incCoins(10, 'x', 'Home', 0, 'fresh'),
    decCoins: () => s.decCoins(3, 'x', 'reward', 0, ''),
    addCoinEntitlement: () => s.addCoinEntitlement('themes', 'T001'),
    addToRedeemedTrophies: () => s.addToRedeemedTrophies(soundRule.id),
    editBadgeProp: () => s.editBadgeProp('breaths', 2),
    setBadgesData: () => s.setBadgesData(structuredClone(s.user.badgesData)),
    resetBadgeData: () => s.resetBadgeData(),
    dailyStreakCheck: () => s.dailyStreakCheck(),
    syncFireStore: () => s.syncFireStore({ ...s.user, Tasks: s.Tasks }),
    setTovikData: () => s.setTovikData(s.tovikData),
    signInAccount: () => s.signInAccount(s.user.ID || 'uid'),
    settleUnsent: () => s.settleUnsent([{ key: '["Tasks","sound"]', value: null }]),
    updateCloudArchive: () =>
      s.updateCloudArchive((index) => ({
        ...index,
        0: { version: 'v1', TasksCompleted: ['sound'], TasksDeleted: [] },
      })),
    setMotivationLottie: () => s.setMotivationLottie(''),
    setDarkMode: () => s.setDarkMode(true),
    setThemeColour: () => s.setThemeColour('Blue'),
    setCompletionSound: () => s.setCompletionSound('/assets/sound/1.mp3'),
    setUncompletionSound: () => s.setUncompletionSound(true),
    setCardCount: () => s.setCardCount(5),
    setMorninCheckinTime: () => s.setMorninCheckinTime(7),
    setAllowAutocorrectText: () => s.setAllowAutocorrectText(false),
    setAllowVibrations: () => s.setAllowVibrations(false),
    setAllowNotifications: () => s.setAllowNotifications(true),
    setAllowEmailReminders: () => s.setAllowEmailReminders(false),
    setRepeatTaskReminders: () => s.setRepeatTaskReminders(true),
    setRepeatTaskReminderCount: () => s.setRepeatTaskReminderCount(5),
    setTaskRemindersSticky: () => s.setTaskRemindersSticky(true),
    setAllowSuperBoost: () => s.setAllowSuperBoost(false),
    setSoundscapeOnTask: () => s.setSoundscapeOnTask('off'),
    setFireBaseReporting: () => s.setFireBaseReporting(false),
    setDefaultCompletedOpen: () => s.setDefaultCompletedOpen(false),
    setWeightUnits: () => s.setWeightUnits('lbs'),
    setCycleLength: () => s.setCycleLength('30'),
    setLoginModalOpen: () => s.setLoginModalOpen(true),
    setTovikChatModalOpen: () => s.setTovikChatModalOpen(true),
    setcategoryPickerModalOpen: () => s.setcategoryPickerModalOpen(true),
    setOnboardingModalOpen: () => s.setOnboardingModalOpen(true),
    setCoinHistoryModalOpen: () => s.setCoinHistoryModalOpen(true),
    setNotificationHistoryModalOpen: () => s.setNotificationHistoryModalOpen(true),
    setCoinsEarnedModalOpen: () => s.setCoinsEarnedModalOpen([true, 4]),
    setConfetti: () => s.setConfetti(true),
    setShowBadgeCeleration: () => s.setShowBadgeCeleration(true),
    setCompleteSound: () => s.setCompleteSound(true),
    setaddButtonHide: () => s.setaddButtonHide(true),
    setMindfulnessBell: () => s.setMindfulnessBell({ ...s.mindfulnessBell, currentlyActive: true }),
    setlastSoundSession: () => s.setlastSoundSession(30),
    addBoxBreathingTime: () => s.addBoxBreathingTime(20),
    addSimpleBreathingTime: () => s.addSimpleBreathingTime(20),
    addBreath: () => s.addBreath(4),
    setUserID: () => s.setUserID('uid'),
    setProfileImage: () => s.setProfileImage('/avatar/x.svg'),
    setEmail: () => s.setEmail('a@b.co'),
    setName: () => s.setName('N'),
    setDob: () => s.setDob('2000-01-01'),
    setGender: () => s.setGender('x'),
    setAdhdStatus: () => s.setAdhdStatus('yes'),
    setDateofDiagnosis: () => s.setDateofDiagnosis('2020-01-01'),
    setMedicated: () => s.setMedicated('no'),
    setTypeADHD: () => s.setTypeADHD('combined'),
    setOnboardingComplete: () => s.setOnboardingComplete(true),
    addStruggles: () => s.addStruggles('work'),
    removeStruggles: () => s.removeStruggles('work'),
    setInterestedInRoutines: () => s.setInterestedInRoutines(true),
    setInterestedInCoaching: () => s.setInterestedInCoaching({ ...s.user.interestedInCoaching }),
    setLikedSoundscape: () => s.setLikedSoundscape('SS001'),
    setNewBodyEntry: () => s.setNewBodyEntry('heartRate', '70'),
    setNewMoodEntry: () => s.setNewMoodEntry('addMood', { mood: 3, note: '' }),
    setMedication: () => {
      s.setMedication('AddMedication', medication);
      s.setMedication('logDosetaken', medication);
    },
    setMenstrualTracker: () =>
      s.setMenstrualTracker('addPeriodEntry', { startDate: '2026-01-01', endDate: '2026-01-05' }),
    wipeTasks: () => s.wipeTasks(),
    wipeTasksCompleted: () => s.wipeTasksCompleted(),
    wipeTasksDeleted: () => s.wipeTasksDeleted(),
    wipeTasksToRepeat: () => s.wipeTasksToRepeat(),
    cleanState: () => s.cleanState(),
  };
}

// Registers the cloud listeners: no data of its own to trip over.
const notRun = new Set(['startListener']);

/** Every action runs on the state as it is, timers included, without throwing. */
function expectUsable(store: AppStore) {
  vi.useFakeTimers();
  try {
    for (const [name, run] of Object.entries(everyAction(store.getState()))) {
      expect(run, name).not.toThrow();
      expect(() => vi.runAllTimers(), name).not.toThrow();
    }
  } finally {
    vi.useRealTimers();
  }
}

let lines: LogLine[];

beforeEach(() => {
  localStorage.clear();
  lines = [];
  setLogSink((line) => lines.push(line));
});

afterEach(() => setLogSink(null));

it('the table of actions names every action of the store', async () => {
  const store = await startedStore();
  const actions = Object.entries(store.getState())
    .filter(([, value]) => typeof value === 'function')
    .map(([name]) => name)
    .filter((name) => !notRun.has(name));
  expect(Object.keys(everyAction(store.getState())).sort()).toEqual(actions.sort());
});

type Check = (s: AppState) => void;

const keepsSoundTask: Check = (s) => expect(s.Tasks.sound).toEqual(sound);

describe.each([
  ['Tasks null', { Tasks: null }, (s: AppState) => expect(s.Tasks).toEqual({})],
  [
    'user null',
    { user: null, Tasks: { sound } },
    (s: AppState) => {
      keepsSoundTask(s);
      expect(s.user.notificationHistory.notifications).toEqual([]);
    },
  ],
  [
    'a task that is null',
    { Tasks: { x: null, sound } },
    (s: AppState) => {
      expect(Object.keys(s.Tasks)).toEqual(['sound']);
    },
  ],
  [
    'a title that is null, another an object',
    {
      Tasks: {
        sound,
        a: { ...openTask('a'), title: null },
        b: { ...openTask('b'), title: { x: 1 } },
      },
    },
    (s: AppState) => {
      keepsSoundTask(s);
      expect([s.Tasks.a.title, s.Tasks.b.title, s.Tasks.b.category]).toEqual(['', '', 'Home']);
    },
  ],
  [
    'notificationHistory {notifications: 5}',
    {
      user: { name: 'Ann', coins: 40, notificationHistory: { notifications: 5 } },
    },
    (s: AppState) => {
      expect(s.user).toMatchObject({ name: 'Ann', coins: 40 });
      expect(s.user.notificationHistory.notifications).toEqual([]);
      expect(s.user.notificationHistory.messages.length).toBeGreaterThan(0);
    },
  ],
  [
    'broken trackers, coin history and sub-tasks',
    {
      Tasks: { sound, c: { ...openTask('c'), subtasks: { s1: null, s2: { ID: 's2', title: 7 } } } },
      user: {
        coinHistory: [null, { id: 'h', amount: 'lots' }, { id: 'k', amount: 5 }],
        trackerTools: {
          moodTracker: 'x',
          bodyTracker: { weight: [{ date: '1/1/2026', value: '80' }, 4] },
        },
        struggles: 'work',
        badgesData: [],
      },
    },
    (s: AppState) => {
      keepsSoundTask(s);
      expect(Object.keys(s.Tasks.c.subtasks)).toEqual(['s2']);
      expect(s.Tasks.c.subtasks.s2.title).toBe('');
      expect(s.user.coinHistory.map((entry) => [entry.id, entry.amount])).toEqual([
        ['h', 0],
        ['k', 5],
      ]);
      expect(s.user.trackerTools.moodTracker.entries).toEqual([]);
      expect(s.user.trackerTools.bodyTracker.weight).toEqual([{ date: '1/1/2026', value: '80' }]);
      expect(s.user.struggles).toEqual([]);
    },
  ],
  [
    'older records with numbers as text',
    {
      Tasks: {
        n: { ...openTask('n'), urgencyValue: '2', notification: { date: null, alert: '15' } },
      },
      user: { coins: '300' },
    },
    (s: AppState) => {
      expect(s.Tasks.n.urgencyValue).toBe(2);
      expect(s.Tasks.n.notification.alert).toBe(15);
      expect(s.user.coins).toBe(300);
    },
  ],
])('%s', (_label, malformed: Record<string, unknown>, check: Check) => {
  it.each([35, 30])('through the restore of version %i', async (version) => {
    localStorage.setItem(STORAGE_NAME, JSON.stringify({ state: malformed, version }));
    const store = await startedStore();
    check(store.getState());
    expectUsable(store);
  });

  it('through a user snapshot', async () => {
    const store = await startedStore();
    const { user, ...maps } = malformed;
    store.getState().syncFireStore({ ...(user as object), ...maps });
    check(store.getState());
    expectUsable(store);
  });
});

describe.each([
  [
    'an achievement that is null',
    { rewards: { achievements: { 0: null, 1: soundRule } } },
    (s: AppState) => {
      expect(Object.values(s.tovikData.rewards.achievements)).toEqual([soundRule]);
    },
  ],
  [
    'help entries that are null or hold objects',
    {
      helpSection: {
        faq: { 0: null, 1: { name: { x: 1 }, body: 'B', available: true } },
        articles: 'none',
      },
    },
    (s: AppState) => {
      expect(s.tovikData.helpSection.faq).toEqual({
        1: { name: '', category: '', image: '', available: true, body: 'B' },
      });
      expect(s.tovikData.helpSection.articles).toEqual(builtInContent.helpSection.articles);
    },
  ],
  [
    'sections of the wrong type',
    { tools: null, rewards: { shop: { themes: [1, 2] } } },
    (s: AppState) => {
      expect(s.tovikData.tools).toEqual(builtInContent.tools);
      expect(s.tovikData.rewards.shop.themes).toEqual(builtInContent.rewards.shop.themes);
      expect(s.tovikData.rewards.shop.sounds).toEqual(builtInContent.rewards.shop.sounds);
    },
  ],
])('content: %s', (_label, content: Record<string, unknown>, check: Check) => {
  // The sections a copy lacks come from the whole built-in copy once its long texts are in.
  beforeAll(() => loadBuiltInContent());

  it('through the content snapshot', async () => {
    const store = await startedStore();
    store.getState().setTovikData(content as never);
    check(store.getState());
    expectUsable(store);
  });

  it('through the restore of a stored copy', async () => {
    localStorage.setItem(
      STORAGE_NAME,
      JSON.stringify({ state: { tovikData: content }, version: 35 }),
    );
    const store = await startedStore();
    check(store.getState());
    expectUsable(store);
  });
});

describe('what the console is told', () => {
  it('names the keys it dropped or reset, never their values', () => {
    checkedUserDocument({
      name: 'Ann Example',
      dob: { secret: '1990-04-01' },
      Tasks: { x: null, t: { ...openTask('t'), title: ['private title'] } },
    });
    expect(lines).toHaveLength(1);
    expect(lines[0].level).toBe('warn');
    expect(lines[0].text).toContain('dropped=[Tasks.x]');
    expect(lines[0].text).toContain('reset=[dob,Tasks.t.title]');
    expect(lines[0].text).not.toMatch(/Ann|1990|private/);
  });

  it('says nothing about sound data', () => {
    checkedContent(builtInContent);
    checkedUserDocument({ ID: 'u', Tasks: { sound } });
    expect(lines).toEqual([]);
  });
});

describe('a sound record', () => {
  it('comes through the restore check exactly as it was', () => {
    const state = {
      ...defaultState(),
      Tasks: { sound, r: openTask('r', { reoccurence: { ...defaultCustomRepeat, interval: 2 } }) },
      coinsEarnedModalOpen: [true, 40] as [boolean, number],
      motivationLottie: { v: '5.7', layers: [{ ty: 4 }] },
      cycleLength: '30',
      RoutinesDeleted: {},
    };
    state.user.badgesData.props = { tasksCompleted: 3, onboardingComplete: true };
    state.user.trackerTools.moodTracker.entries = [{ date: '1/2/2026', mood: 4, note: 'ok' }];
    const stored = JSON.parse(JSON.stringify(state)) as unknown;
    expect(checkedStoredState(stored)).toEqual(stored);
    expect(lines).toEqual([]);
  });
});

describe('a snapshot document', () => {
  it('keeps fields the app does not know and leaves absent maps absent', () => {
    const checked = checkedUserDocument({ SuS: true, forceUpdate: false, extra: 1 });
    expect(checked).toMatchObject({ SuS: true, forceUpdate: false, extra: 1 });
    expect(checked).not.toHaveProperty('Tasks');
  });

  it('never changes the data it is given', () => {
    const doc = { Tasks: { x: null, t: { ...openTask('t'), title: null } }, coins: 'x' };
    const before = structuredClone(doc);
    checkedUserDocument(doc);
    expect(doc).toEqual(before);
  });
});
