import { IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import {
  documentTextOutline,
  notificationsOutline,
  timeOutline,
  volumeMediumOutline,
} from 'ionicons/icons';
import { FadeInList } from '../ui/FadeInList';
import { paintPageEnter } from '../ui/statusBar';
import { usePathEntered } from '../ui/usePathEntered';
import './toolsTab.css';
import { routes } from '../shell/routes';

const halfCards = [
  [
    'Mindfulness Bell',
    'Stay in the moment',
    notificationsOutline,
    'mindbellCard',
    routes.mindfulnessBell,
  ],
  ['Learn', 'Understanding ADHD', documentTextOutline, 'learnCard', routes.learn],
  ['Soundscapes', 'Listen and relax', volumeMediumOutline, 'soundCard', routes.sounds],
  ['Breathing', 'Breathe and refocus', timeOutline, 'breathingCard', routes.breathing],
] as const;

const trackerCards = [
  [
    'Medication Tracker',
    'Keep your health as top priority by setting medication reminders',
    'medicationCard',
    routes.medicationTracker,
  ],
  [
    'Body Tracker',
    'Keep track of fluctuations in your regular body measurements',
    'bodyCard',
    routes.bodyTracker,
  ],
  ['Mood Journal', 'Track your mood over time to identify trends', 'moodCard', routes.moodTracker],
] as const;

const picture = (name: string) => `/assets/images/png/${name}.png`;

interface BannerProps {
  title: string;
  text: string;
  image: string;
  className: string;
  onOpen: () => void;
}

function BannerCard({ title, text, image, className, onOpen }: BannerProps) {
  return (
    <button
      type="button"
      className={`toolCard toolBanner ${className}`}
      style={{ backgroundImage: `url(${picture(image)})` }}
      onClick={onOpen}
    >
      <span className="toolBannerTitle">{title}</span>
      <span className="toolBannerText">{text}</span>
      <img
        className="toolChevron"
        src="/assets/icon/proceedChevron.svg"
        alt=""
        aria-hidden="true"
      />
    </button>
  );
}

/** The fixed menu of the tools, the trackers and the coaching page. */
export function ToolsTab() {
  const router = useIonRouter();
  const open = (path: string) => () => router.push(path, 'forward');
  usePathEntered(routes.tools, paintPageEnter);
  return (
    <IonPage>
      <IonContent className="toolsContent">
        <FadeInList className="toolsPage">
          <h1 className="toolsTitle">Tools</h1>
          <BannerCard
            title="Performance"
            text="Get insights about your productivity"
            image="performanceCard"
            className="performanceCard"
            onOpen={open(routes.performance)}
          />
          <div className="toolHalfRows">
            {halfCards.map(([title, subtitle, icon, image, path]) => (
              <button key={title} type="button" className="toolHalfCard" onClick={open(path)}>
                <img className="toolHalfPicture" src={picture(image)} alt="" />
                <span className="toolHalfTitle">{title}</span>
                <span className="toolHalfSubtitle">
                  <IonIcon icon={icon} aria-hidden="true" />
                  {subtitle}
                </span>
              </button>
            ))}
          </div>
          <h2 className="toolsHeading">Trackers</h2>
          {trackerCards.map(([title, description, image, path]) => (
            <button key={title} type="button" className="toolCard trackerCard" onClick={open(path)}>
              <img className="trackerPicture" src={picture(image)} alt="" />
              <span className="trackerText">
                <span className="trackerTitle">{title}</span>
                <span className="trackerDescription">{description}</span>
              </span>
            </button>
          ))}
          <h2 className="toolsHeading">Coming soon</h2>
          <BannerCard
            title="Coaching"
            text="The world’s first ADHD coaching marketplace"
            image="coachingCard"
            className="coachingCard"
            onOpen={open(routes.coaching)}
          />
          <br />
          <br />
        </FadeInList>
      </IonContent>
    </IonPage>
  );
}
