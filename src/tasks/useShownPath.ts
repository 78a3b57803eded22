import { useIonRouter } from '@ionic/react';

/**
 * The path the app's router shows now; undefined outside the router. Tab switches keep pages
 * mounted and, in this router, send them no view events, so pages follow the path instead.
 */
export function useShownPath(): string | undefined {
  const info = useIonRouter().routeInfo as { pathname?: string } | undefined;
  return info?.pathname;
}
