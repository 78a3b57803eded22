import type { BloodPressureReading, BodyKind, BodyReading } from '../../store/trackers';

export const HISTORY_LIMIT = 50;

const KG_PER_LB = 0.45359237;

/** A typed reading is a number above 0; anything else (empty, 0, text) is missing. */
export function isReadingValue(text: string | undefined): text is string {
  if (text === undefined || text.trim() === '') return false;
  const value = Number(text);
  return Number.isFinite(value) && value > 0;
}

/** What "Save" hands the store, or null when a value of this opening is missing. */
export function readingToSave(kind: BodyKind, values: string[]): string | string[] | null {
  const needed = kind === 'bloodPressure' ? 2 : 1;
  // Read by place: a list typed into its second field first has a hole before it.
  const typed = Array.from({ length: needed }, (_, index) => values[index]);
  if (!typed.every(isReadingValue)) return null;
  const trimmed = typed.map((value) => value.trim());
  return kind === 'bloodPressure' ? trimmed : trimmed[0];
}

/** A weight's own unit; a reading from before units were kept takes the current setting. */
export function unitOf(reading: BodyReading, currentUnit: string): string {
  return reading.unit ?? currentUnit;
}

/** A weight in kg, to compare readings typed in different units. */
function inKg(reading: BodyReading, currentUnit: string): number {
  const value = Number(reading.value);
  return unitOf(reading, currentUnit) === 'lbs' ? value * KG_PER_LB : value;
}

/**
 * Whether the newest reading is above the one before, as numbers (weights in one unit);
 * equal, lower, a single reading or a value that is no number all point down.
 */
export function trendsUp(
  readings: readonly BodyReading[],
  kind: 'heartRate' | 'weight',
  currentUnit: string,
): boolean {
  const [newest, before] = readings;
  if (!newest || !before) return false;
  const read = (reading: BodyReading) =>
    kind === 'weight' ? inKg(reading, currentUnit) : Number(reading.value);
  const a = read(newest);
  const b = read(before);
  return Number.isFinite(a) && Number.isFinite(b) && a > b;
}

/** A list's values oldest first, for a chart; weights in the current unit, so one line is one scale. */
export function chartSeries(
  readings: readonly BodyReading[],
  kind: 'heartRate' | 'weight',
  currentUnit: string,
): number[] {
  return [...readings].reverse().map((reading) => {
    if (kind === 'heartRate') return Number(reading.value) || 0;
    const kg = inKg(reading, currentUnit);
    const shown = currentUnit === 'lbs' ? kg / KG_PER_LB : kg;
    return Number.isFinite(shown) ? Math.round(shown * 10) / 10 : 0;
  });
}

export function pressureSeries(readings: readonly BloodPressureReading[]): [number[], number[]] {
  const oldestFirst = [...readings].reverse();
  return [
    oldestFirst.map((reading) => Number(reading.SYS) || 0),
    oldestFirst.map((reading) => Number(reading.DIA) || 0),
  ];
}
