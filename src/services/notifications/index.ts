// Replaced by the local-notification scheduler and its port.

/** The first nine decimal digits of a record id, read as a whole number. */
export function notificationIdFromId(id: string): number {
  return Number(id.replace(/\D/g, '').slice(0, 9) || '0');
}

export function cancelNotifications(ids: number[] | number | string): void {
  void ids;
}
