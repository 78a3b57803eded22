/*
 * Asks for confirmation in a bottom sheet, then deletes the account, clears the device and
 * restarts the app, in that order. The parent owns the open state and is told of changes through
 * openerDelete. A countdown tied to that state supplies the delete button's label and decides when
 * it may be pressed.
 */
import { useState } from 'react';
import { IonButton, IonButtons, IonContent, IonIcon, IonModal, useIonRouter } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { screenTag } from '../ui/screenTag';
import { showErrorToast } from '../services/toast';
import { clearDevice, removeAccount, restartApp } from './accountExit';
import { useCountdown } from './countdown';
import { useWideWindow } from './useWideWindow';
import { logger } from '../services/log';

const log = logger('account');

export interface DeleteAccountModalProps {
  isOpen: boolean;
  openerDelete: (open: boolean) => void;
}

export const deleteFailedMessage = "Couldn't delete your account. Please try again.";

export function DeleteAccountModal({ isOpen, openerDelete }: DeleteAccountModalProps) {
  const router = useIonRouter();
  const wide = useWideWindow();
  const countdown = useCountdown(isOpen);
  const [busy, setBusy] = useState(false);

  // The guard repeats the button's disabled condition. 'Delete' is both the final label and the
  // signal that the wait is over, so a new wording in the countdown must be matched here and on
  // the button.
  const confirm = async () => {
    if (countdown !== 'Delete' || busy) return;
    setBusy(true);
    // The sheet closes before the answer arrives, which is why a failure is reported by toast.
    openerDelete(false);
    const result = await removeAccount();
    // Anything but 'deleted' keeps the device's data and frees the button for another try. Each
    // such result is logged, but only 'failed' raises the toast.
    if (result !== 'deleted') {
      setBusy(false);
      log.error('deletion failed', undefined, { result });
      // A stale sign-in already has its own message from the account service.
      if (result === 'failed') showErrorToast(deleteFailedMessage);
      return;
    }
    log.info('account deleted');
    // The next account on this device must never upload the deleted one's data.
    await clearDevice();
    // The router comes from a hook, so the component hands over a navigation callback.
    restartApp((path) => router.push(path, 'root'));
  };

  return (
    <IonModal
      isOpen={isOpen}
      initialBreakpoint={0.55}
      breakpoints={[0, 0.55]}
      className="accountSheet"
      onDidDismiss={() => openerDelete(false)}
    >
      {screenTag('Delete Account Modal')}
      <IonContent className="ion-padding accountSheetContent">
        <IonButtons className="accountSheetClose">
          <IonButton aria-label="Close" onClick={() => openerDelete(false)}>
            <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <img
          className="accountSheetPicture delete"
          src="/assets/icon/tovikEmojis/triangle.svg"
          alt=""
        />
        <h2 className="accountSheetTitle">Delete your account</h2>
        {wide && (
          <p>
            Are you sure you want to <strong>permanently delete</strong> your account, this{' '}
            <strong>cannot</strong> be undone?{' '}
          </p>
        )}
        <div className="accountSheetButtons">
          <IonButton onClick={() => openerDelete(false)}>Cancel</IonButton>
          <IonButton
            fill="outline"
            color="danger"
            disabled={countdown !== 'Delete' || busy}
            data-testid="delete-confirm"
            onClick={() => void confirm()}
          >
            {countdown}
          </IonButton>
        </div>
      </IonContent>
    </IonModal>
  );
}
