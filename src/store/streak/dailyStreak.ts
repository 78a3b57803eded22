import { changeBadgeProp, sharedBadgeData } from '../coins/changeBadgeProp';
import type { UserProfile } from '../types';

interface WithUser {
  user: UserProfile;
}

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

export interface StreakCheck<S> {
  state: S;
  /** True when the streak passed its record, which earns the delayed reward. */
  newRecord: boolean;
}

const props = (state: WithUser) => sharedBadgeData(state).props;

/**
 * Continues, keeps or resets the daily streak by comparing the stored locale date text with
 * today's and with yesterday's. Every write goes through `changeBadgeProp`.
 */
export function checkDailyStreak<S extends WithUser>(
  state: S,
  now: Date = new Date(),
): StreakCheck<S> {
  const today = now.toLocaleDateString();
  const yesterday = previousLocalDay(now).toLocaleDateString();
  let next = state;
  const current = props(next);
  if (!('lastLogin' in current) || !('currentStreak' in current) || !('longestStreak' in current)) {
    next = changeBadgeProp(next, 'lastLogin', today, true);
    next = changeBadgeProp(next, 'currentStreak', 0);
    next = changeBadgeProp(next, 'longestStreak', 0);
  }

  const lastLogin = props(next).lastLogin;
  if (lastLogin === yesterday) {
    next = changeBadgeProp(next, 'currentStreak', 1);
    next = changeBadgeProp(next, 'lastLogin', today, true);
    const streak = Number(props(next).currentStreak);
    if (streak > Number(props(next).longestStreak)) {
      next = changeBadgeProp(next, 'longestStreak', streak, true);
      return { state: next, newRecord: true };
    }
  } else if (lastLogin !== today) {
    next = changeBadgeProp(next, 'currentStreak', 0, true);
    next = changeBadgeProp(next, 'lastLogin', today, true);
  }
  return { state: next, newRecord: false };
}
