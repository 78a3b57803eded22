import { Badge } from '@capawesome/capacitor-badge';
import type { AppBadgePort } from './port';

/** The app-icon badge plugin; it keeps the count across restarts (the "persist" setting). */
export function createCapacitorBadge(): AppBadgePort {
  return {
    get: async () => (await Badge.get()).count,
    set: (count) => Badge.set({ count }),
    increase: () => Badge.increase(),
    decrease: () => Badge.decrease(),
    clear: () => Badge.clear(),
  };
}
