/*
 * Shows a feature's title, image and message in a bottom sheet, and on a tap stores the interest
 * flag, confirms with a toast and asks the parent to close.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useStore } from '../store';
import { showIconToast } from '../services/toast';

export interface FeatureInterestSheetProps {
  title: string;
  message: string;
  image: string;
  isOpen: boolean;
  opener: (open: boolean) => void;
}

/** A coming-soon sheet that records the person's interest. */
export function FeatureInterestSheet({
  title,
  message,
  image,
  isOpen,
  opener,
}: FeatureInterestSheetProps) {
  // The comparison is strict and made on each render: a height of 700 hides the Close button, 701
  // shows it. Without a window it is false.
  const tall = typeof window !== 'undefined' && window.innerHeight > 700;
  // Closing through opener also triggers onWillDismiss, so opener can receive false twice and must
  // tolerate the repeat.
  const interested = () => {
    showIconToast('Interest registered, thank you!', '⏰', 'notificationToast');
    useStore.getState().setInterestedInRoutines(true);
    opener(false);
  };
  return (
    <IonModal
      isOpen={isOpen}
      initialBreakpoint={0.6}
      breakpoints={[0, 0.6]}
      className="featureInterestSheet"
      onWillDismiss={() => opener(false)}
    >
      <div className="ion-padding featureInterest">
        <img src={image} alt="" style={{ height: 180 }} />
        <h2>
          <strong>{title}</strong>
        </h2>
        <p>{message}</p>
        <IonButton expand="block" onClick={interested}>
          I&apos;m interested!
        </IonButton>
        {tall && (
          <IonButton expand="block" fill="clear" onClick={() => opener(false)}>
            Close
          </IonButton>
        )}
      </div>
    </IonModal>
  );
}
