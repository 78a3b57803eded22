import type { CustomRepeat, Reoccurence } from '../task';

export type { CustomRepeat } from '../task';

/** Where the editor starts a custom rule; it works on copies. */
export const defaultCustomRepeat: Readonly<CustomRepeat> = Object.freeze({
  monday: false,
  tuesday: false,
  wednesday: false,
  thursday: false,
  friday: false,
  saturday: false,
  sunday: false,
  type: 'week',
  interval: 1,
});

/** The weekday flags in the order of `Date.getDay()` (0 = Sunday); also the day counters' names. */
export const weekdayFlags = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const satisfies readonly (keyof CustomRepeat)[];

export function isCustomRepeat(rule: Reoccurence | null | undefined): rule is CustomRepeat {
  return typeof rule === 'object' && rule !== null;
}
