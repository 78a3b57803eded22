import { IonButton, IonContent, IonHeader, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { IonDatetime } from '../../ui/kit/IonDatetime';

interface ReminderTimeSheetProps {
  isOpen: boolean;
  /** The dose's time now set, if any. */
  time: string | null;
  onChange: (time: string) => void;
  onReset: () => void;
  onClosed: () => void;
}

/** The wheel starts at the dose's time, or at 09:00 today, in the device's time zone. */
function wheelStart(time: string | null): string {
  const at = time ? new Date(time) : new Date(Number.NaN);
  const start = Number.isNaN(at.getTime()) ? new Date() : at;
  if (Number.isNaN(at.getTime())) start.setHours(9, 0, 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}T${pad(start.getHours())}:${pad(start.getMinutes())}:00`;
}

/** The time of one dose's daily reminder; each turn of the wheel sets it at once. */
export function ReminderTimeSheet({
  isOpen,
  time,
  onChange,
  onReset,
  onClosed,
}: ReminderTimeSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      initialBreakpoint={0.5}
      breakpoints={[0, 0.5]}
      className="reminderTimeSheet"
      onDidDismiss={onClosed}
    >
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>Reminder time</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding medicationSheetContent">
        {isOpen && (
          <IonDatetime
            aria-label="Reminder time"
            presentation="time"
            hourCycle="h12"
            preferWheel
            value={wheelStart(time)}
            onIonChange={(event) => {
              const value = event.detail.value;
              const text = Array.isArray(value) ? value[0] : value;
              if (!text) return;
              // The wheel gives local time without a zone; kept as an instant, read back locally.
              const at = new Date(text);
              if (!Number.isNaN(at.getTime())) onChange(at.toISOString());
            }}
          />
        )}
        <IonButton expand="block" onClick={onClosed}>
          Apply
        </IonButton>
        <IonButton
          expand="block"
          fill="clear"
          onClick={() => {
            onReset();
            onClosed();
          }}
        >
          Reset
        </IonButton>
      </IonContent>
    </IonModal>
  );
}
