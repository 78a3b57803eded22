import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';

/** A sheet's title bar with its close button at the end. */
export function SheetHeader({
  title,
  onClose,
  closeTestId,
  borderless = false,
  onTitleClick,
}: {
  title: ReactNode;
  onClose: () => void;
  closeTestId?: string;
  borderless?: boolean;
  onTitleClick?: () => void;
}) {
  return (
    <IonHeader className={borderless ? 'ion-no-border' : undefined}>
      <IonToolbar>
        <IonTitle onClick={onTitleClick}>{title}</IonTitle>
        <IonButtons slot="end">
          <IonButton aria-label="Close" data-testid={closeTestId} onClick={onClose}>
            <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
