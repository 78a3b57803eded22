/*
 * Confirms a logout in a bottom sheet, signs out, and only after success clears the device, asks
 * for the login modal and restarts the app. The parent holds the open state; the busy flag here
 * blocks a second tap while the first is running.
 */
import { useState } from 'react';
import { IonButton, IonButtons, IonContent, IonIcon, IonModal, useIonRouter } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useStore } from '../store';
import { screenTag } from '../ui/screenTag';
import { showErrorToast } from '../services/toast';
import { clearDevice, restartApp, signOut } from './accountExit';
import { useWideWindow } from './useWideWindow';

export interface LogoutModalProps {
  isOpen: boolean;
  openerLogout: (open: boolean) => void;
}

/**
 * Exported so the test can look for this exact text among the current toasts.
 */
export const logoutFailedMessage = "Couldn't log out. Please try again.";

export function LogoutModal({ isOpen, openerLogout }: LogoutModalProps) {
  const router = useIonRouter();
  const wide = useWideWindow();
  const [busy, setBusy] = useState(false);

  // The account must really be signed out before the device forgets it; a failure leaves
  // everything as it was, so nobody believes they left while still signed in.
  const logOut = async () => {
    if (busy) return;
    setBusy(true);
    const signedOut = await signOut();
    // Frees the button for a retry, closes the sheet and then shows the toast; neither the store
    // nor the route is touched.
    if (!signedOut) {
      setBusy(false);
      openerLogout(false);
      showErrorToast(logoutFailedMessage);
      return;
    }
    await clearDevice();
    // Set after clearDevice, so that clearing the device cannot undo it.
    useStore.getState().setLoginModalOpen(true);
    openerLogout(false);
    // Busy is not reset on this path, because the app restarts and the button should stay off
    // until then.
    restartApp((path) => router.push(path, 'root'));
  };

  return (
    <IonModal
      isOpen={isOpen}
      initialBreakpoint={0.35}
      breakpoints={[0, 0.35]}
      className="accountSheet"
      onDidDismiss={() => openerLogout(false)}
    >
      {screenTag('Logout Modal')}
      <IonContent className="ion-padding accountSheetContent">
        <IonButtons className="accountSheetClose">
          <IonButton aria-label="Close" onClick={() => openerLogout(false)}>
            <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <img
          className="accountSheetPicture logout"
          src="/assets/icon/tovikEmojis/hepta.svg"
          alt=""
        />
        <h2 className="accountSheetTitle">Log out</h2>
        {wide && <p>Are you sure you want to log out?</p>}
        <div className="accountSheetButtons">
          <IonButton onClick={() => openerLogout(false)}>Cancel</IonButton>
          <IonButton fill="outline" disabled={busy} onClick={() => void logOut()}>
            Log out
          </IonButton>
        </div>
      </IonContent>
    </IonModal>
  );
}
