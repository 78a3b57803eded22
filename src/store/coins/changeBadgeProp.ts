import type { BadgeCounterValue, BadgeData } from '../badges/types';
import { analytics, type Effect } from '../effects';
import type { UserProfile } from '../types';
import { logger } from '../../services/log';

const log = logger('badges');

export type MatrixDimension = 'Fun' | 'Importance' | 'Urgency';

/** Level prefixes of the priority-matrix counters, indexed by the rating 0 to 3. */
export const matrixLevelPrefixes = ['no', 'low', 'mid', 'high'] as const;

export const emptyBadgeData = (): BadgeData => ({
  systemProps: {},
  props: {},
  periods: {},
  earned: [],
  bookmarks: {},
});

/** A counter value as a number: a flag counts 1 or 0, a text counts as what `Number` reads. */
function asNumber(value: BadgeCounterValue | undefined): number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === undefined) return 0;
  return Number(value);
}

function isUnset(value: BadgeCounterValue | undefined): boolean {
  return value === undefined || value === 0 || value === false || value === '';
}

type Props = BadgeData['props'];

/** A badge record as the type promises it, whatever a stored or synced record lacks. */
function badgeDataOf(user: UserProfile): BadgeData {
  const data = (user as unknown as { badgesData?: Partial<BadgeData> | null }).badgesData;
  if (!data || typeof data !== 'object') return emptyBadgeData();
  return {
    ...data,
    props: data.props && typeof data.props === 'object' ? data.props : {},
  } as BadgeData;
}

/**
 * The counter rule: sets an absent key (or any key when forced) to the value, otherwise adds
 * the value to it. Null where the sum would be no number, which leaves the counter alone.
 */
function countedProps(props: Props, key: string, value: BadgeCounterValue, force: boolean) {
  const present = props[key];
  const event = analytics('badgeDataChanged', {
    'Property Changed': key,
    'New Value': value,
    'Old Value': isUnset(present) ? 'none' : present,
  });
  if (!(key in props) || force) return { props: { ...props, [key]: value }, event };
  const sum = asNumber(present) + asNumber(value);
  if (Number.isFinite(sum)) return { props: { ...props, [key]: sum }, event };
  // A text that reads as no number would turn the counter into NaN for good.
  log.warn('Badge counter not changed: not a number', { key });
  return { props: null, event };
}

function matrixProps(props: Props, dimension: MatrixDimension, level: number, decrement: boolean) {
  const prefix = matrixLevelPrefixes[level];
  if (prefix === undefined) {
    log.warn('No priority-matrix counter', { dimension, level: String(level) });
    return null;
  }
  const key = prefix + dimension;
  const step = decrement ? -1 : 1;
  const next = key in props ? asNumber(props[key]) + step : step;
  // A corrupted entry restarts from the step rather than staying NaN.
  const value = Number.isFinite(next) ? next : step;
  return {
    props: { ...props, [key]: value },
    event: analytics('badgeMatrixValueChanged', { 'Property Changed': key, Value: value }),
  };
}

/** A user with one counter changed: new user, badge record and counter map; and its event. */
export function withBadgeCounter(
  user: UserProfile,
  key: string,
  value: BadgeCounterValue,
  force = false,
): { user: UserProfile; effects: Effect[] } {
  const data = badgeDataOf(user);
  const { props, event } = countedProps(data.props, key, value, force);
  if (props === null) return { user, effects: [event] };
  return { user: { ...user, badgesData: { ...data, props } }, effects: [event] };
}

/** As `withBadgeCounter`, for one completion (or uncompletion) at a rating level. */
export function withMatrixCount(
  user: UserProfile,
  dimension: MatrixDimension,
  level: number,
  decrement = false,
): { user: UserProfile; effects: Effect[] } {
  const data = badgeDataOf(user);
  const change = matrixProps(data.props, dimension, level, decrement);
  if (change === null) return { user, effects: [] };
  return {
    user: { ...user, badgesData: { ...data, props: change.props } },
    effects: [change.event],
  };
}
