import type { ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from './BackButton';
import './pageHeader.css';

interface PageHeaderProps {
  /** Where the back button leads; without it the header has no back button. */
  backTo?: string;
  title?: string;
  /** Controls at the end of the toolbar (a coin chip, an add button). */
  end?: ReactNode;
}

/** The toolbar of a sub-page: a back button at the top left, an optional title and end controls. */
export function PageHeader({ backTo, title, end }: PageHeaderProps) {
  return (
    <IonHeader className="ion-no-border pageHeader">
      <IonToolbar className="pageHeaderToolbar">
        {backTo && (
          <IonButtons slot="start">
            <BackButton to={backTo} />
          </IonButtons>
        )}
        {title && <IonTitle>{title}</IonTitle>}
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
