import { checkDailyStreak, streakReward } from '../streak';
import { runEffects } from '../runEffects';
import type { SliceCreator } from './types';

export interface StreakActions {
  dailyStreakCheck: () => void;
}

/** The reward follows the check as its own update. */
const REWARD_DELAY_MS = 10;

export const createStreakActions: SliceCreator<StreakActions> = (set, get) => ({
  dailyStreakCheck: () => {
    const { state, effects, newRecord } = checkDailyStreak(get());
    set(state);
    runEffects(effects);
    if (!newRecord) return;
    setTimeout(() => {
      // The streak is read when the timer fires, as it stands then.
      const streak = Number(get().user.badgesData.props.currentStreak);
      get().incCoins(streakReward(streak), 'Daily Streak');
    }, REWARD_DELAY_MS);
  },
});
