import { useRef } from 'react';
import { IonButton, IonContent, IonTitle } from '@ionic/react';
import { IonInput } from '../../ui/kit/IonInput';
import { EditorSheet } from './EditorSheet';

export interface EstimateSheetProps {
  isOpen: boolean;
  onEntry: (minutes: number) => void;
  onSave: () => void;
  onClosed: () => void;
}

/** One number field, empty and focused at every opening; "Save" takes the last number typed. */
export function EstimateSheet({ isOpen, onEntry, onSave, onClosed }: EstimateSheetProps) {
  const field = useRef<HTMLIonInputElement>(null);
  return (
    <EditorSheet
      isOpen={isOpen}
      breakpoint={0.5}
      onClosed={onClosed}
      onDidPresent={() => void field.current?.setFocus()}
    >
      <IonContent className="ion-padding editorSheet">
        <IonTitle className="sheetTitle">Estimated time (mins)</IonTitle>
        {isOpen && (
          <IonInput
            ref={field}
            aria-label="Estimated time (mins)"
            className="estimateField"
            type="number"
            inputmode="numeric"
            placeholder="0"
            onIonInput={(event) => {
              const minutes = Number(event.detail.value);
              onEntry(Number.isFinite(minutes) && minutes > 0 ? minutes : 0);
            }}
          />
        )}
        <IonButton expand="block" onClick={onSave}>
          Save
        </IonButton>
      </IonContent>
    </EditorSheet>
  );
}
