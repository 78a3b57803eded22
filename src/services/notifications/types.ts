// The app's own local-notification request record, and the port the adapters implement.

export type IntervalUnit = 'second' | 'minute' | 'hour' | 'day';

/** `{hour, minute}`: daily at that time; `{minute}` alone: hourly at that minute. */
export interface ClockMatch {
  hour?: number;
  minute: number;
}

/** When a request fires. The empty record fires at once. */
export interface NotificationTrigger {
  in?: number;
  unit?: IntervalUnit;
  every?: 'minute' | 'hour' | ClockMatch;
  /** First time of a repeating series within a window. */
  firstAt?: Date;
  /** End of that window. */
  before?: Date;
}

export interface NotificationRequest {
  id: number;
  title: string;
  text: string;
  foreground?: boolean;
  sticky?: boolean;
  vibrate?: boolean | number[];
  channel?: string;
  priority?: number;
  sound?: string;
  trigger?: NotificationTrigger;
  /** Task reminders fire at a fixed time instead of a trigger. */
  at?: Date;
  interval?: number;
  count?: number;
  autoClear?: boolean;
  autoCancel?: boolean;
  /** Set beside the trigger by two of the bell plans. */
  every?: 'day';
}

/** A notification as a listing reports it. */
export interface ListedNotification {
  request: NotificationRequest;
  triggered: boolean;
}

/**
 * The device's local-notification facility. Every method may reject; the schedulers catch.
 * `schedule` resolves with what the facility accepted.
 */
export interface NotificationsPort {
  schedule(requests: NotificationRequest | NotificationRequest[]): Promise<NotificationRequest[]>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  getAll(): Promise<ListedNotification[]>;
  getTriggered(): Promise<ListedNotification[]>;
}

export const NOTIFICATION_CHANNEL = 'channel0';
export const NOTIFICATION_SOUND = '/assets/sound/10.mp3';
