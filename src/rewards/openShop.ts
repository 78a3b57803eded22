import { useEffect, useSyncExternalStore } from 'react';
import { requestRoute } from '../ui/routeRequests';
import { routes } from '../shell/routes';

// A request for the Rewards tab's Shop segment, kept until the tab has taken it: the tab may
// not be mounted yet when the request is made.
let wanted = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Opens the Rewards tab on its Shop segment. */
export function openShop(): void {
  wanted = true;
  for (const listener of listeners) listener();
  requestRoute(routes.rewards);
}

/** Calls `show` once for each request to open the shop, also one made before the mount. */
export function useShopRequests(show: () => void): void {
  const asked = useSyncExternalStore(subscribe, () => wanted);
  useEffect(() => {
    if (!asked) return;
    wanted = false;
    for (const listener of listeners) listener();
    show();
  }, [asked, show]);
}
