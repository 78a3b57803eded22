import { logAnalyticsEvent } from '../services/analytics';
import { cancelNotifications, scheduleMedicationReminders } from '../services/notifications';
import type { Effect } from './effects';
import {
  cancelTaskReminders,
  raiseStrugglingNudge,
  scheduleTaskReminders,
} from './tasks/reminders';

function runEffect(effect: Effect): void {
  switch (effect.kind) {
    case 'analytics':
      logAnalyticsEvent(effect.name, effect.params);
      return;
    case 'startTaskReminders':
      scheduleTaskReminders(effect.request);
      return;
    case 'cancelTaskReminders':
      cancelTaskReminders(effect.taskID);
      return;
    case 'strugglingNudge':
      raiseStrugglingNudge(effect.title);
      return;
    case 'cancelNotifications':
      cancelNotifications(effect.ids);
      return;
    case 'scheduleMedicationReminders':
      scheduleMedicationReminders(effect.medication, effect.medication.sayMedicationName);
      return;
  }
}

/** Runs a reducer's effects in their order. */
export function runEffects(effects: readonly Effect[]): void {
  for (const effect of effects) runEffect(effect);
}
