import { IonContent, IonPopover } from '@ionic/react';

export interface InfoPopoverProps {
  title: string;
  message: string;
  isOpen: boolean;
  /** Called with the popover's new open state; false when it closes. */
  opener: (open: boolean) => void;
}

/** A small popover with a title and a message; its owner keeps the open flag. */
export function InfoPopover({ title, message, isOpen, opener }: InfoPopoverProps) {
  return (
    <IonPopover isOpen={isOpen} onDidDismiss={() => opener(false)}>
      <IonContent className="ion-padding">
        <h3 className="infoPopoverTitle">{title}</h3>
        <p className="infoPopoverMessage">{message}</p>
      </IonContent>
    </IonPopover>
  );
}
