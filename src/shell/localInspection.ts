import { Capacitor } from '@capacitor/core';
import { localAnalyticsRecord } from '../services/analytics';
import { settings } from '../services/settings';
import type { AppStore } from '../store';

export interface LocalInspection {
  store: AppStore;
  analytics: typeof localAnalyticsRecord;
}

declare global {
  interface Window {
    tovikLocal?: LocalInspection;
  }
}

/**
 * On the local layer only (no hosted backend, not the phone app), the store and what the local
 * analytics layer recorded can be looked at from the page, as browser tests and developers do.
 */
export function exposeLocalLayer(store: AppStore): void {
  if (settings.hostedBackend || Capacitor.isNativePlatform()) return;
  window.tovikLocal = { store, analytics: localAnalyticsRecord };
}
