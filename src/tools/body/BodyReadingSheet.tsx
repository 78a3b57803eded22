import { useRef, useState } from 'react';
import { IonButton, IonContent, IonModal } from '@ionic/react';
import { IonInput } from '../../ui/kit/IonInput';
import type { BodyKind } from '../../store/trackers';
import { useStore } from '../../store';
import { showErrorToast } from '../../services/toast';
import { readingToSave } from './bodyReadings';
import { SheetHeader } from '../../ui/SheetHeader';

export const sheetTitles: Record<BodyKind, string> = {
  heartRate: 'Heart Rate',
  bloodPressure: 'Blood Pressure',
  weight: 'Weight',
};

const fieldNames: Record<BodyKind, string[]> = {
  heartRate: ['Heart rate'],
  bloodPressure: ['Systolic', 'Diastolic'],
  weight: ['Weight'],
};

interface BodyReadingSheetProps {
  kind: BodyKind;
  isOpen: boolean;
  /** Marks the sheet closed (a swipe, the backdrop, or after a save). */
  onClosed: () => void;
  /** The header's close control, which closes every entry sheet. */
  onCloseAll: () => void;
}

/** The entry sheet of one measurement; its fields start empty at every opening. */
export function BodyReadingSheet({ kind, isOpen, onClosed, onCloseAll }: BodyReadingSheetProps) {
  const setNewBodyEntry = useStore((s) => s.setNewBodyEntry);
  const names = fieldNames[kind];
  const [values, setValues] = useState<string[]>([]);
  const firstField = useRef<HTMLIonInputElement | null>(null);
  const saved = useRef(false);

  const save = () => {
    if (saved.current) return;
    const reading = readingToSave(kind, values);
    if (reading === null) {
      showErrorToast('Some details are missing');
      return;
    }
    saved.current = true;
    setTimeout(onClosed, 1);
    setNewBodyEntry(kind, reading);
  };

  return (
    <IonModal
      isOpen={isOpen}
      initialBreakpoint={0.5}
      breakpoints={[0, 0.5]}
      className="bodySheet"
      onWillPresent={() => {
        setValues([]);
        saved.current = false;
      }}
      onDidPresent={() => void firstField.current?.setFocus()}
      onDidDismiss={onClosed}
    >
      <SheetHeader
        title={sheetTitles[kind]}
        onClose={onCloseAll}
        closeTestId="sheet-close"
        borderless
      />
      <IonContent className="ion-padding bodySheetContent">
        <div className="bodySheetFields">
          {names.map((name, index) => (
            <div key={name} className="bodySheetFieldWrap">
              {index > 0 && (
                <span className="bodySheetSlash" aria-hidden="true">
                  /
                </span>
              )}
              <IonInput
                ref={index === 0 ? firstField : undefined}
                className="bodySheetField"
                type="number"
                inputmode="decimal"
                aria-label={name}
                placeholder="0"
                value={values[index] ?? ''}
                onIonInput={(event) => {
                  const text = event.detail.value ?? '';
                  setValues((current) => {
                    const next = [...current];
                    next[index] = text;
                    return next;
                  });
                }}
              />
            </div>
          ))}
        </div>
        <IonButton expand="block" shape="round" onClick={save}>
          Save
        </IonButton>
      </IonContent>
    </IonModal>
  );
}
