import { useState } from 'react';
import { IonActionSheet, IonAlert, IonIcon, IonItem, IonLabel, IonNote } from '@ionic/react';
import type { NamedRepeat } from '../../store/task';
import { repeatChoiceText, repeatOptions } from './repeatChoices';
import type { RepeatField } from './taskForm';

export interface RepeatRowProps {
  repeat: RepeatField;
  /** The live copy of a repeating task: its rule is changed on the template only. */
  locked: boolean;
  onChoose: (value: NamedRepeat) => void;
  onCustom: () => void;
}

export function RepeatRow({ repeat, locked, onChoose, onCustom }: RepeatRowProps) {
  const [choosing, setChoosing] = useState(false);
  const [lockAlert, setLockAlert] = useState(false);
  const text = repeatChoiceText(repeat);
  return (
    <>
      <IonItem
        button
        detail={false}
        data-testid="repeat-row"
        onClick={() => (locked ? setLockAlert(true) : setChoosing(true))}
      >
        <IonIcon
          aria-hidden="true"
          slot="start"
          src="assets/icon/repeat.svg"
          className="whenIcon"
        />
        <IonLabel className={repeat === 'none' ? 'dimmed' : undefined}>Repeat</IonLabel>
        <IonNote
          slot="end"
          data-testid="repeat-choice"
          className={`choiceText${repeat === 'never' ? ' dimmed' : ''}${locked ? ' locked' : ''}`}
        >
          {text}
        </IonNote>
      </IonItem>
      <IonActionSheet
        isOpen={choosing}
        header="Choose how your task will repeat"
        buttons={repeatOptions.map((option) => ({
          text: option.text,
          handler: () => {
            if (option.value === 'custom') onCustom();
            else onChoose(option.value);
          },
        }))}
        onDidDismiss={() => setChoosing(false)}
      />
      <IonAlert
        isOpen={lockAlert}
        header="Cannot edit repeat here"
        message="Please make changes to the parent task  in the scheduled section instead."
        buttons={['OK']}
        onDidDismiss={() => setLockAlert(false)}
      />
    </>
  );
}
