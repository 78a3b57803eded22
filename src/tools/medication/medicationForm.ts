import { bandage, eyedrop, flask, medical, medkit, water } from 'ionicons/icons';
import type { DoseLog, Medication, MedicationChange } from '../../store/trackers';
import { trackerDate } from '../../store/trackers';

/** The six icons a medication can carry, by the name stored in its record. */
export const medicationIcons: Record<string, string> = {
  medical,
  medkit,
  bandage,
  eyedrop,
  flask,
  water,
};
export const medicationIconNames = Object.keys(medicationIcons);
export const medicationIconLabels: Record<string, string> = {
  medical: 'Cross',
  medkit: 'First-aid kit',
  bandage: 'Plaster',
  eyedrop: 'Dropper',
  flask: 'Bottle',
  water: 'Drop',
};

/** The picture of a stored icon name; a name from elsewhere shows the first icon. */
export function medicationIcon(name: string): string {
  return medicationIcons[name] ?? medical;
}

export const frequencyLabels: Record<number, string> = {
  1: 'One a day',
  2: 'Two a day',
  3: 'Three a day',
  4: 'Four a day',
};

export function frequencyLabel(frequency: unknown): string {
  return frequencyLabels[Number(frequency)] ?? '';
}

export const dosageUnits = [
  { value: 'mg', label: 'mg' },
  { value: 'pill', label: 'pill' },
  { value: 'g', label: 'g' },
  { value: 'ml', label: 'ml' },
  { value: 'puffs', label: 'puff' },
  { value: 'drops', label: 'drop' },
  { value: 'injection', label: 'injection' },
] as const;

/** Today's logged doses of a medication, by today's date as the store writes it. */
export function todaysDoseCount(
  medication: Pick<Medication, 'id'>,
  logs: readonly DoseLog[],
  today: string = trackerDate(),
): number {
  const log = logs.find((entry) => entry.id === medication.id);
  const day = log?.entries?.find((entry) => entry.date === today);
  return day ? Number(day.actualIntake) || 0 : 0;
}

/** Whole days the doses left last at the doses a day; 0 when none are left. */
export function daysLeft(frequency: unknown, dosesLeft: unknown): number {
  const left = Number(dosesLeft);
  const perDay = Number(frequency);
  if (!Number.isFinite(left) || left <= 0 || !Number.isFinite(perDay) || perDay <= 0) return 0;
  return Math.trunc(left / perDay);
}

export type EditorStep = 'Details' | 'Notification' | 'Icon';

export interface MedicationForm {
  editId: string;
  /** The id a new medication gets, drawn when the sheet opens. */
  newId: string;
  name: string;
  icon: string;
  frequency: number;
  dosage: string;
  changeLog: MedicationChange[];
  dosesLeft: string;
  restockReminder: boolean;
  dailyReminder: boolean;
  unit: string;
  sayName: boolean;
  step: EditorStep;
  times: (string | null)[];
}

export function emptyMedicationForm(newId: string = crypto.randomUUID()): MedicationForm {
  return {
    editId: '',
    newId,
    name: '',
    icon: '',
    frequency: 1,
    dosage: '',
    changeLog: [],
    dosesLeft: '',
    restockReminder: false,
    dailyReminder: false,
    unit: '',
    sayName: true,
    step: 'Details',
    times: [],
  };
}

export function formOfMedication(medication: Medication): MedicationForm {
  return {
    ...emptyMedicationForm(''),
    editId: medication.id,
    name: medication.name ?? '',
    icon: medication.icon ?? '',
    frequency: Number(medication.frequency) || 1,
    dosage: String(medication.currentDosage ?? ''),
    changeLog: medication.changeLog ?? [],
    dosesLeft: String(medication.tabletsLeft ?? ''),
    restockReminder: Boolean(medication.restockReminder),
    dailyReminder: Boolean(medication.dailyReminder),
    unit: medication.dosageUnit ?? '',
    sayName: medication.sayMedicationName !== false,
    times: Array.isArray(medication.time) ? medication.time.map((t) => t ?? null) : [],
  };
}

/** Whether the details step may go on: a name, a dosage above 0, whole doses left from 0. */
export function detailsComplete(
  form: Pick<MedicationForm, 'name' | 'dosage' | 'dosesLeft'>,
): boolean {
  const dosage = Number(form.dosage);
  const left = Number(form.dosesLeft);
  return (
    form.name.trim() !== '' &&
    form.dosage.trim() !== '' &&
    Number.isFinite(dosage) &&
    dosage > 0 &&
    form.dosesLeft.trim() !== '' &&
    Number.isInteger(left) &&
    left >= 0
  );
}

/** The record a save hands the store, its fields in the tracker's order. */
export function medicationOfForm(form: MedicationForm): Medication {
  return {
    id: form.editId || form.newId,
    name: form.name,
    icon: form.icon,
    frequency: form.frequency,
    currentDosage: form.dosage,
    changeLog: form.editId ? form.changeLog : [],
    tabletsLeft: form.dosesLeft,
    restockReminder: form.restockReminder,
    dailyReminder: form.dailyReminder,
    dosageUnit: form.unit,
    sayMedicationName: form.sayName,
    time: form.times.map((t) => t ?? null),
  };
}

/**
 * Sets or clears one dose's reminder time in a copy of the list; every place before it that
 * was never set is null, never a hole, so a later time stays on its own dose.
 */
export function updateReminderTime(
  times: readonly (string | null)[],
  operation: 'add' | 'reset',
  value: string | null,
  index: number,
): (string | null)[] {
  const next = Array.from(
    { length: Math.max(times.length, index + 1) },
    (_, i) => times[i] ?? null,
  );
  next[index] = operation === 'add' ? value : null;
  return next;
}

/** How a reminder row shows its time: "09:00 am" when none is set. */
export function reminderTimeLabel(time: string | null | undefined): string {
  if (!time) return '09:00 am';
  const at = new Date(time);
  if (Number.isNaN(at.getTime())) return '09:00 am';
  return at
    .toLocaleTimeString([], { hour: '2-digit', minute: '2-digit', hour12: true })
    .toLowerCase();
}
