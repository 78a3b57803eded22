import { IonButton, IonContent, IonModal } from '@ionic/react';

interface AchievementDetailSheetProps {
  name: string;
  description: string;
  image: string;
  isOpen: boolean;
  opener: (open: boolean) => void;
}

/** A trophy's own picture, title and description; swiped down, the backdrop or "Close" closes it. */
export function AchievementDetailSheet({
  name,
  description,
  image,
  isOpen,
  opener,
}: AchievementDetailSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      initialBreakpoint={0.6}
      breakpoints={[0, 0.6]}
      className="rewardsSheet"
      onDidDismiss={() => opener(false)}
    >
      <IonContent className="ion-padding achievementDetail" data-testid="trophy-detail">
        <div className="achievementBanner">{image && <img src={image} alt="" width={120} />}</div>
        <h2 className="achievementName">{name}</h2>
        <p className="achievementDescription">{description}</p>
        <IonButton expand="block" onClick={() => opener(false)}>
          Close
        </IonButton>
      </IonContent>
    </IonModal>
  );
}
