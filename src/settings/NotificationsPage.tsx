/*
 * Shows the notification settings as toggles and drop-downs that read from the store and write
 * straight back to it, with no save step. The first toggle governs the rest: while it is off, the
 * second card is dimmed and its controls are disabled. The toggles share one component driven by a
 * field name, and the drop-downs get their choices from fixed lists.
 */
import { IonContent, IonItem, IonList, IonPage } from '@ionic/react';
import { IonToggle } from '../ui/kit/IonToggle';
import { useStore } from '../store';
import type { AppState } from '../store/types';
import { PageHeader } from '../ui/PageHeader';
import { screenTag } from '../ui/screenTag';
import { paintPageEnter } from '../ui/statusBar';
import { usePathEntered } from '../ui/usePathEntered';
import type { Choice } from './preferenceOptions';
import { SettingSelect } from './SettingSelect';
import './settings.css';
import { routes } from '../shell/routes';

/**
 * The count 5, for example, becomes the value 5 with the text '5 times'. None of the choices is
 * locked.
 */
const repeatCounts: Choice<number>[] = [2, 5, 10].map((count) => ({
  value: count,
  text: `${String(count)} times`,
  locked: false,
}));
/**
 * Off is stored as 0, so the setting remains a plain number; 8 is shown as '8am'.
 */
const checkinHours: Choice<number>[] = [
  { value: 0, text: 'Off', locked: false },
  ...[6, 7, 8, 9, 10].map((hour) => ({ value: hour, text: `${String(hour)}am`, locked: false })),
];

/**
 * Each name must be a boolean field of the store's state, because the toggle uses it to index the
 * state directly.
 */
type BooleanSetting =
  | 'allowNotifications'
  | 'allowEmailReminders'
  | 'repeatTaskReminders'
  | 'taskRemindersSticky'
  | 'allowSuperBoost';

/**
 * Finds the action that writes a field. Being a Record over the union, it fails to compile if a
 * field is added without its setter.
 */
const setters: Record<BooleanSetting, (state: AppState) => (value: boolean) => void> = {
  allowNotifications: (s) => s.setAllowNotifications,
  allowEmailReminders: (s) => s.setAllowEmailReminders,
  repeatTaskReminders: (s) => s.setRepeatTaskReminders,
  taskRemindersSticky: (s) => s.setTaskRemindersSticky,
  allowSuperBoost: (s) => s.setAllowSuperBoost,
};

function SettingToggle({
  field,
  label,
  disabled,
}: {
  field: BooleanSetting;
  label: string;
  disabled?: boolean;
}) {
  // Subscribes to this one field, so a change to another setting does not re-render the toggle.
  const value = useStore((s) => s[field]);
  return (
    <IonItem disabled={disabled}>
      <IonToggle
        checked={value}
        disabled={disabled}
        // The negation of what is stored, not the position the toggle reports.
        onIonChange={() => {
          // Read when the event fires, so the value negated is the current one: a stored true is
          // written back as false.
          const state = useStore.getState();
          setters[field](state)(!state[field]);
        }}
      >
        {label}
      </IonToggle>
    </IonItem>
  );
}

/** Task reminders and the morning check-in. */
export function NotificationsPage() {
  const allowNotifications = useStore((s) => s.allowNotifications);
  const repeatTaskReminders = useStore((s) => s.repeatTaskReminders);
  const repeatTaskReminderCount = useStore((s) => s.repeatTaskReminderCount);
  const morninCheckin = useStore((s) => s.morninCheckin);
  // Only an exact false turns the card off; an undefined value leaves it usable.
  const off = allowNotifications === false;

  usePathEntered(routes.notifications, paintPageEnter);

  // The first toggle is never given disabled, so notifications can be turned back on. The repeat
  // count needs both switches: with notifications on and repeat reminders off, it alone is
  // disabled.
  return (
    <IonPage>
      {screenTag('Notifications')}
      <PageHeader backTo={routes.settings} title="Notifications" />
      <IonContent className="settingsContent">
        <IonList inset className="settingsCard">
          <SettingToggle field="allowNotifications" label="Notifications" />
        </IonList>
        <IonList
          inset
          className={off ? 'settingsCard settingsCardOff' : 'settingsCard'}
          data-testid="reminder-settings"
          aria-disabled={off}
        >
          <SettingToggle
            field="allowEmailReminders"
            label="Send task email reminder"
            disabled={off}
          />
          <SettingToggle field="repeatTaskReminders" label="Repeat reminders" disabled={off} />
          <IonItem disabled={off || !repeatTaskReminders}>
            <SettingSelect
              label="Repeat"
              value={repeatTaskReminderCount}
              choices={repeatCounts}
              disabled={off || !repeatTaskReminders}
              onChoose={(count) => useStore.getState().setRepeatTaskReminderCount(count)}
            />
          </IonItem>
          <SettingToggle field="taskRemindersSticky" label="Sticky Reminders" disabled={off} />
          <SettingToggle field="allowSuperBoost" label="Super Notify" disabled={off} />
          <IonItem disabled={off}>
            <SettingSelect
              label="Morning Checkin"
              value={morninCheckin}
              choices={checkinHours}
              disabled={off}
              onChoose={(hour) => useStore.getState().setMorninCheckinTime(hour)}
            />
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
