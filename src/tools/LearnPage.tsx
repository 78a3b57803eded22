import { useEffect, useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { logAnalyticsEvent } from '../services/analytics';
import { useStore } from '../store';
import { learnCategories, orderedEntries, splitLines, type LearnArticle } from '../store/content';
import { useShownPath } from '../tasks/useShownPath';
import { BackButton } from '../ui/BackButton';
import { SegmentControl } from '../ui/SegmentControl';
import { screenTag } from '../ui/screenTag';
import { setStatusBarColour } from '../ui/statusBar';
import { LearnArticleCard, LearnArticleListCard } from './learn/LearnArticleCards';
import { LearnReader, type ReaderArticle } from './learn/LearnReader';
import { shuffled } from './learn/shuffle';
import './learn/learn.css';
import { routes } from '../shell/routes';

export const LEARN_PATH = routes.learn;
const HEADER_COLOUR = '#38C5B8';
const PAGE_COLOUR = '#F2F2F6';

type Category = 'All' | (typeof learnCategories)[number];
const pills = (['All', ...learnCategories] as Category[]).map((value) => ({
  value,
  label: value,
}));

const closedReader: ReaderArticle = { title: '', pieces: [], picture: '' };

export function LearnPage() {
  const tovikData = useStore((s) => s.tovikData);
  const [category, setCategory] = useState<Category>('All');
  const [readerOpen, setReaderOpen] = useState(false);
  const [reader, setReader] = useState<ReaderArticle>(closedReader);
  const path = useShownPath();

  // Entering paints the status bar under the header's colour; leaving gives the light look back.
  const shown = path === undefined || path === LEARN_PATH;
  useEffect(() => {
    if (!shown) return;
    setStatusBarColour(HEADER_COLOUR, 'light');
    return () => setStatusBarColour(PAGE_COLOUR, 'light');
  }, [shown]);

  const listed = useMemo(() => {
    const all = orderedEntries(tovikData?.tools?.learn);
    return category === 'All' ? all : all.filter(([, article]) => article.category === category);
  }, [tovikData, category]);
  // Drawn again whenever the page draws anew: a pill, the reader opening or closing, new content.
  const interested = useMemo(() => shuffled(listed), [listed, readerOpen]); // eslint-disable-line react-hooks/exhaustive-deps
  const browse = useMemo(() => shuffled(listed), [listed, readerOpen]); // eslint-disable-line react-hooks/exhaustive-deps

  const open = (article: LearnArticle) => {
    setReader({ title: article.name, pieces: splitLines(article.body), picture: article.image });
    setReaderOpen(true);
    logAnalyticsEvent('openedLearnArticle', { article: article.name, category: article.category });
  };
  const close = () => {
    setReaderOpen(false);
    setReader(closedReader);
  };

  const row = (heading: string, articles: [string, LearnArticle][]) => (
    <section className="learnRow" aria-label={heading} key={heading}>
      <h2 className="learnHeading">{heading}</h2>
      <div className="learnStrip">
        {articles.map(([key, article]) => (
          <LearnArticleCard key={key} article={article} onOpen={open} />
        ))}
      </div>
    </section>
  );

  return (
    <IonPage className="learnPage">
      {screenTag('Learn')}
      <IonContent className="learnContent">
        <header className="learnHeader">
          <BackButton to={routes.tools} tone="light" />
          <h1 className="learnTitle">Learn</h1>
          <SegmentControl
            label="Article category"
            value={category}
            options={pills}
            onChange={setCategory}
            className="learnPills"
            scrollable
          />
        </header>
        <div className="learnBody">
          {category === 'All' ? (
            <>
              {row('Trending', listed)}
              {row('You may be interested in', interested)}
              {row('Browse', browse)}
            </>
          ) : (
            <section className="learnRow" aria-label={category}>
              <h2 className="learnHeading">{category}</h2>
              <div className="learnList">
                {listed.map(([key, article]) => (
                  <LearnArticleListCard key={key} article={article} onOpen={open} />
                ))}
              </div>
            </section>
          )}
        </div>
        <div className="learnSpacer" />
        <LearnReader isOpen={readerOpen} article={reader} onClose={close} />
      </IonContent>
    </IonPage>
  );
}
