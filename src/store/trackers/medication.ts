import { notificationIdFromId } from '../../services/notifications';
import { withBadgeCounter } from '../coins/changeBadgeProp';
import { analytics, type Effect, type Reduced } from '../effects';
import type { AppData, UserProfile } from '../types';
import { isRecord, ownCopy, withTracker } from './records';
import { trackerDate, trackerTime } from './trackerDate';
import type { DoseDay, DoseLog, Medication, MedicationChange, MedicationTracker } from './types';

/** The medication form offers one to four doses a day. */
export const MAX_DOSES_PER_DAY = 4;

export const medicationDetailFields = [
  'titrating',
  'clinicianName',
  'surgeryName',
  'gpName',
  'pharmacyName',
  'insuranceProvider',
  'insuranceNumber',
  'NHSnumber',
] as const;
type DetailField = (typeof medicationDetailFields)[number];

type MedicationState = Pick<AppData, 'user' | 'allowNotifications'>;

/** Doses a day as a number; text from a form reads as its number, anything else as none. */
export function dosesPerDay(frequency: unknown): number {
  const doses = Number(frequency);
  return Number.isInteger(doses) && doses > 0 ? doses : 0;
}

/**
 * Every reminder id a medication can hold: its base up to base + the most doses a day it may
 * ever have had, so a lowered frequency leaves no reminder behind on the old ids.
 */
export function medicationReminderIds(id: string, ...frequencies: unknown[]): number[] {
  const base = notificationIdFromId(id);
  const top = Math.max(MAX_DOSES_PER_DAY, ...frequencies.map(dosesPerDay));
  return Array.from({ length: top + 1 }, (_, offset) => base + offset);
}

/**
 * Cancels what the medication had, then (while wanted and notifications are on) schedules it
 * anew; the port takes the cancels first because they are handed over first.
 */
function refreshReminders(
  state: MedicationState,
  medication: Medication,
  ...earlierFrequencies: unknown[]
): Effect[] {
  const cancel: Effect = {
    kind: 'cancelNotifications',
    ids: medicationReminderIds(medication.id, medication.frequency, ...earlierFrequencies),
  };
  return medication.dailyReminder && state.allowNotifications !== false
    ? [cancel, { kind: 'scheduleMedicationReminders', medication }]
    : [cancel];
}

/** What analytics may know of a medication: its settings, never its name, dose or id. */
function medicationEventFields(medication: Medication) {
  return {
    icon: medication.icon,
    restockReminder: medication.restockReminder,
    dailyReminder: medication.dailyReminder,
    sayMedicationName: medication.sayMedicationName,
  };
}

function newDoseDay(medication: Medication, date: string, time: string): DoseDay {
  return {
    name: medication.name,
    date,
    doseTime: [time],
    dosage: medication.currentDosage,
    dosageUnit: medication.dosageUnit,
    dailyExpectedIntake: medication.frequency,
    actualIntake: 1,
  };
}

/** The dose log with one more dose today: a new log, a new day first, or today's day raised. */
function logDose(logs: DoseLog[], medication: Medication, date: string, time: string): DoseLog[] {
  const index = logs.findIndex((log) => log.id === medication.id);
  if (index === -1)
    return [{ id: medication.id, entries: [newDoseDay(medication, date, time)] }, ...logs];
  const log = logs[index];
  const days = log.entries ?? [];
  const dayIndex = days.findIndex((day) => day.date === date);
  const entries =
    dayIndex === -1
      ? [newDoseDay(medication, date, time), ...days]
      : days.map((day, i) =>
          i === dayIndex
            ? {
                ...day,
                actualIntake: Number(day.actualIntake) + 1,
                doseTime: [...day.doseTime, time],
              }
            : day,
        );
  return logs.map((entry, i) => (i === index ? { ...log, entries } : entry));
}

function oneLess(tabletsLeft: number | string): number | string {
  const left = Number(tabletsLeft);
  // A count the form left unreadable stays as it was rather than becoming NaN.
  return Number.isFinite(left) ? left - 1 : tabletsLeft;
}

/**
 * The reminder times with every empty place as null: the upload leaves `undefined` and holes
 * out of lists, which would move each later time onto the dose before it.
 */
export function reminderTimeSlots(time: unknown): (string | null)[] {
  if (!Array.isArray(time)) return [];
  return Array.from(time as unknown[], (slot) => (typeof slot === 'string' ? slot : null));
}

/** A page's record as the tracker keeps it: a copy of its own, reminder places filled. */
function storedMedication(value: Record<string, unknown>): Medication {
  const medication = ownCopy(value as unknown as Medication);
  medication.time = reminderTimeSlots(value.time);
  return medication;
}

function idOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return isRecord(value) && typeof value.id === 'string' ? value.id : undefined;
}

/**
 * Reducer of `setMedication`. Commands naming a medication the tracker does not hold change
 * nothing. Console lines and events name the operation, never names, doses or numbers.
 */
export function applyMedicationOp(
  state: MedicationState,
  operation: string,
  value: unknown,
  now: Date = new Date(),
): Reduced {
  const effects: Effect[] = [];
  let user: UserProfile = state.user;
  const count = (key: string) => {
    const counted = withBadgeCounter(user, key, 1);
    user = counted.user;
    effects.push(...counted.effects);
  };
  const tracker = state.user.trackerTools.medicationTracker;
  const entries = tracker.entries ?? [];
  let next: MedicationTracker | undefined;

  const id = idOf(value);
  const index = id === undefined ? -1 : entries.findIndex((entry) => entry.id === id);
  const stored = index === -1 ? undefined : entries[index];
  const replaced = (medication: Medication) =>
    entries.map((entry, i) => (i === index ? medication : entry));

  if ((medicationDetailFields as readonly string[]).includes(operation)) {
    next = { ...tracker, [operation as DetailField]: value };
  } else if (operation === 'AddMedication') {
    // A second add of the same record (a double tap on the sheet's save) adds nothing.
    if (isRecord(value) && typeof value.id === 'string' && !stored) {
      const medication = storedMedication(value);
      next = { ...tracker, entries: [medication, ...entries] };
      if (medication.dailyReminder) effects.push(...refreshReminders(state, medication));
      count('medicationsAdded');
      effects.push(analytics('newMedicationAdded', medicationEventFields(medication)));
    }
  } else if (operation === 'logDosetaken' && stored) {
    const time = trackerTime(now);
    const medication = { ...stored, tabletsLeft: oneLess(stored.tabletsLeft) };
    next = {
      ...tracker,
      entries: replaced(medication),
      doseTaken: logDose(tracker.doseTaken ?? [], stored, trackerDate(now), time),
    };
    count('medicationDoseEntries');
    effects.push(analytics('newDoseTaken', medicationEventFields(medication)));
  } else if (operation === 'EditMedication' && stored && isRecord(value)) {
    const medication = storedMedication(value);
    if (Array.isArray(medication.changeLog)) {
      const change: MedicationChange = {
        date: trackerDate(now),
        frequency: stored.frequency,
        currentDosage: stored.currentDosage,
        tabletsLeft: stored.tabletsLeft,
        dosageUnit: stored.dosageUnit,
      };
      medication.changeLog = [change, ...medication.changeLog];
    }
    next = { ...tracker, entries: replaced(medication) };
    effects.push(...refreshReminders(state, medication, stored.frequency));
  } else if (operation === 'DeleteMedication' && stored) {
    effects.push({
      kind: 'cancelNotifications',
      ids: medicationReminderIds(stored.id, stored.frequency),
    });
    next = { ...tracker, entries: entries.filter((_, i) => i !== index) };
  } else if (operation === 'toggleDailyReminder' && stored) {
    const medication = { ...stored, dailyReminder: !stored.dailyReminder };
    next = { ...tracker, entries: replaced(medication) };
    effects.push(
      ...refreshReminders(state, medication),
      analytics('medicationReminderToggled', { dailyReminder: medication.dailyReminder }),
    );
  } else if (operation === 'deleteDoseEntry' && isRecord(value)) {
    const logs = tracker.doseTaken ?? [];
    const log = logs.find((entry) => entry.id === value.id);
    if (log?.entries?.some((day) => day.date === value.date)) {
      const days = log.entries.filter((day) => day.date !== value.date);
      next = {
        ...tracker,
        doseTaken:
          days.length > 0
            ? logs.map((entry) => (entry === log ? { ...log, entries: days } : entry))
            : logs.filter((entry) => entry !== log),
      };
    }
  }

  effects.push(analytics('medicationTrackerChanged', { type: operation }));
  return {
    state: next ? { user: withTracker(user, 'medicationTracker', next) } : {},
    effects,
  };
}
