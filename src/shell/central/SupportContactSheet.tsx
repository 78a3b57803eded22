import { IonActionSheet, IonIcon } from '@ionic/react';
import { chatbubblesOutline, notificationsOutline } from 'ionicons/icons';
import { settings } from '../../services/settings';
import { openSupportAddress, supportAddress } from './supportLinks';

/** "Need help?": a tap anywhere on it opens the contact options. */
export function SupportBanner({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" className="supportBanner" onClick={onOpen}>
      <span className="supportBannerTexts">
        <span className="supportBannerTitle">Need help?</span>
        <span className="supportChip">
          <IonIcon aria-hidden="true" icon={chatbubblesOutline} />
          Chat to us
        </span>
      </span>
      <IonIcon icon={notificationsOutline} className="supportBannerIcon" aria-hidden="true" />
    </button>
  );
}

/** The action sheet "Questions and Feedback"; what opens is decided once it has closed. */
export function SupportContactSheet({
  isOpen,
  onWillClose,
}: {
  isOpen: boolean;
  onWillClose: () => void;
}) {
  return (
    <IonActionSheet
      isOpen={isOpen}
      header="Questions and Feedback"
      buttons={[
        { text: settings.supportChatLabel, data: { action: 'whatsapp' } },
        { text: 'Send an email', data: { action: 'email' } },
        { text: 'Cancel', role: 'cancel', data: { action: 'cancel' } },
      ]}
      onWillDismiss={onWillClose}
      onDidDismiss={(event) => {
        const data: unknown = event.detail.data;
        const action =
          typeof data === 'object' && data !== null && 'action' in data ? data.action : null;
        if (action === 'whatsapp' || action === 'email') {
          openSupportAddress(supportAddress(action));
        }
      }}
    />
  );
}
