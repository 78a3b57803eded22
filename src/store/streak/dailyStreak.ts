import type { Reduced } from '../effects';
import { count, draftOf, finished, type Draft } from '../reducerDraft';
import type { AppData } from '../types';

/**
 * The same local time one calendar day earlier. Stepping back a fixed 24 hours would name the
 * day before yesterday just after a 23-hour day and break a streak kept on consecutive days.
 */
function previousLocalDay(now: Date): Date {
  const day = new Date(now.getTime());
  day.setDate(day.getDate() - 1);
  return day;
}

/** Coins credited when a streak of `days` sets a new record. */
export const streakReward = (days: number): number => 2 * days;

export interface StreakCheck extends Reduced {
  /** True when the streak passed its record, which earns the delayed reward. */
  newRecord: boolean;
}

const props = (draft: Draft) => draft.state.user.badgesData?.props ?? {};

/**
 * Continues, keeps or resets the daily streak by comparing the stored locale date text with
 * today's and with yesterday's. Every change follows the counter rule.
 */
export function checkDailyStreak(state: AppData, now: Date = new Date()): StreakCheck {
  const today = now.toLocaleDateString();
  const yesterday = previousLocalDay(now).toLocaleDateString();
  const draft = draftOf(state);
  const current = props(draft);
  if (!('lastLogin' in current) || !('currentStreak' in current) || !('longestStreak' in current)) {
    count(draft, 'lastLogin', today, true);
    count(draft, 'currentStreak', 0);
    count(draft, 'longestStreak', 0);
  }

  const lastLogin = props(draft).lastLogin;
  if (lastLogin === yesterday) {
    count(draft, 'currentStreak', 1);
    count(draft, 'lastLogin', today, true);
    const streak = Number(props(draft).currentStreak);
    if (streak > Number(props(draft).longestStreak)) {
      count(draft, 'longestStreak', streak, true);
      return { ...finished(draft), newRecord: true };
    }
  } else if (lastLogin !== today) {
    count(draft, 'currentStreak', 0, true);
    count(draft, 'lastLogin', today, true);
  }
  return { ...finished(draft), newRecord: false };
}
