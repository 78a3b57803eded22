import { IonButton, IonContent, IonModal } from '@ionic/react';
import { openShop } from '../../rewards/openShop';

interface ItemLockedSheetProps {
  isOpen: boolean;
  opener: (open: boolean) => void;
}

/** Leads a locked soundscape's tap to the shop, where it can be bought. */
export function ItemLockedSheet({ isOpen, opener }: ItemLockedSheetProps) {
  const tall = typeof window !== 'undefined' && window.innerHeight > 700;
  const goToShop = () => {
    openShop();
    opener(false);
  };
  return (
    <IonModal
      isOpen={isOpen}
      initialBreakpoint={0.6}
      breakpoints={[0, 0.6]}
      className="soundsSheet"
      onDidDismiss={() => opener(false)}
    >
      <IonContent className="ion-padding itemLocked" data-testid="item-locked">
        <button
          type="button"
          className="itemLockedPicture"
          aria-label="Go to the shop"
          onClick={goToShop}
        >
          <img src="/assets/images/png/Shop.png" alt="" />
        </button>
        <h2 className="itemLockedTitle">Item Locked</h2>
        <p>
          You can purchase this item in the rewards shop for Tovik coins, would you like to be taken
          there now?{' '}
        </p>
        <IonButton expand="block" onClick={goToShop}>
          Let&apos;s go!
        </IonButton>
        {tall && (
          <IonButton expand="block" fill="outline" onClick={() => opener(false)}>
            Close
          </IonButton>
        )}
      </IonContent>
    </IonModal>
  );
}
