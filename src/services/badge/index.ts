// The count on the app's icon, for the screens that set it. A failing plugin call is logged and
// the app goes on; in a browser nothing happens.
import { getAppBadgePort } from './port';
import { logger } from '../log';

const log = logger('app badge');

async function guarded<T>(label: string, call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    log.error(label, error);
    return fallback;
  }
}

/** The current count; 0 when it can't be read. */
export function getBadgeCount(): Promise<number> {
  return guarded('Error reading the app badge', () => getAppBadgePort().get(), 0);
}

/** Shows `count` on the icon; a count that isn't a whole number of at least 0 is refused. */
export function setBadgeCount(count: number): Promise<void> {
  if (!Number.isInteger(count) || count < 0) {
    log.error('not a badge count', undefined, { count });
    return Promise.resolve();
  }
  return guarded('Error setting the app badge', () => getAppBadgePort().set(count), undefined);
}

export function increaseBadgeCount(): Promise<void> {
  return guarded('Error increasing the app badge', () => getAppBadgePort().increase(), undefined);
}

export function decreaseBadgeCount(): Promise<void> {
  return guarded('Error decreasing the app badge', () => getAppBadgePort().decrease(), undefined);
}

export function clearBadgeCount(): Promise<void> {
  return guarded('Error clearing the app badge', () => getAppBadgePort().clear(), undefined);
}

export { browserBadge, getAppBadgePort, setAppBadgePort, type AppBadgePort } from './port';
