import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useStore } from '../store';

// The app frame until the navigation shell lands.
export function App() {
  const ready = useStore((s) => s.isStoreReady);
  const coins = useStore((s) => s.user.coins);
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Tovik</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p data-testid="store-status">{ready ? 'Ready' : 'Loading'}</p>
          <p data-testid="coins">{coins}</p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
