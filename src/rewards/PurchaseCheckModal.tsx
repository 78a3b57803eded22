import { IonButton, IonContent, IonIcon, IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';
import { screenTag } from '../ui/screenTag';

interface PurchaseCheckModalProps {
  isOpen: boolean;
  /** (open, confirmed): "Purchase" reports (false, true), every other way out (false, false). */
  opener: (open: boolean, confirmed: boolean) => void;
}

/** Asks once more before coins are spent; it names no item. */
export function PurchaseCheckModal({ isOpen, opener }: PurchaseCheckModalProps) {
  const wide = typeof window !== 'undefined' && window.innerWidth > 380;
  return (
    <IonModal
      isOpen={isOpen}
      initialBreakpoint={0.4}
      breakpoints={[0, 0.4]}
      className="rewardsSheet"
      onDidDismiss={() => opener(false, false)}
    >
      {screenTag('Purchase Check Modal')}
      <IonContent className="ion-padding purchaseCheck" data-testid="purchase-check">
        <IonButton
          fill="clear"
          className="sheetClose"
          aria-label="Close"
          onClick={() => opener(false, false)}
        >
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
        <img
          className="purchaseStar"
          src="/assets/icon/tovikEmojis/star.svg"
          alt=""
          width={wide ? 118 : 50}
          height={wide ? 118 : 50}
        />
        <p className="purchaseQuestion">Are you sure you want to purchase this item?</p>
        <div className="purchaseButtons">
          <IonButton fill="outline" onClick={() => opener(false, false)}>
            Cancel
          </IonButton>
          <IonButton onClick={() => opener(false, true)}>Purchase</IonButton>
        </div>
      </IonContent>
    </IonModal>
  );
}
