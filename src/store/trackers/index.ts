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
