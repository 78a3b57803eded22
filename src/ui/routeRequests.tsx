import { useEffect, useRef } from 'react';
import { useIonRouter } from '@ionic/react';

type Push = (path: string) => void;

let push: Push | null = null;
let waiting: string | null = null;

/**
 * Leads the router to a page from code that sits outside it (the shell's global sheets).
 * Until the router's follower is mounted the newest request waits for it.
 */
export function requestRoute(path: string): void {
  if (push) push(path);
  else waiting = path;
}

/** Placed once inside the router: carries out the route requests. */
export function RouteRequestFollower() {
  const router = useIonRouter();
  const current = useRef(router);
  useEffect(() => {
    current.current = router;
  });
  useEffect(() => {
    push = (path) => current.current.push(path, 'forward');
    if (waiting !== null) {
      const path = waiting;
      waiting = null;
      push(path);
    }
    return () => {
      push = null;
    };
  }, []);
  return null;
}
