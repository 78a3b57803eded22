import { logAnalyticsEvent } from '../../services/analytics';
import type { BadgeCounterValue, BadgeData } from '../badges/types';
import type { UserProfile } from '../types';
import { logger } from '../../services/log';

const log = logger('badges');

export type MatrixDimension = 'Fun' | 'Importance' | 'Urgency';

/** Level prefixes of the priority-matrix counters, indexed by the rating 0 to 3. */
export const matrixLevelPrefixes = ['no', 'low', 'mid', 'high'] as const;

interface WithUser {
  user: UserProfile;
}

export const emptyBadgeData = (): BadgeData => ({
  systemProps: {},
  props: {},
  periods: {},
  earned: [],
  bookmarks: {},
});

/**
 * The user's shared badge record, with a missing record or `props` map created in place,
 * so that every shallow copy of the user within one update sees the same counters.
 */
export function sharedBadgeData(state: WithUser): BadgeData {
  // Stored or synced records may lack what the type promises.
  const user = state.user as unknown as { badgesData?: Partial<BadgeData> | null };
  if (!user.badgesData || typeof user.badgesData !== 'object') {
    user.badgesData = emptyBadgeData();
  }
  const data = user.badgesData;
  if (!data.props || typeof data.props !== 'object') data.props = {};
  return data as BadgeData;
}

/** A counter value as a number: a flag counts 1 or 0, a text counts as what `Number` reads. */
function asNumber(value: BadgeCounterValue | undefined): number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === undefined) return 0;
  return Number(value);
}

function isUnset(value: BadgeCounterValue | undefined): boolean {
  return value === undefined || value === 0 || value === false || value === '';
}

/**
 * The one routine through which reducers change a badge counter: sets an absent key (or any
 * key when forced) to the value, otherwise adds the value to it. The change lands in the
 * shared `badgesData` record; the result is a shallow copy of the state.
 */
export function changeBadgeProp<S extends WithUser>(
  state: S,
  key: string,
  value: BadgeCounterValue,
  force = false,
): S {
  const data = sharedBadgeData(state);
  const present = data.props[key];
  logAnalyticsEvent('badgeDataChanged', {
    'Property Changed': key,
    'New Value': value,
    'Old Value': isUnset(present) ? 'none' : present,
  });

  if (!(key in data.props) || force) {
    data.props = { ...data.props, [key]: value };
  } else {
    const sum = asNumber(present) + asNumber(value);
    if (Number.isFinite(sum)) {
      data.props = { ...data.props, [key]: sum };
    } else {
      // A text that reads as no number would turn the counter into NaN for good.
      log.warn('Badge counter not changed: not a number', { key });
    }
  }
  return { ...state };
}

/** Counts one completion (or, decrementing, one uncompletion) at a rating level: `midUrgency`, ... */
export function countPriorityMatrix<S extends WithUser>(
  state: S,
  dimension: MatrixDimension,
  level: number,
  decrement = false,
): S {
  const prefix = matrixLevelPrefixes[level];
  if (prefix === undefined) {
    log.warn('No priority-matrix counter', { dimension, level: String(level) });
    return { ...state };
  }
  const key = prefix + dimension;
  const data = sharedBadgeData(state);
  const step = decrement ? -1 : 1;
  const present = data.props[key];
  const next = key in data.props ? asNumber(present) + step : step;
  // A corrupted entry restarts from the step rather than staying NaN.
  data.props = { ...data.props, [key]: Number.isFinite(next) ? next : step };
  logAnalyticsEvent('badgeMatrixValueChanged', {
    'Property Changed': key,
    Value: data.props[key],
  });
  return { ...state };
}
