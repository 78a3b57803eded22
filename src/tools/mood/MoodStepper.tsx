import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { moodEmoji, moodSentence } from './moodScale';

interface MoodStepperProps {
  mood: number;
  onStep: (step: -1 | 1) => void;
}

/** Step-down, the mood's emoji drawn large, step-up. */
export function MoodStepper({ mood, onStep }: MoodStepperProps) {
  return (
    <div className="moodStepper">
      <IonButton
        className="moodRoundButton"
        shape="round"
        size="small"
        aria-label="Lower mood"
        onClick={() => onStep(-1)}
      >
        <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
      </IonButton>
      <span className="moodEmoji" role="img" aria-label={moodSentence(mood)}>
        {moodEmoji(mood)}
      </span>
      <IonButton
        className="moodRoundButton"
        shape="round"
        size="small"
        aria-label="Raise mood"
        onClick={() => onStep(1)}
      >
        <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
