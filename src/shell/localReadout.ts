import { Capacitor } from '@capacitor/core';
import { localAnalyticsRecord } from '../services/analytics';
import { localNotifications } from '../services/notifications';
import { settings } from '../services/settings';
import type { AppStore } from '../store';

/** What the embedded local layers recorded in this run, as copies. */
export interface LocalRecords {
  analytics(): unknown;
  notifications(): unknown[];
}

declare global {
  interface Window {
    /** The running store. */
    tovikLocal?: { store: AppStore };
    /** What the local layers were sent. */
    tovikLocalRecords?: LocalRecords;
  }
}

/**
 * On the embedded local layers only (no hosted backend, not the phone app), the page offers the
 * running store and what the layers were sent, for a look during development and for the
 * browser tests.
 */
export function exposeLocalReadout(store: AppStore): void {
  if (typeof window === 'undefined' || settings.hostedBackend || Capacitor.isNativePlatform())
    return;
  window.tovikLocal = { store };
  const records: LocalRecords = Object.freeze({
    analytics: () => structuredClone(localAnalyticsRecord),
    notifications: () => structuredClone(localNotifications.requests()),
  });
  Object.defineProperty(window, 'tovikLocalRecords', { value: records });
}
