import { useIonViewWillEnter } from '@ionic/react';
import { paintPageEnter } from './statusBar';

/** Registers the shared page-enter status-bar painting; call inside an `IonPage`. */
export function usePageEnterStatusBar(): void {
  useIonViewWillEnter(paintPageEnter);
}
