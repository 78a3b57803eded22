import type { SliceCreator } from './types';

export interface StreakActions {
  dailyStreakCheck: () => void;
}

// Filled in with the daily streak.
export const createStreakActions: SliceCreator<StreakActions> = () => ({
  dailyStreakCheck: () => undefined,
});
