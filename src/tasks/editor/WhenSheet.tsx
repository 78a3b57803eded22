import { useState } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { showErrorToast } from '../../services/toast';
import { AlertRow } from './AlertRow';
import { CustomRepeatSheet } from './CustomRepeatSheet';
import { DateWheelSheet } from './DateWheelSheet';
import { EditorSheet } from './EditorSheet';
import { RepeatRow } from './RepeatRow';
import { SuperNotifyRow } from './SuperNotifyRow';
import { formatTaskDate, isTodayQuick, isTomorrow } from './taskDates';
import type { TaskForm } from './taskForm';
import {
  applyPickedDate,
  applyQuickDate,
  customRepeatProblem,
  resetWhen,
  type WhenFields,
} from './whenRules';
import { ChoiceMark } from '../../ui/ChoiceMark';

export interface WhenSheetProps {
  isOpen: boolean;
  fields: WhenFields;
  /** The live copy of a repeating task: the repeat can't be changed here. */
  repeatLocked: boolean;
  onChange: (patch: Partial<TaskForm>) => void;
  onClose: () => void;
  onClosed: () => void;
}

export function WhenSheet({
  isOpen,
  fields,
  repeatLocked,
  onChange,
  onClose,
  onClosed,
}: WhenSheetProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const [customOpen, setCustomOpen] = useState(false);
  const { date, dateLabel } = fields;
  const today = isTodayQuick(date);
  const tomorrow = isTomorrow(date);

  const saveCustom = () => {
    const problem = customRepeatProblem(fields.customRepeat);
    if (problem) {
      showErrorToast(problem);
      return;
    }
    onChange({ repeat: { ...fields.customRepeat } });
    setCustomOpen(false);
  };

  return (
    <EditorSheet isOpen={isOpen} breakpoint={0.9} onClosed={onClosed}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>When</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Close" onClick={onClose}>
              <IonIcon aria-hidden="true" icon={closeOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          <IonItem button detail={false} onClick={() => onChange(applyQuickDate(fields, 'today'))}>
            <IonLabel className={today ? undefined : 'dimmed'}>
              Today{today && <span className="visuallyHidden">, chosen</span>}
            </IonLabel>
            <ChoiceMark slot="end" on={today} />
          </IonItem>
          <IonItem
            button
            detail={false}
            onClick={() => onChange(applyQuickDate(fields, 'tomorrow'))}
          >
            <IonLabel className={tomorrow ? undefined : 'dimmed'}>
              Tomorrow{tomorrow && <span className="visuallyHidden">, chosen</span>}
            </IonLabel>
            <ChoiceMark slot="end" on={tomorrow} />
          </IonItem>
          <IonItem button detail={false} onClick={() => setPickerOpen(true)}>
            <IonLabel className={dateLabel === 'picked' ? undefined : 'dimmed'}>
              Select date &amp; time
            </IonLabel>
            {dateLabel === 'picked' && date && (
              <IonNote slot="end" data-testid="picked-date">
                {formatTaskDate(date)}
              </IonNote>
            )}
          </IonItem>
          <RepeatRow
            repeat={fields.repeat}
            locked={repeatLocked}
            onChoose={(value) => onChange({ repeat: value })}
            onCustom={() => setCustomOpen(true)}
          />
          <IonListHeader>Alerts</IonListHeader>
          <AlertRow alert={fields.alert} onChoose={(alert) => onChange({ alert })} />
          <SuperNotifyRow
            on={fields.superNotify}
            onToggle={(superNotify) => onChange({ superNotify })}
          />
        </IonList>
        <div className="ion-padding">
          <IonButton expand="block" onClick={onClose}>
            Done
          </IonButton>
          <IonButton
            expand="block"
            fill="clear"
            onClick={() => {
              onChange(resetWhen(repeatLocked));
              onClose();
            }}
          >
            Reset
          </IonButton>
        </div>
      </IonContent>
      <DateWheelSheet
        isOpen={pickerOpen}
        onApply={(picked) => {
          onChange(applyPickedDate(fields, picked));
          setPickerOpen(false);
        }}
        onReset={() => {
          onChange({ date: null, dateLabel: 'none' });
          setPickerOpen(false);
        }}
        onClosed={() => setPickerOpen(false)}
      />
      <CustomRepeatSheet
        isOpen={customOpen}
        rule={fields.customRepeat}
        onChange={(customRepeat) => onChange({ customRepeat })}
        onSave={saveCustom}
        // Left without "Save": the repeat keeps the choice it had before "Custom".
        onClosed={() => setCustomOpen(false)}
      />
    </EditorSheet>
  );
}
