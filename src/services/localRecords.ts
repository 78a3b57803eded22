import { Capacitor } from '@capacitor/core';
import { localAnalyticsRecord } from './analytics';
import { localNotifications } from './notifications';
import { settings } from './settings';

/** What the embedded local layers recorded in this run, as copies. */
export interface LocalRecords {
  analytics(): unknown;
  notifications(): unknown[];
}

/**
 * In a browser on the local layers (no hosted backend), what they were sent can be read from
 * the page as `tovikLocalRecords`: for a look during development and for the browser tests.
 */
export function exposeLocalRecords(): void {
  if (typeof window === 'undefined' || Capacitor.isNativePlatform() || settings.hostedBackend)
    return;
  const records: LocalRecords = Object.freeze({
    analytics: () => structuredClone(localAnalyticsRecord),
    notifications: () => structuredClone(localNotifications.requests()),
  });
  Object.defineProperty(window, 'tovikLocalRecords', { value: records });
}
