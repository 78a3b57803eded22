import { useState } from 'react';
import { IonActionSheet, IonIcon, IonItem, IonLabel, IonNote } from '@ionic/react';
import { alertChoiceText, alertOptions } from './repeatChoices';
import type { AlertChoice } from './taskForm';

export interface AlertRowProps {
  alert: AlertChoice | undefined;
  onChoose: (alert: AlertChoice) => void;
}

export function AlertRow({ alert, onChoose }: AlertRowProps) {
  const [choosing, setChoosing] = useState(false);
  return (
    <>
      <IonItem button detail={false} data-testid="alert-row" onClick={() => setChoosing(true)}>
        <IonIcon aria-hidden="true" slot="start" src="assets/icon/alert.svg" className="whenIcon" />
        <IonLabel className={alert === undefined ? 'dimmed' : undefined}>Alert</IonLabel>
        <IonNote slot="end" data-testid="alert-choice" className="choiceText">
          {alertChoiceText(alert)}
        </IonNote>
      </IonItem>
      <IonActionSheet
        isOpen={choosing}
        header="Choose when you want to be notified"
        buttons={alertOptions.map((option) => ({
          text: option.text,
          handler: () => onChoose(option.value),
        }))}
        onDidDismiss={() => setChoosing(false)}
      />
    </>
  );
}
