/** Tracker dates are the device's local date in the locale's short numeric form. */
export type TrackerDate = string;

export interface BodyReading {
  date: TrackerDate;
  value: string;
  /** A weight's unit when it was saved ("kg" or "lbs"); older readings have none. */
  unit?: string;
}

export interface BloodPressureReading {
  date: TrackerDate;
  SYS: string;
  DIA: string;
}

export interface BodyTracker {
  heartRate: BodyReading[];
  bloodPressure: BloodPressureReading[];
  weight: BodyReading[];
}

export interface MoodEntry {
  date: TrackerDate;
  mood: number;
  note: string;
}

export interface MoodTracker {
  entries: MoodEntry[];
}

export interface MedicationChange {
  date: TrackerDate;
  frequency: number;
  currentDosage: string;
  tabletsLeft: number | string;
  dosageUnit: string;
}

export interface Medication {
  id: string;
  name: string;
  icon: string;
  frequency: number;
  currentDosage: string;
  changeLog: MedicationChange[];
  tabletsLeft: number | string;
  restockReminder: boolean;
  dailyReminder: boolean;
  dosageUnit: string;
  sayMedicationName: boolean;
  /** One slot per daily dose; an empty slot reminds at 09:00. */
  time: (string | null)[];
}

export interface DoseDay {
  name: string;
  date: TrackerDate;
  doseTime: string[];
  dosage: string;
  dosageUnit: string;
  dailyExpectedIntake: number;
  actualIntake: number;
}

export interface DoseLog {
  id: string;
  entries: DoseDay[];
}

export interface MedicationTracker {
  titrating: boolean;
  clinicianName: string;
  gpName: string;
  surgeryName: string;
  pharmacyName: string;
  insuranceProvider: string;
  insuranceNumber: string;
  NHSnumber: string;
  entries: Medication[];
  doseTaken: DoseLog[];
}

export interface PeriodEntry {
  startDate: string;
  endDate: string;
}

export interface MenstrualTracker {
  cycleLength: number | string;
  nextPeriod: unknown;
  predictedIntensity: unknown;
  periodEntries: PeriodEntry[];
  symptomEntries: unknown[];
  basalBodyTemps: unknown[];
}

export interface TrackerTools {
  medicationTracker: MedicationTracker;
  menstrualTracker: MenstrualTracker;
  bodyTracker: BodyTracker;
  moodTracker: MoodTracker;
}
