import './chat/chat.css';
import { IonButton, IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useStore } from '../store';
import { screenTag } from '../ui/screenTag';
import { ChatBot } from './chat/ChatBot';

/** The chat with Tovik's assistant; each opening starts a new conversation. */
export function TovikChatModal() {
  return (
    <>
      {screenTag('Tovik Chat Modal')}
      <div className="chatSheetContent">
        <div className="chatHeader">
          <img src="/assets/images/Tovik.png" alt="" className="chatHeaderIcon" />
          <h2 className="chatHeaderTitle">Tovik Chat</h2>
          <IonButton
            fill="clear"
            aria-label="Close"
            onClick={() => useStore.getState().setTovikChatModalOpen(false)}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={closeOutline} />
          </IonButton>
        </div>
        <ChatBot />
      </div>
    </>
  );
}
