// Which local-notification adapter runs is decided once, here, at load: the plugin on a
// phone, the embedded local layer everywhere else.
import { Capacitor } from '@capacitor/core';
import { createCapacitorNotifications } from './capacitorNotifications';
import { vibrationsAllowed } from '../device/vibrations';
import { createLocalNotifications } from './localNotifications';
import type { NotificationRequest, NotificationsPort } from './types';

/** The embedded layer; tests read what was scheduled from it. */
export const localNotifications = createLocalNotifications();

let port: NotificationsPort = Capacitor.isNativePlatform()
  ? createCapacitorNotifications()
  : localNotifications;

function withoutVibration(request: NotificationRequest): NotificationRequest {
  return { ...request, vibrate: false };
}

// Every request passes here, so "Vibrations" off holds for reminders of every kind.
const gated: NotificationsPort = {
  schedule: (requests) => {
    if (vibrationsAllowed()) return port.schedule(requests);
    return port.schedule(
      Array.isArray(requests) ? requests.map(withoutVibration) : withoutVibration(requests),
    );
  },
  cancel: (id) => port.cancel(id),
  cancelAll: () => port.cancelAll(),
  getAll: () => port.getAll(),
  getTriggered: () => port.getTriggered(),
};

export function getNotificationsPort(): NotificationsPort {
  return gated;
}

/** Tests install their own port (for instance one that fails). */
export function setNotificationsPort(next: NotificationsPort): void {
  port = next;
}
