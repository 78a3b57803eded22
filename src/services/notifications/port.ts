// Which local-notification adapter runs is decided once, here, at load: the plugin on a
// phone, the embedded local layer everywhere else.
import { Capacitor } from '@capacitor/core';
import { createCapacitorNotifications } from './capacitorNotifications';
import { createLocalNotifications } from './localNotifications';
import type { NotificationsPort } from './types';

/** The embedded layer; tests read what was scheduled from it. */
export const localNotifications = createLocalNotifications();

let port: NotificationsPort = Capacitor.isNativePlatform()
  ? createCapacitorNotifications()
  : localNotifications;

export function getNotificationsPort(): NotificationsPort {
  return port;
}

/** Tests install their own port (for instance one that fails). */
export function setNotificationsPort(next: NotificationsPort): void {
  port = next;
}
