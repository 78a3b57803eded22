export {
  applyDarkMode,
  applyThemeColour,
  themeClasses,
  DARK_CLASS,
  DEFAULT_THEME,
} from './appearance';
export { rescheduleMorningCheckin, MORNING_CHECKIN_ID } from './checkin';
export {
  notificationSwitchEffect,
  rescheduleAllReminders,
  BELL_FAILED_TEXT,
} from './notificationSwitch';
export {
  startMindfulnessBell,
  bellIds,
  BELL_BASE_ID,
  BELL_RESTART_DELAY_MS,
  type BellOutcome,
} from './bell';
export * from './profile';
