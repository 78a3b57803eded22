// Cordova plugins put their objects on the web view's window only after the Cordova layer
// reports "deviceready", which comes after the app's first script has run. Calls made before
// that wait and then run in the order they were made.

import { logger } from '../../log';

const log = logger('analytics');
let ready: Promise<void> | undefined;

function whenReady(): Promise<void> {
  return (ready ??= new Promise((resolve) => {
    // The event is sticky under Cordova: a late listener is called at once.
    document.addEventListener('deviceready', () => resolve(), { once: true });
  }));
}

/** Runs `call` once the plugins are on the window; a failure is logged without values. */
export function onceCordovaReady(label: string, call: () => void): void {
  void whenReady().then(() => {
    try {
      call();
    } catch (error) {
      log.error(`${label} failed`, error);
    }
  });
}

/** Tests start each case before "deviceready". */
export function resetCordovaReady(): void {
  ready = undefined;
}
