import { describe, expect, it } from 'vitest';
import type { BadgeData } from '../store/badges/types';
import { formatStreak, formatTimeTotal, NO_FIGURE, performanceFigures } from './performanceFigures';

const figuresOf = (props: Record<string, unknown>, earned: unknown[] = []) =>
  performanceFigures({ props, earned } as unknown as BadgeData);

describe('performance figures', () => {
  it('a new user sees zeros and no "most …" figure', () => {
    const f = performanceFigures(undefined);
    expect(f).toMatchObject({
      tasksCompleted: 0,
      coinsEarned: 0,
      trophiesWon: 0,
      timeOnTasks: '0s',
      timeWithSounds: '0s',
      timeBreathing: '0s',
      mostProductiveDay: NO_FIGURE,
      mostUsedCategory: NO_FIGURE,
      mostUsedLevel: NO_FIGURE,
      currentStreak: '0 day',
      longestStreak: '0 day',
    });
    expect(f.weekdayCounts).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(f.categoryCounts).toHaveLength(12);
  });

  it('reads a counter record into every figure and series', () => {
    const f = figuresOf(
      {
        tasksCompletedTotal: 9,
        coins: 1250,
        timeTakenTotal: 150,
        mondayTotal: 4,
        fridayTotal: 4,
        sundayTotal: 1,
        categoryHome: 3,
        categoryHomeTimeTaken: 90,
        categoryWork: 3,
        categoryWorkTimeTaken: 600,
        // Time without a count averages 0.
        categoryDIYTimeTaken: 500,
        highUrgency: 5,
        lowFun: 2,
        currentStreak: 1,
        longestStreak: 2,
        soundsTimeTakenTotal: 61,
        boxBreathingTimeTakenTotal: 30,
        simpleBreathingTimeTakenTotal: 30,
        breathsTotal: 12,
        mindfulnessTotal: 3,
      },
      // Badges of rules that are now inactive still count.
      [{ id: 'G-2' }, { id: 'X-9' }],
    );
    expect(f).toMatchObject({
      tasksCompleted: 9,
      coinsEarned: 1250,
      trophiesWon: 2,
      timeOnTasks: '3 min',
      // Ties go to the earlier position.
      mostProductiveDay: 'Monday',
      mostUsedCategory: 'Home',
      mostUsedLevel: 'High Urgency',
      currentStreak: '1 day',
      longestStreak: '2 days',
      timeWithSounds: '1 min',
      timeBreathing: '60s',
      breaths: 12,
      mindfulnessSessions: 3,
    });
    expect(f.weekdayCounts).toEqual([1, 4, 0, 0, 0, 4, 0]);
    expect(f.categoryCounts.slice(0, 4)).toEqual([3, 0, 0, 3]);
    expect(f.categoryAverages[0]).toBe(30);
    expect(f.categoryAverages[3]).toBe(200);
    expect(f.categoryAverages[7]).toBe(0);
    expect(f.levelCounts).toEqual([2, 0, 0, 0, 0, 0, 0, 0, 5]);
  });

  it.each([
    ['text that spells a number', '7', 7],
    ['a negative count', -3, 0],
    ['NaN', Number.NaN, 0],
    ['Infinity', Infinity, 0],
    ['an object', { n: 1 }, 0],
  ])('a counter holding %s counts %s, also in averages', (_case, value, counted) => {
    const f = figuresOf({
      tasksCompletedTotal: value,
      categoryHome: value,
      categoryHomeTimeTaken: 70,
    });
    expect(f.tasksCompleted).toBe(counted);
    expect(f.categoryAverages[0]).toBe(counted > 0 ? 70 / counted : 0);
    expect(f.mostUsedCategory).toBe(counted > 0 ? 'Home' : NO_FIGURE);
  });

  it.each([
    [45, '45s'],
    [60, '60s'],
    [61, '1 min'],
    [90, '2 min'],
    [150, '3 min'],
    [7200, '120 min'],
    [undefined, '0s'],
    [-40, '0s'],
  ])('a time total of %s reads %s', (seconds, text) => {
    expect(formatTimeTotal(seconds)).toBe(text);
  });

  it.each([
    [0, '0 day'],
    [1, '1 day'],
    [2, '2 days'],
  ])('a streak of %s reads %s', (days, text) => {
    expect(formatStreak(days)).toBe(text);
  });
});
