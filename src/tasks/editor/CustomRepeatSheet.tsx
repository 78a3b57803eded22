import { IonButton, IonContent, IonItem, IonLabel, IonList, IonTitle } from '@ionic/react';
import { IonInput } from '../../ui/kit/IonInput';
import { IonSelect } from '../../ui/kit/IonSelect';
import { IonSelectOption } from '../../ui/kit/IonSelectOption';
import type { CustomRepeat, CustomRepeatType } from '../../store/task';
import { EditorSheet } from './EditorSheet';
import { customWeekdays, parseInterval } from './whenRules';
import { ChoiceMark } from '../../ui/ChoiceMark';

const typeOptions: readonly { text: string; value: CustomRepeatType }[] = [
  { text: 'Days', value: 'day' },
  { text: 'Weeks', value: 'week' },
  { text: 'Months', value: 'month' },
  { text: 'Years', value: 'year' },
];

const dayLabel = (day: string) => day.charAt(0).toUpperCase() + day.slice(1);

export interface CustomRepeatSheetProps {
  isOpen: boolean;
  rule: CustomRepeat;
  onChange: (rule: CustomRepeat) => void;
  onSave: () => void;
  /** Closed by a swipe or a tap outside, or after a save. */
  onClosed: () => void;
}

export function CustomRepeatSheet({
  isOpen,
  rule,
  onChange,
  onSave,
  onClosed,
}: CustomRepeatSheetProps) {
  const weekly = rule.type === 'week';
  return (
    <EditorSheet isOpen={isOpen} breakpoint={0.63} onClosed={onClosed}>
      <IonContent className="ion-padding editorSheet">
        <IonTitle className="sheetTitle">Repeat every...</IonTitle>
        <div className="customRepeatEvery">
          <IonInput
            aria-label="Interval"
            type="number"
            inputmode="numeric"
            placeholder="1"
            value={Number.isNaN(rule.interval) ? '' : String(rule.interval)}
            onIonInput={(event) =>
              onChange({ ...rule, interval: parseInterval(String(event.detail.value ?? '')) })
            }
          />
          <IonSelect
            aria-label="Unit"
            interface="popover"
            value={rule.type}
            onIonChange={(event) =>
              onChange({ ...rule, type: event.detail.value as CustomRepeatType })
            }
          >
            {typeOptions.map((option) => (
              <IonSelectOption key={option.value} value={option.value}>
                {option.text}
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
        <IonList lines="none">
          {customWeekdays.map((day) => (
            <IonItem
              key={day}
              button
              detail={false}
              disabled={!weekly}
              data-testid="weekday-row"
              onClick={() => onChange({ ...rule, [day]: !rule[day] })}
            >
              <IonLabel className={weekly && !rule[day] ? 'dimmed' : undefined}>
                {dayLabel(day)}
                {weekly && rule[day] && <span className="visuallyHidden">, chosen</span>}
              </IonLabel>
              <ChoiceMark slot="end" on={weekly && rule[day]} />
            </IonItem>
          ))}
        </IonList>
        <IonButton expand="block" onClick={onSave}>
          Save
        </IonButton>
      </IonContent>
    </EditorSheet>
  );
}
