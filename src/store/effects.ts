import type { AnalyticsParams } from '../services/analytics';
import type { TaskReminderRequest } from './tasks/reminders';
import type { Medication } from './trackers/types';
import type { AppData } from './types';

/** What an action does once its new state is set, run in the order the reducer lists them. */
export type Effect =
  | { kind: 'analytics'; name: string; params: AnalyticsParams }
  | { kind: 'startTaskReminders'; request: TaskReminderRequest }
  | { kind: 'cancelTaskReminders'; taskID: string }
  | { kind: 'strugglingNudge'; title: string }
  | { kind: 'cancelNotifications'; ids: number[] }
  | { kind: 'scheduleMedicationReminders'; medication: Medication };

/** A reducer's answer: the keys it changes, and what the action runs after setting them. */
export interface Reduced {
  state: Partial<AppData>;
  effects: Effect[];
}

export type AnalyticsEffect = Extract<Effect, { kind: 'analytics' }>;

export const analytics = (name: string, params: AnalyticsParams): AnalyticsEffect => ({
  kind: 'analytics',
  name,
  params,
});

export const cancelReminders = (taskID: string): Effect => ({
  kind: 'cancelTaskReminders',
  taskID,
});

export const unchanged = (): Reduced => ({ state: {}, effects: [] });
