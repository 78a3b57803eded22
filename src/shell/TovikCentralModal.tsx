import './central/central.css';
import { useEffect, useState, type ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  isPlatform,
} from '@ionic/react';
import { IonSearchbar } from '../ui/kit/IonSearchbar';
import { closeOutline, notificationsOutline } from 'ionicons/icons';
import { setStatusBarBackground, setStatusBarStyle } from '../services/device';
import { useStore } from '../store';
import { splitLines, type ContentMap, type HelpEntry } from '../store/content';
import { screenTag } from '../ui/screenTag';
import { filterHelpEntries, splitMessagesByDay, splitNotifications } from './central/centralRules';
import { HelpArticleSheet, noArticle, type HelpArticle } from './central/HelpArticleSheet';
import { HelpEntryRow } from './central/HelpEntryRow';
import { NotificationRow } from './central/NotificationRow';
import { SupportBanner, SupportContactSheet } from './central/SupportContactSheet';

export type CentralSegment = 'All' | 'Notifications' | 'Messages' | 'Help';
const segments: CentralSegment[] = ['All', 'Notifications', 'Messages', 'Help'];

function Card({ empty, children }: { empty: string; children: ReactNode[] }) {
  return (
    <div className="centralCard">
      {children.length === 0 ? <p className="centralEmpty">{empty}</p> : children}
    </div>
  );
}

function Heading({ title, onViewAll }: { title: string; onViewAll?: () => void }) {
  return (
    <div className="centralHeading">
      <h3>{title}</h3>
      {onViewAll && (
        <button type="button" className="centralViewAll" onClick={onViewAll}>
          View all
        </button>
      )}
    </div>
  );
}

/** The status bar goes dark; on Android its background takes the page background. */
function paintStatusBar(): void {
  try {
    if (isPlatform('android')) {
      const colour = getComputedStyle(document.documentElement)
        .getPropertyValue('--ion-background-color')
        .trim();
      if (colour) void setStatusBarBackground(colour);
      void setStatusBarStyle('dark');
    } else if (isPlatform('ios')) {
      void setStatusBarStyle('dark');
    }
  } catch {
    // Cosmetic only.
  }
}

/** Tovik Central: reminders, messages, help and the support contact. It only reads the store. */
export function TovikCentralModal() {
  const isOpen = useStore((s) => s.notificationHistoryModalOpen);
  const history = useStore((s) => s.user.notificationHistory);
  const helpSection = useStore((s) => s.tovikData.helpSection);
  const [segment, setSegment] = useState<CentralSegment>('All');
  const [contentShown, setContentShown] = useState(false);
  const [supportOpen, setSupportOpen] = useState(false);
  const [articleOpen, setArticleOpen] = useState(false);
  const [article, setArticle] = useState<HelpArticle>(noArticle);
  const [searchText, setSearchText] = useState('');

  useEffect(() => {
    if (isOpen) paintStatusBar();
  }, [isOpen]);

  // Each switch shows the body afresh, so the fade-in plays again.
  useEffect(() => {
    const timer = setTimeout(() => setContentShown(true), 0);
    return () => clearTimeout(timer);
  }, [segment]);

  const select = (next: CentralSegment) => {
    if (next === segment) return;
    setContentShown(false);
    setSegment(next);
  };

  const openArticle = (entry: HelpEntry) => {
    setArticle({ title: entry.name, image: entry.image, lines: splitLines(entry.body) });
    setArticleOpen(true);
  };
  const closeArticle = () => {
    setArticleOpen(false);
    setArticle(noArticle);
  };

  // One reading of the clock per rendering: the lists are split by it each time.
  // eslint-disable-next-line react-hooks/purity
  const now = Date.now();
  const { past, upcoming } = splitNotifications(history?.notifications ?? [], now);
  const messages = history?.messages ?? [];
  const days = splitMessagesByDay(messages, now);
  const articles: ContentMap<HelpEntry> = helpSection?.articles ?? {};
  const faq: ContentMap<HelpEntry> = helpSection?.faq ?? {};
  const articleKeys = filterHelpEntries(articles, searchText);
  const faqKeys = filterHelpEntries(faq, searchText);

  const rows = (entries: readonly Parameters<typeof NotificationRow>[0]['entry'][]) =>
    entries.map((entry, index) => <NotificationRow key={index} entry={entry} now={now} />);
  const helpRows = (keys: string[], map: ContentMap<HelpEntry>) =>
    keys.map((key) => <HelpEntryRow key={key} entryKey={key} map={map} onOpen={openArticle} />);
  const banner = <SupportBanner onOpen={() => setSupportOpen(true)} />;

  const renderCentralSegment = (): ReactNode => {
    switch (segment) {
      case 'All':
        return (
          <>
            {banner}
            <Heading title="Notifications" onViewAll={() => select('Notifications')} />
            <Card empty="No recent notifications">{rows(past.slice(0, 3))}</Card>
            <Heading title="Messages" onViewAll={() => select('Messages')} />
            <Card empty="No new messages">{rows(messages.slice(0, 3))}</Card>
          </>
        );
      case 'Notifications':
        return (
          <>
            <Heading title="Recent" />
            <Card empty="No recent notifications">{rows(past)}</Card>
            <Heading title="Upcoming" />
            <Card empty="No upcoming notifications">{rows(upcoming)}</Card>
          </>
        );
      case 'Messages':
        return (
          <>
            <Heading title="Today" />
            <Card empty="No messages today">{rows(days.today)}</Card>
            <Heading title="Yesterday" />
            <Card empty="No messages yesterday">{rows(days.yesterday)}</Card>
            <Heading title="Earlier" />
            <Card empty="No messages earlier">{rows(days.earlier)}</Card>
          </>
        );
      case 'Help':
        return (
          <>
            {banner}
            <Heading title="Help" />
            <Card empty="No articles">{helpRows(articleKeys, articles)}</Card>
            <Heading title="FAQ" />
            <Card empty="No articles">{helpRows(faqKeys, faq)}</Card>
          </>
        );
    }
  };

  return (
    <>
      {screenTag('Tovik Central Modal')}
      <IonHeader className="ion-no-border centralHeader">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label="Close"
              onClick={() => useStore.getState().setNotificationHistoryModalOpen(false)}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={closeOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <span className="centralTitle">
              <IonIcon icon={notificationsOutline} aria-hidden="true" />
              Tovik Central
            </span>
          </IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSegment
            scrollable
            value={segment}
            className="centralSegments"
            onIonChange={(event) => {
              const value = String(event.detail.value);
              if ((segments as string[]).includes(value)) select(value as CentralSegment);
            }}
          >
            {segments.map((name) => (
              <IonSegmentButton key={name} value={name} onClick={() => select(name)}>
                <IonLabel>{name}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
        {segment === 'Help' && (
          <IonToolbar>
            <IonSearchbar
              className="centralSearch"
              placeholder="Search"
              showClearButton="focus"
              autocorrect
              spellcheck
              debounce={500}
              value={searchText}
              onIonInput={(event) => setSearchText(event.detail.value ?? '')}
            />
          </IonToolbar>
        )}
      </IonHeader>
      <IonContent className="centralContent">
        {contentShown && (
          <div className="centralBody centralFadeIn" data-segment={segment}>
            {renderCentralSegment()}
          </div>
        )}
        <SupportContactSheet isOpen={supportOpen} onWillClose={() => setSupportOpen(false)} />
        <HelpArticleSheet isOpen={articleOpen} article={article} onClose={closeArticle} />
        <div className="centralEndSpace" />
      </IonContent>
    </>
  );
}
