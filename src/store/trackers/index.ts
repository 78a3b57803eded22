export { addBodyEntry, type BodyKind } from './body';
export { applyMoodOp, generateFakeMoods, FAKE_DAYS } from './mood';
export {
  applyMedicationOp,
  medicationReminderIds,
  dosesPerDay,
  MAX_DOSES_PER_DAY,
  medicationDetailFields,
} from './medication';
export { applyMenstrualOp } from './menstrual';
export { trackerDate, trackerTime, parseTrackerDate, daysBefore } from './trackerDate';
export type * from './types';
export { reminderTimeSlots } from './medication';
export {
  cycleDays,
  dayFromText,
  dayOfStored,
  formatDay,
  localDay,
  periodEntryOf,
  predictCycle,
  storedDate,
  type CyclePrediction,
  type DayNumber,
  type PeriodRefusal,
} from './periodDays';
