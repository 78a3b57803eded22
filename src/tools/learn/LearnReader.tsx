import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonToolbar,
} from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { EmphasisText } from '../../ui/EmphasisText';
import { FALLBACK_PICTURE } from './LearnArticleCards';

export const READER_CLOSE_DELAY_MS = 10;

export interface ReaderArticle {
  title: string;
  /** The body cut at its line-break tags; shown as text (pairs of "**" in bold), never as markup. */
  pieces: string[];
  picture: string;
}

interface LearnReaderProps {
  isOpen: boolean;
  article: ReaderArticle;
  onClose: () => void;
}

export function LearnReader({ isOpen, article, onClose }: LearnReaderProps) {
  return (
    <IonModal
      isOpen={isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className="learnReader"
      onDidDismiss={onClose}
    >
      <IonHeader className="ion-no-border">
        <IonToolbar className="learnReaderToolbar">
          <IonButtons slot="end">
            <IonButton
              aria-label="Close article"
              onClick={() => setTimeout(onClose, READER_CLOSE_DELAY_MS)}
            >
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="learnReaderContent">
        <article className="learnReaderBody">
          {isOpen && (
            <img className="learnReaderPicture" src={article.picture || FALLBACK_PICTURE} alt="" />
          )}
          <h1 className="learnReaderTitle">{article.title}</h1>
          <div className="learnReaderText" data-testid="learn-reader-text">
            {article.pieces.map((piece, index) => (
              <p key={index}>
                <EmphasisText text={piece} />
              </p>
            ))}
          </div>
          <div className="learnReaderSpacer" />
        </article>
      </IonContent>
    </IonModal>
  );
}
