import { Fragment } from 'react';
import { IonButton, IonContent, IonIcon, IonModal } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { EmphasisText } from '../../ui/EmphasisText';

export interface HelpArticle {
  title: string;
  image: string;
  lines: string[];
}

export const noArticle: HelpArticle = { title: '', image: '', lines: [] };

/** One help entry over the central sheet; its body is text, line by line, bold kept. */
export function HelpArticleSheet({
  isOpen,
  article,
  onClose,
}: {
  isOpen: boolean;
  article: HelpArticle;
  /** Clears the flag and the article; called however the sheet closes. */
  onClose: () => void;
}) {
  return (
    <IonModal isOpen={isOpen} className="helpArticleSheet" onWillDismiss={onClose}>
      <IonContent className="ion-padding helpArticle">
        <IonButton
          fill="clear"
          className="helpArticleClose"
          aria-label="Close article"
          onClick={() => setTimeout(onClose, 10)}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={closeOutline} />
        </IonButton>
        <div className="helpArticleCard">
          <span className="helpArticleImage">{article.image}</span>
        </div>
        <h2 className="helpArticleTitle">{article.title}</h2>
        <p className="helpArticleBody">
          {article.lines.map((line, index) => (
            <Fragment key={index}>
              <br />
              <EmphasisText text={line} />
              {index < article.lines.length - 1 && <br />}
            </Fragment>
          ))}
        </p>
        <div className="centralEndSpace" />
      </IonContent>
    </IonModal>
  );
}
