import { analytics, type Effect, type Reduced } from '../effects';
import type { AppData } from '../types';
import { periodRefusal } from './periodDays';
import { isRecord, ownCopy, withTracker } from './records';
import type { MenstrualTracker, PeriodEntry } from './types';

/**
 * Reducer of `setMenstrualTracker`. Cycle lengths and period dates stay out of analytics:
 * the events tell what was done, not when.
 */
export function applyMenstrualOp(
  state: Pick<AppData, 'user'>,
  operation: string,
  value: unknown,
): Reduced {
  const effects: Effect[] = [];
  const tracker = state.user.trackerTools.menstrualTracker;
  const periods = tracker.periodEntries ?? [];
  let next: MenstrualTracker | undefined;

  switch (operation) {
    case 'setCycleLength':
      next = { ...tracker, cycleLength: value as MenstrualTracker['cycleLength'] };
      break;
    case 'setNextPeriod':
      next = { ...tracker, nextPeriod: value };
      break;
    case 'setPeriodIntensity':
      next = { ...tracker, predictedIntensity: value };
      break;
    case 'addPeriodEntry':
      // Only a whole period of readable days whose start day isn't logged yet is kept.
      if (isRecord(value) && periodRefusal(value, periods) === null) {
        next = {
          ...tracker,
          periodEntries: [ownCopy(value as unknown as PeriodEntry), ...periods],
        };
        effects.push(analytics('newPeriodEntryAdded', {}));
      }
      break;
    case 'deletePeriodEntry': {
      const index = isRecord(value)
        ? periods.findIndex((entry) => entry.startDate === value.startDate)
        : -1;
      if (index !== -1) next = { ...tracker, periodEntries: periods.filter((_, i) => i !== index) };
      break;
    }
  }

  effects.push(analytics('menstrualTrackerChanged', { type: operation }));
  return {
    state: next ? { user: withTracker(state.user, 'menstrualTracker', next) } : {},
    effects,
  };
}
