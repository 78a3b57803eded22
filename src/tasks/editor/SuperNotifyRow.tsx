import { useState } from 'react';
import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { IonToggle } from '../../ui/kit/IonToggle';
import { informationCircleOutline, rocketOutline } from 'ionicons/icons';
import { useStore } from '../../store';
import { InfoPopover } from '../../ui/InfoPopover';

export interface SuperNotifyRowProps {
  on: boolean;
  onToggle: (on: boolean) => void;
}

export function SuperNotifyRow({ on, onToggle }: SuperNotifyRowProps) {
  const [info, setInfo] = useState(false);
  // Switched off in the notification settings: the row stays visible but can't be chosen.
  const allowed = useStore((s) => s.allowSuperBoost !== false);
  return (
    <IonItem lines="none" disabled={!allowed} data-testid="super-notify-row">
      <IonIcon aria-hidden="true" slot="start" icon={rocketOutline} />
      <IonLabel className={on ? undefined : 'dimmed'}>Super Notify</IonLabel>
      <IonButton
        fill="clear"
        className="iconButton"
        aria-label="About Super Notify"
        onClick={(event) => {
          event.stopPropagation();
          setInfo(true);
        }}
      >
        <IonIcon aria-hidden="true" icon={informationCircleOutline} />
      </IonButton>
      <IonToggle
        slot="end"
        aria-label="Super Notify"
        checked={on && allowed}
        disabled={!allowed}
        onIonChange={(event) => onToggle(event.detail.checked)}
      />
      <InfoPopover
        title="SuperNotify"
        message="For the tasks you absolutely can’t miss, Tovik will send you an email as well additional notifications every minute for 10 minutes before the set task time."
        isOpen={info}
        opener={setInfo}
      />
    </IonItem>
  );
}
