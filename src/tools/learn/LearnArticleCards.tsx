import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { readingTime, type LearnArticle } from '../../store/content';

/** The cards' picture when an article has none. */
export const FALLBACK_PICTURE = '/assets/images/png/routinesCard.png';

export const pictureOf = (article: LearnArticle): string =>
  typeof article.image === 'string' && article.image !== '' ? article.image : FALLBACK_PICTURE;

interface CardProps {
  article: LearnArticle;
  onOpen: (article: LearnArticle) => void;
}

function CardBody({ article, onOpen, kind }: CardProps & { kind: 'small' | 'list' }) {
  return (
    <div className={kind === 'small' ? 'learnCard' : 'learnCard learnListCard'}>
      <button
        type="button"
        className="learnPicture"
        aria-label={`Read ${article.name}`}
        onClick={() => onOpen(article)}
      >
        <img src={pictureOf(article)} alt="" loading="lazy" />
      </button>
      <p className="learnCardName">{article.name}</p>
      <p className="learnCardTime">
        <IonIcon icon={timeOutline} aria-hidden="true" />
        {`${readingTime(article.body)} • ${article.category}`}
      </p>
    </div>
  );
}

export const LearnArticleCard = (props: CardProps) => <CardBody {...props} kind="small" />;
export const LearnArticleListCard = (props: CardProps) => <CardBody {...props} kind="list" />;
