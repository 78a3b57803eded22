import { useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { IonInput } from '../../ui/kit/IonInput';
import { IonSelect } from '../../ui/kit/IonSelect';
import { IonSelectOption } from '../../ui/kit/IonSelectOption';
import { IonToggle } from '../../ui/kit/IonToggle';
import { informationCircleOutline } from 'ionicons/icons';
import { useStore } from '../../store';
import type { Medication } from '../../store/trackers';
import { FadeInList } from '../../ui/FadeInList';
import { InfoPopover } from '../../ui/InfoPopover';
import {
  detailsComplete,
  dosageUnits,
  emptyMedicationForm,
  formOfMedication,
  frequencyLabels,
  medicationIcon,
  medicationIconLabels,
  medicationIconNames,
  medicationOfForm,
  reminderTimeLabel,
  updateReminderTime,
  type MedicationForm,
} from './medicationForm';
import { showMedicationError, showMedicationNotice } from './medicationToasts';
import { ReminderTimeSheet } from './ReminderTimeSheet';
import { SheetHeader } from '../../ui/SheetHeader';

interface MedicationEditorSheetProps {
  isOpen: boolean;
  /** The record to edit; none opens the sheet empty for a new medication. */
  medication: Medication | null;
  /** Marks the sheet closed; the page mounts a fresh sheet for the next opening. */
  onClosed: () => void;
}

const storedEntries = () => useStore.getState().user.trackerTools?.medicationTracker?.entries ?? [];

/**
 * Adds or edits a medication in three steps. The page mounts it afresh for every opening, so
 * its fields start from the record (or empty) and a new medication's id is drawn once, here.
 */
export function MedicationEditorSheet({
  isOpen,
  medication,
  onClosed,
}: MedicationEditorSheetProps) {
  const setMedication = useStore((s) => s.setMedication);
  const [form, setForm] = useState<MedicationForm>(() =>
    medication ? formOfMedication(medication) : emptyMedicationForm(),
  );
  const [timeSheet, setTimeSheet] = useState<number | null>(null);
  const [privacyInfo, setPrivacyInfo] = useState(false);
  const nameField = useRef<HTMLIonInputElement | null>(null);
  const saved = useRef(false);
  const change = (next: Partial<MedicationForm>) => setForm((current) => ({ ...current, ...next }));
  const editing = form.editId !== '';

  const closeMedicationSheet = () => setTimeout(onClosed, 10);
  const setTime = (operation: 'add' | 'reset', time: string | null) => {
    const index = timeSheet;
    if (index === null) return;
    setForm((current) => ({
      ...current,
      times: updateReminderTime(current.times, operation, time, index),
    }));
  };

  const next = () => {
    if (form.step === 'Details') {
      if (!detailsComplete(form)) return showMedicationError('Details missing');
      change({ step: 'Notification' });
    } else if (form.step === 'Notification') change({ step: 'Icon' });
  };

  const saveMedication = () => {
    if (saved.current) return;
    if (!form.icon) return showMedicationError('Icon needed');
    saved.current = true;
    const record = medicationOfForm(form);
    const before = storedEntries();
    setMedication(editing ? 'EditMedication' : 'AddMedication', record);
    const changed = storedEntries() !== before;
    if (changed && record.dailyReminder && useStore.getState().allowNotifications === false)
      showMedicationNotice('Notifications are off in Settings');
    else if (changed && editing) showMedicationNotice('Medication updated');
    closeMedicationSheet();
  };

  return (
    <>
      <IonModal
        isOpen={isOpen}
        initialBreakpoint={0.9}
        breakpoints={[0, 0.9]}
        className="medicationSheet"
        onDidPresent={() => void nameField.current?.setFocus()}
        onWillDismiss={onClosed}
      >
        <SheetHeader
          title={form.step}
          onClose={closeMedicationSheet}
          closeTestId="medication-sheet-close"
          borderless
        />
        <IonContent className="medicationSheetContent">
          {form.step === 'Details' && (
            <IonList inset>
              <FadeInList>
                <IonItem>
                  <IonInput
                    ref={nameField}
                    label="Medication Name:"
                    placeholder="Enter name"
                    value={form.name}
                    onIonInput={(event) => change({ name: event.detail.value ?? '' })}
                  />
                </IonItem>
                <IonItem>
                  <IonSelect
                    label="Frequency:"
                    interface="popover"
                    value={form.frequency}
                    onIonChange={(event) => change({ frequency: Number(event.detail.value) || 1 })}
                  >
                    {Object.entries(frequencyLabels).map(([value, label]) => (
                      <IonSelectOption key={value} value={Number(value)}>
                        {label}
                      </IonSelectOption>
                    ))}
                  </IonSelect>
                </IonItem>
                <IonItem>
                  <IonInput
                    label="Dosage:"
                    type="number"
                    inputmode="decimal"
                    placeholder="20"
                    value={form.dosage}
                    onIonInput={(event) => change({ dosage: event.detail.value ?? '' })}
                    onIonBlur={(event) => change({ dosage: String(event.target.value ?? '') })}
                  />
                  <IonSelect
                    className="medicationUnit"
                    aria-label="Unit"
                    interface="popover"
                    placeholder="mg"
                    value={form.unit || undefined}
                    onIonChange={(event) => change({ unit: String(event.detail.value ?? '') })}
                  >
                    {dosageUnits.map((unit) => (
                      <IonSelectOption key={unit.value} value={unit.value}>
                        {unit.label}
                      </IonSelectOption>
                    ))}
                  </IonSelect>
                </IonItem>
                <IonItem>
                  <IonInput
                    label="Doses Left:"
                    type="number"
                    inputmode="numeric"
                    placeholder="10"
                    value={form.dosesLeft}
                    onIonInput={(event) => change({ dosesLeft: event.detail.value ?? '' })}
                    onIonBlur={(event) => change({ dosesLeft: String(event.target.value ?? '') })}
                  />
                </IonItem>
              </FadeInList>
            </IonList>
          )}
          {form.step === 'Notification' && (
            <IonList inset>
              <FadeInList>
                <IonItem>
                  <IonToggle
                    checked={form.restockReminder}
                    onIonChange={(event) => change({ restockReminder: event.detail.checked })}
                  >
                    Restock reminder:
                  </IonToggle>
                </IonItem>
                <IonItem>
                  <IonToggle
                    checked={form.dailyReminder}
                    onIonChange={(event) => change({ dailyReminder: event.detail.checked })}
                  >
                    Daily Reminder:
                  </IonToggle>
                </IonItem>
                <IonItem>
                  <IonLabel>Privacy mode:</IonLabel>
                  <IonButton
                    fill="clear"
                    className="medicationInfoButton"
                    aria-label="About privacy mode"
                    onClick={() => setPrivacyInfo(true)}
                  >
                    <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
                  </IonButton>
                  <IonToggle
                    slot="end"
                    aria-label="Privacy mode"
                    checked={!form.sayName}
                    onIonChange={(event) => change({ sayName: !event.detail.checked })}
                  />
                </IonItem>
                {form.dailyReminder && <div className="medicationDivider" />}
                {form.dailyReminder &&
                  Array.from({ length: form.frequency }, (_, index) => (
                    <IonItem
                      key={index}
                      button
                      detail={false}
                      data-testid={`reminder-row-${index + 1}`}
                      onClick={() => setTimeSheet(index)}
                    >
                      <IonLabel>Reminder {index + 1}</IonLabel>
                      <IonLabel slot="end" className="medicationReminderTime">
                        {reminderTimeLabel(form.times[index])}
                      </IonLabel>
                    </IonItem>
                  ))}
              </FadeInList>
            </IonList>
          )}
          {form.step === 'Icon' && (
            <div className="medicationIcons" role="radiogroup" aria-label="Icon">
              {medicationIconNames.map((name) => (
                <button
                  key={name}
                  type="button"
                  role="radio"
                  aria-checked={form.icon === name}
                  aria-label={medicationIconLabels[name]}
                  className={
                    form.icon === name ? 'medicationIconChoice chosen' : 'medicationIconChoice'
                  }
                  onClick={() => change({ icon: name })}
                >
                  <IonIcon icon={medicationIcon(name)} aria-hidden="true" />
                </button>
              ))}
            </div>
          )}
          <div className="medicationSheetActions">
            {form.step === 'Icon' ? (
              <IonButton expand="block" shape="round" onClick={saveMedication}>
                {editing ? 'Save Changes' : 'Save'}
              </IonButton>
            ) : (
              <IonButton expand="block" shape="round" onClick={next}>
                Next
              </IonButton>
            )}
          </div>
        </IonContent>
        <InfoPopover
          title="Privacy mode"
          message="Enabling privacy mode will hide the medications name and descriptions in all notification reminders"
          isOpen={privacyInfo}
          opener={setPrivacyInfo}
        />
      </IonModal>
      <ReminderTimeSheet
        isOpen={isOpen && timeSheet !== null}
        time={timeSheet === null ? null : (form.times[timeSheet] ?? null)}
        onChange={(time) => setTime('add', time)}
        onReset={() => setTime('reset', null)}
        onClosed={() => setTimeSheet(null)}
      />
    </>
  );
}
