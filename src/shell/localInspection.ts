import { Capacitor } from '@capacitor/core';
import { settings } from '../services/settings';
import type { AppStore } from '../store';

declare global {
  interface Window {
    /** The running store, on the local layer only. */
    tovikLocal?: { store: AppStore };
  }
}

/**
 * On the local layer only (no hosted backend, not the phone app), the store can be reached from
 * the page: browser tests drive actions whose screens don't exist yet, as developers can.
 * What the local layers recorded is `tovikLocalRecords`.
 */
export function exposeLocalStore(store: AppStore): void {
  if (settings.hostedBackend || Capacitor.isNativePlatform()) return;
  window.tovikLocal = { store };
}
