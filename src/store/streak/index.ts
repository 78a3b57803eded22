export { checkDailyStreak, streakReward, type StreakCheck } from './dailyStreak';
