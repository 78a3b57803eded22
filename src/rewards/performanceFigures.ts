import type { BadgeData } from '../store/badges/types';
import { categoryNames } from '../store/task';

/** Shown where a "most …" figure has nothing to go on. */
export const NO_FIGURE = '—';

const weekdayCounters = [
  'sundayTotal',
  'mondayTotal',
  'tuesdayTotal',
  'wednesdayTotal',
  'thursdayTotal',
  'fridayTotal',
  'saturdayTotal',
] as const;
const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const weekdayLabels = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export const ratingLevels: readonly [label: string, counter: string][] = [
  ['Low Fun', 'lowFun'],
  ['Low Importance', 'lowImportance'],
  ['Low Urgency', 'lowUrgency'],
  ['Mid Fun', 'midFun'],
  ['Mid Importance', 'midImportance'],
  ['Mid Urgency', 'midUrgency'],
  ['High Fun', 'highFun'],
  ['High Importance', 'highImportance'],
  ['High Urgency', 'highUrgency'],
];

/**
 * A counter as this page counts it: read with Number, and anything that is not a finite
 * number of 0 or more as 0. The store keeps what it holds.
 */
export function cleanCount(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number >= 0 ? number : 0;
}

/** Seconds as "45s", or above 60 as whole minutes (halves upward), "2 min". */
export function formatTimeTotal(seconds: unknown): string {
  const value = cleanCount(seconds);
  return value > 60 ? `${String(Math.round(value / 60))} min` : `${String(value)}s`;
}

export function formatStreak(days: unknown): string {
  const value = cleanCount(days);
  return `${String(value)} ${value > 1 ? 'days' : 'day'}`;
}

/** The name at the first position of the largest count; "—" when every count is 0. */
function mostOf(names: readonly string[], counts: readonly number[]): string {
  const top = Math.max(0, ...counts);
  if (top === 0) return NO_FIGURE;
  return names[counts.indexOf(top)] ?? NO_FIGURE;
}

export interface PerformanceFigures {
  tasksCompleted: number;
  coinsEarned: number;
  trophiesWon: number;
  timeOnTasks: string;
  mostProductiveDay: string;
  weekdayCounts: number[];
  mostUsedCategory: string;
  categoryCounts: number[];
  categoryAverages: number[];
  mostUsedLevel: string;
  levelCounts: number[];
  currentStreak: string;
  longestStreak: string;
  timeWithSounds: string;
  timeBreathing: string;
  breaths: number;
  mindfulnessSessions: number;
}

/** Every figure and chart series of the performance page, from the badge counters. */
export function performanceFigures(badges: Partial<BadgeData> | undefined): PerformanceFigures {
  const props = (badges?.props ?? {}) as Record<string, unknown>;
  const count = (key: string) => cleanCount(props[key]);
  const weekdayCounts = weekdayCounters.map(count);
  const categoryCounts = categoryNames.map((name) => count(`category${name}`));
  const categoryAverages = categoryNames.map((name, n) => {
    const times = count(`category${name}TimeTaken`);
    return categoryCounts[n] > 0 ? times / categoryCounts[n] : 0;
  });
  const levelCounts = ratingLevels.map(([, counter]) => count(counter));
  return {
    tasksCompleted: count('tasksCompletedTotal'),
    coinsEarned: count('coins'),
    trophiesWon: Array.isArray(badges?.earned) ? badges.earned.length : 0,
    timeOnTasks: formatTimeTotal(props.timeTakenTotal),
    mostProductiveDay: mostOf(weekdayNames, weekdayCounts),
    weekdayCounts,
    mostUsedCategory: mostOf(categoryNames, categoryCounts),
    categoryCounts,
    categoryAverages,
    mostUsedLevel: mostOf(
      ratingLevels.map(([label]) => label),
      levelCounts,
    ),
    levelCounts,
    currentStreak: formatStreak(props.currentStreak),
    longestStreak: formatStreak(props.longestStreak),
    timeWithSounds: formatTimeTotal(props.soundsTimeTakenTotal),
    timeBreathing: formatTimeTotal(
      count('boxBreathingTimeTakenTotal') + count('simpleBreathingTimeTakenTotal'),
    ),
    breaths: count('breathsTotal'),
    mindfulnessSessions: count('mindfulnessTotal'),
  };
}
