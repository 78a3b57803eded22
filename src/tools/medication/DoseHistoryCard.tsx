import { IonButton, IonCard, IonIcon, IonItem, IonLabel, IonList, IonNote } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import type { DoseLog } from '../../store/trackers';

/** The logged days of one medication, newest first, each with its delete control. */
export function DoseHistoryCard({
  log,
  onDeleteDay,
}: {
  log: DoseLog;
  onDeleteDay: (date: string) => void;
}) {
  const days = log.entries ?? [];
  return (
    <IonCard className="doseHistoryCard" data-testid="dose-history">
      <h3 className="doseHistoryTitle">{days[0]?.name}</h3>
      <IonList lines="full">
        {days.map((day) => (
          <IonItem key={day.date}>
            <IonLabel>{`Doses: ${day.actualIntake} of ${day.dailyExpectedIntake}`}</IonLabel>
            <IonNote slot="end">{day.date}</IonNote>
            <IonButton
              slot="end"
              fill="clear"
              color="danger"
              aria-label={`Delete the doses of ${day.date}`}
              data-testid="delete-dose-day"
              onClick={() => onDeleteDay(day.date)}
            >
              <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
            </IonButton>
          </IonItem>
        ))}
      </IonList>
    </IonCard>
  );
}
