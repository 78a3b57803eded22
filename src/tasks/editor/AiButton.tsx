import { IonButton, IonIcon } from '@ionic/react';
import { sparkles } from 'ionicons/icons';

export interface AiButtonProps {
  predicting: boolean;
  /** The wide pill with its text; otherwise a round icon button beside the main button. */
  wide: boolean;
  onTap: () => void;
}

export function AiButton({ predicting, wide, onTap }: AiButtonProps) {
  const shape = wide && !predicting ? 'aiButtonWide' : 'aiButtonRound';
  return (
    <IonButton
      className={`aiButton ${shape}`}
      aria-label="Tovik Magic"
      data-testid="ai-button"
      aria-busy={predicting}
      onClick={() => {
        if (!predicting) onTap();
      }}
    >
      <IonIcon aria-hidden="true" icon={sparkles} className={predicting ? 'aiSpin' : undefined} />
      {wide && !predicting && <span className="aiButtonText">Tovik Magic</span>}
    </IonButton>
  );
}
