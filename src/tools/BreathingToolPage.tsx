import { useEffect, useState } from 'react';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { chevronForward, volumeMediumOutline } from 'ionicons/icons';
import { allowSleep, keepAwake } from '../services/device';
import { useShownPath } from '../tasks/useShownPath';
import { BackButton } from '../ui/BackButton';
import { FadeInList } from '../ui/FadeInList';
import { screenTag } from '../ui/screenTag';
import { setStatusBarColour } from '../ui/statusBar';
import { BoxBreathingExercise } from './breathing/BoxBreathingExercise';
import { SimpleBreathingExercise } from './breathing/SimpleBreathingExercise';
import './wellbeingPage.css';
import './breathing/breathing.css';
import { routes } from '../shell/routes';

export const BREATHING_PATH = routes.breathing;
export const RUNNING_COLOUR = '#137A82';
export const IDLE_COLOUR = '#F2F2F6';

type Mode = 'simple' | 'box';
type Running = Record<Mode, boolean>;
const idle: Running = { simple: false, box: false };

export function BreathingToolPage() {
  const [running, setRunning] = useState<Running>(idle);
  const active = running.simple || running.box;
  const path = useShownPath();
  // Leaving the page (another tab, back) ends a running exercise as its stop button does;
  // the exercise saves as it closes.
  const shown = path === undefined || path === BREATHING_PATH;
  const [wasShown, setWasShown] = useState(shown);
  if (shown !== wasShown) {
    setWasShown(shown);
    if (!shown && active) setRunning(idle);
  }

  // A tap on a row starts that exercise; stopping sets its flag false, so a second stop
  // can't start it again.
  const start = (mode: Mode) => setRunning({ ...idle, [mode]: true });
  const stopExercise = (mode: Mode) => setRunning((flags) => ({ ...flags, [mode]: false }));

  // Keep-awake and the teal colour follow the exercise; closing the page gives both back.
  useEffect(() => {
    if (!active) {
      void allowSleep().catch(() => undefined);
      setStatusBarColour(IDLE_COLOUR);
      return;
    }
    void keepAwake().catch(() => undefined);
    setStatusBarColour(RUNNING_COLOUR);
    return () => {
      void allowSleep().catch(() => undefined);
      setStatusBarColour(IDLE_COLOUR);
    };
  }, [active]);

  return (
    <IonPage className="breathingPage">
      {screenTag('Breathing Tool')}
      <IonContent
        className={active ? 'breathingContent breathingRunning' : 'breathingContent'}
        data-testid="breathing-content"
      >
        <header
          className="toolPictureHeader"
          style={{ visibility: active ? 'hidden' : 'visible' }}
          aria-hidden={active}
        >
          <img src="/assets/images/png/breathingCard.png" alt="" className="toolPictureImage" />
          <div className="toolPictureBack">
            <BackButton to={routes.tools} tone="light" />
          </div>
        </header>
        {!active && (
          <FadeInList>
            <section className="toolCard" aria-labelledby="breathing-title">
              <h1 id="breathing-title" className="toolCardTitle">
                Breathing
              </h1>
              <p className="toolCardSubtitle">
                <IonIcon icon={volumeMediumOutline} aria-hidden="true" /> Breathe and refocus
              </p>
              <p className="toolCardText">
                Perfect tool for practice deep breathing daily and calm you down during times of
                stress
              </p>
              <IonList lines="none" className="toolRows">
                <IonItem button detail={false} onClick={() => start('simple')}>
                  <img
                    slot="start"
                    className="toolRowIcon"
                    src="/assets/icon/toolIcons/simpleBreathIcon.svg"
                    alt=""
                  />
                  <IonLabel>
                    <h2>Simple Breathing</h2>
                    <p>Controlled breathing</p>
                  </IonLabel>
                  <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
                </IonItem>
                <IonItem button detail={false} onClick={() => start('box')}>
                  <img
                    slot="start"
                    className="toolRowIcon"
                    src="/assets/icon/toolIcons/boxBreathIcon.svg"
                    alt=""
                  />
                  <IonLabel>
                    <h2>Box Breathing</h2>
                    <p>Breathing with added holds</p>
                  </IonLabel>
                  <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
                </IonItem>
              </IonList>
            </section>
          </FadeInList>
        )}
        {running.box && <BoxBreathingExercise handleState={stopExercise} />}
        {running.simple && <SimpleBreathingExercise handleState={stopExercise} />}
      </IonContent>
    </IonPage>
  );
}
