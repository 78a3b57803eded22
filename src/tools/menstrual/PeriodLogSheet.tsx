import { useState } from 'react';
import { IonButton, IonContent, IonItem, IonList, IonModal } from '@ionic/react';
import { IonInput } from '../../ui/kit/IonInput';
import { useStore } from '../../store';
import { periodEntryOf, type PeriodEntry, type PeriodRefusal } from '../../store/trackers';
import { showErrorToast } from '../../services/toast';
import { SheetHeader } from '../../ui/SheetHeader';

const refusals: Record<PeriodRefusal, string> = {
  missing: 'Please pick a start and an end date',
  endBeforeStart: "The end date can't be before the start date",
  startLogged: 'A period starting on that day is already logged',
};

interface PeriodLogSheetProps {
  isOpen: boolean;
  logged: readonly PeriodEntry[];
  onClosed: () => void;
}

/** Logs one period from two picked days; what can't be logged is said in a toast. */
export function PeriodLogSheet({ isOpen, logged, onClosed }: PeriodLogSheetProps) {
  const setMenstrualTracker = useStore((s) => s.setMenstrualTracker);
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const closePeriodSheet = () => setTimeout(onClosed, 10);

  const save = () => {
    const entry = periodEntryOf(start, end, logged);
    if (typeof entry === 'string') return showErrorToast(refusals[entry]);
    setMenstrualTracker('addPeriodEntry', entry);
    setStart('');
    setEnd('');
    closePeriodSheet();
  };

  return (
    <IonModal
      isOpen={isOpen}
      initialBreakpoint={0.8}
      breakpoints={[0, 0.8]}
      className="periodSheet"
      onDidDismiss={onClosed}
    >
      <SheetHeader
        title="Log a period"
        onClose={closePeriodSheet}
        closeTestId="period-sheet-close"
        borderless
      />
      <IonContent className="periodSheetContent">
        <IonList inset>
          <IonItem>
            <IonInput
              type="date"
              label="Start date"
              data-testid="period-start"
              value={start}
              onIonInput={(event) => setStart(event.detail.value ?? '')}
            />
          </IonItem>
          <IonItem>
            <IonInput
              type="date"
              label="End date"
              data-testid="period-end"
              value={end}
              onIonInput={(event) => setEnd(event.detail.value ?? '')}
            />
          </IonItem>
        </IonList>
        <div className="periodSheetActions">
          <IonButton expand="block" shape="round" onClick={save}>
            Save
          </IonButton>
        </div>
      </IonContent>
    </IonModal>
  );
}
