import { bench, describe } from 'vitest';
import { Badges } from '../src/store/badges';
import { orderedValues } from '../src/store/content';
import { builtInContent } from '../src/store/content/builtInContent';
import type { BadgeData } from '../src/store/badges';

// A user some months in: every counter the built-in rules and the stores write, partly met.
const counters: BadgeData['props'] = {
  coins: 3120,
  coinEntitlementsTotal: 3,
  tasksAddedTotal: 212,
  tasksEditedTotal: 88,
  tasksCompletedTotal: 164,
  timeTakenTotal: 86400,
  tasksDeletedTotal: 19,
  tasksOpenedTotal: 301,
  swipedRightTotal: 540,
  swipedLeftTotal: 410,
  categoryHome: 31,
  categoryWork: 44,
  categoryFamily: 4,
  categoryHealth: 12,
  categoryHomeTimeTaken: 12000,
  noFun: 20,
  lowFun: 51,
  midFun: 60,
  highFun: 33,
  noUrgency: 40,
  lowUrgency: 50,
  midUrgency: 44,
  highUrgency: 30,
  noImportance: 10,
  lowImportance: 40,
  midImportance: 70,
  highImportance: 44,
  mondayTotal: 30,
  tuesdayTotal: 25,
  sundayTimeTaken: 4000,
  lastLogin: 'Mon Dec 28 2026 09:00:00 GMT+0000 (Coordinated Universal Time)',
  currentStreak: 12,
  longestStreak: 21,
  onboardingComplete: true,
  moodEntries: 40,
  breathsTotal: 300,
  addedSubTasks: 90,
  completedSubTasks: 70,
};

const rules = orderedValues(builtInContent.rewards.achievements);
const engine = new Badges(rules);
const record: BadgeData = {
  systemProps: {},
  props: counters,
  periods: {},
  earned: [],
  bookmarks: {},
};
engine.setData(record);
engine.evaluate();

// vitest prints the mean time of one evaluation (ms) in its table; it should stay under 1 ms.
describe('badge engine', () => {
  bench(`evaluate ${String(rules.length)} built-in rules`, () => {
    engine.evaluate();
  });
});
