import { withBadgeCounter } from '../coins/changeBadgeProp';
import { analytics, type Reduced } from '../effects';
import type { AppData } from '../types';
import { withTracker } from './records';
import { trackerDate } from './trackerDate';
import type { BloodPressureReading, BodyReading } from './types';

export type BodyKind = 'heartRate' | 'bloodPressure' | 'weight';

const entryCounters: Record<BodyKind, string> = {
  heartRate: 'heartRateEntries',
  bloodPressure: 'bloodPressureEntries',
  weight: 'weightEntries',
};

function isBodyKind(kind: unknown): kind is BodyKind {
  return kind === 'heartRate' || kind === 'bloodPressure' || kind === 'weight';
}

function readingOf(
  kind: BodyKind,
  value: unknown,
  date: string,
  weightUnits: string,
): BodyReading | BloodPressureReading {
  if (kind === 'bloodPressure') {
    const [SYS, DIA] = Array.isArray(value) ? (value as string[]) : [];
    return { date, SYS, DIA };
  }
  // A weight keeps the unit it was typed in; a later change of the setting converts nothing.
  if (kind === 'weight') return { date, value: value as string, unit: weightUnits };
  return { date, value: value as string };
}

/**
 * Reducer of `setNewBodyEntry`: a reading of one of the three kinds goes first in its list,
 * dated today. Any other kind (the history's "updateEntry") changes nothing.
 */
export function addBodyEntry(
  state: Pick<AppData, 'user'> & Partial<Pick<AppData, 'weightUnits'>>,
  kind: string,
  value: unknown,
  now: Date = new Date(),
): Reduced {
  if (!isBodyKind(kind)) return { state: {}, effects: [] };
  const body = state.user.trackerTools.bodyTracker;
  const list = (body[kind] ?? []) as (BodyReading | BloodPressureReading)[];
  const hadReading = list.length > 0;
  const tracker = {
    ...body,
    [kind]: [readingOf(kind, value, trackerDate(now), state.weightUnits ?? 'kg'), ...list],
  };
  const ofKind = withBadgeCounter(
    withTracker(state.user, 'bodyTracker', tracker),
    entryCounters[kind],
    1,
  );
  const total = withBadgeCounter(ofKind.user, 'bodyTrackerEntriesTotal', 1);
  return {
    state: { user: total.user },
    effects: [
      ...ofKind.effects,
      // Readings stay out of analytics: the event tells only the kind and whether it was the first.
      analytics('newBodyEntry', hadReading ? { type: kind } : { type: kind, oldValue: 'none' }),
      ...total.effects,
    ],
  };
}
