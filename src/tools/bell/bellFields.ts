import type { MindfulnessBellSettings } from '../../store';

/** The page's working copy: everything but the on/off state, which is read from the store. */
export type BellFields = Omit<MindfulnessBellSettings, 'currentlyActive'>;

const hour = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The stored record's fields, with the page's fallbacks for any it lacks. */
export function bellFields(stored: Partial<MindfulnessBellSettings> | undefined): BellFields {
  return {
    limitTime: typeof stored?.limitTime === 'boolean' ? stored.limitTime : false,
    sound: Array.isArray(stored?.sound) ? [...stored.sound] : ['Clonk', '/assets/sound/1.mp3'],
    interval: typeof stored?.interval === 'string' ? stored.interval : '60',
    startHour: hour(stored?.startHour, 0),
    endHour: hour(stored?.endHour, 24),
  };
}
