import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import './pageHeader.css';

interface BackButtonProps {
  /** The path the button leads back to, with the back transition. */
  to: string;
  /** "light" draws a white arrow, for pages whose header is a picture or a colour. */
  tone?: 'default' | 'light';
  label?: string;
}

export function BackButton({ to, tone = 'default', label = 'Back' }: BackButtonProps) {
  const router = useIonRouter();
  return (
    <IonButton
      fill="clear"
      className={tone === 'light' ? 'backButton backButtonLight' : 'backButton'}
      aria-label={label}
      data-testid="back-button"
      onClick={() => router.push(to, 'back')}
    >
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}
