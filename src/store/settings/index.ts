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
  bellIds,
  BELL_BASE_ID,
} from './notificationSwitch';
export * from './profile';
