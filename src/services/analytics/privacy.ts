import type { Medication } from '../../store/trackers/types';
import type { AnalyticsEventName } from './catalogue';
import type { AnalyticsParams } from './types';

// Analytics never carry what a person wrote about their health, health values, health
// identifiers, e-mail addresses or passwords. The event is still sent, without those fields.
// A path "a.b" drops `b` inside the record under `a`.

/** Which `Medication` fields are health values; every field must be decided here. */
const medicationIsHealth = {
  id: false,
  name: true,
  icon: false,
  frequency: true,
  currentDosage: true,
  changeLog: true,
  tabletsLeft: true,
  restockReminder: false,
  dailyReminder: false,
  dosageUnit: true,
  sayMedicationName: false,
  time: true,
} satisfies Record<keyof Medication, boolean>;

const medicationHealthFields = Object.entries(medicationIsHealth)
  .filter(([, health]) => health)
  .map(([field]) => field);

export const droppedFields: Partial<Record<AnalyticsEventName, readonly string[]>> = {
  userUpdate: ['email', 'medication', 'dateOfDiagnosis'],
  interestedInCoachingRegistered: [
    'interestedInCoaching.email',
    'interestedInCoaching.name',
    'interestedInCoaching.lookingFor',
  ],
  newBodyEntry: ['value', 'oldValue'],
  newMoodAdded: ['mood', 'note'],
  moodEdited: ['mood', 'note'],
  moodTrackerChanged: ['value'],
  newMedicationAdded: medicationHealthFields,
  newDoseTaken: [...medicationHealthFields, 'doseTime', 'dailyExpectedIntake', 'actualIntake'],
  medicationTrackerChanged: ['value'],
  newPeriodEntryAdded: ['startDate', 'endDate', 'intensity'],
  menstrualTrackerChanged: ['input'],
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function without(
  record: Record<string, unknown>,
  path: readonly string[],
): Record<string, unknown> {
  const [head, ...rest] = path;
  if (head === undefined || !Object.hasOwn(record, head)) return record;
  const copy = { ...record };
  if (rest.length === 0) {
    delete copy[head];
    return copy;
  }
  const inner = record[head];
  if (isRecord(inner)) copy[head] = without(inner, rest);
  return copy;
}

/** The parameters as they may leave the app: a copy, without the event's private fields. */
export function withoutPrivateFields(name: string, params: AnalyticsParams): AnalyticsParams {
  let sent: Record<string, unknown> = { ...params };
  const fields = Object.hasOwn(droppedFields, name)
    ? droppedFields[name as AnalyticsEventName]
    : undefined;
  for (const field of fields ?? []) sent = without(sent, field.split('.'));
  return sent;
}
