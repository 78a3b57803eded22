// Local notifications: every reminder the app puts on the device, addressed only by id.
// The schedulers read no setting: callers decide whether reminders are wanted
// (`allowNotifications`) and pass the task-reminder settings as arguments.
export {
  scheduleNotification,
  scheduleMorningCheckin,
  cancelNotifications,
  logAllNotifications,
  logTriggeredNotifications,
} from './basic';
export { scheduleMedicationReminders, type MedicationReminderSource } from './medication';
export {
  scheduleMindfulnessEveryMinute,
  scheduleMindfulnessEvery15Minutes,
  scheduleMindfulnessEvery30Minutes,
  scheduleMindfulnessHourly,
} from './bell';
export {
  scheduleTaskReminder,
  buildSubtaskReminderText,
  taskReminderTimes,
  type ReminderEmailSource,
} from './taskReminder';
export { notificationIdFromId, startOfCurrentHour } from './ids';
export { getNotificationsPort, setNotificationsPort, localNotifications } from './port';
export type {
  NotificationRequest,
  NotificationTrigger,
  NotificationsPort,
  ListedNotification,
  ClockMatch,
} from './types';
