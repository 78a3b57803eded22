import { useEffect, useRef } from 'react';
import { useIonRouter } from '@ionic/react';

/**
 * Runs `onEnter` each time the router shows `path`: tab switches keep pages mounted and send
 * them no view events in this router, so pages follow the path. Outside a router (component
 * tests) it runs once at mount.
 */
export function usePathEntered(path: string, onEnter: () => void): void {
  const info = useIonRouter().routeInfo as { pathname?: string } | undefined;
  const pathname = info?.pathname;
  const shown = pathname === undefined || pathname === path;
  const latest = useRef(onEnter);
  useEffect(() => {
    latest.current = onEnter;
  });
  useEffect(() => {
    if (shown) latest.current();
  }, [shown]);
}
