export * from './counters';
export * from './lifecycle';
export * from './notificationHistory';
export * from './reminders';
export * from './taskMaps';
export {
  UnknownCategoryError,
  hasDate,
  notificationEntryOf,
  reducedCoinValueOf,
  requireCategoryColour,
} from './taskRecord';
