import { useRef, useState } from 'react';
import { IonButton, IonContent, IonTitle } from '@ionic/react';
import { IonDatetime } from '../../ui/kit/IonDatetime';
import { EditorSheet } from './EditorSheet';

export interface DateWheelSheetProps {
  isOpen: boolean;
  onApply: (picked: Date) => void;
  onReset: () => void;
  onClosed: () => void;
}

/** The wheel takes local time without a zone. */
function localIso(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** A date-and-time wheel starting at now; "Apply" keeps the instant the sheet opened unless turned. */
export function DateWheelSheet({ isOpen, onApply, onReset, onClosed }: DateWheelSheetProps) {
  const [start, setStart] = useState(() => new Date());
  const picked = useRef<Date | null>(null);
  return (
    <EditorSheet
      isOpen={isOpen}
      breakpoint={0.8}
      onWillPresent={() => {
        const now = new Date();
        picked.current = now;
        setStart(now);
      }}
      onClosed={() => {
        picked.current = null;
        onClosed();
      }}
    >
      <IonContent className="ion-padding editorSheet">
        <IonTitle className="sheetTitle">Select date &amp; time</IonTitle>
        {isOpen && (
          <IonDatetime
            aria-label="Select date & time"
            presentation="date-time"
            hourCycle="h12"
            preferWheel
            value={localIso(start)}
            onIonChange={(event) => {
              const value = event.detail.value;
              const text = Array.isArray(value) ? value[0] : value;
              if (!text) return;
              const at = new Date(text);
              if (!Number.isNaN(at.getTime())) picked.current = at;
            }}
          />
        )}
        <IonButton expand="block" onClick={() => onApply(picked.current ?? start)}>
          Apply
        </IonButton>
        <IonButton expand="block" fill="clear" onClick={onReset}>
          Reset
        </IonButton>
      </IonContent>
    </EditorSheet>
  );
}
