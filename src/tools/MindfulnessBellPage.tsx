import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { IonRange } from '../ui/kit/IonRange';
import { IonSelect } from '../ui/kit/IonSelect';
import { IonSelectOption } from '../ui/kit/IonSelectOption';
import { IonToggle } from '../ui/kit/IonToggle';
import { notificationsOutline } from 'ionicons/icons';
import { useStore, type MindfulnessBellSettings } from '../store';
import type { CelebrationSound } from '../store/content';
import { startMindfulnessBell, type BellOutcome } from '../store/settings';
import { BackButton } from '../ui/BackButton';
import { FadeInList } from '../ui/FadeInList';
import { screenTag } from '../ui/screenTag';
import { showErrorToast, showIconToast } from '../services/toast';
import { BellSoundSheet } from './bell/BellSoundSheet';
import { bellFields, type BellFields } from './bell/bellFields';
import './wellbeingPage.css';
import './bell/bell.css';
import { routes } from '../shell/routes';

export const BELL_FAILED_TEXT = "Couldn't set the bell";
export const BELL_NOTIFICATIONS_OFF_TEXT =
  'Notifications are switched off, so the bell can’t ring. Turn them on in Settings.';

const intervals = [
  { value: '1', label: 'Every minute' },
  { value: '15', label: 'Every 15m' },
  { value: '30', label: 'Every 30m' },
  { value: '60', label: 'Every 1h' },
] as const;

function tellOutcome(outcome: BellOutcome, askedFor: boolean): void {
  if (outcome === 'failed') showErrorToast(BELL_FAILED_TEXT);
  else if (outcome === 'notificationsOff' && askedFor) {
    showIconToast(BELL_NOTIFICATIONS_OFF_TEXT, '🔕', 'notificationToast');
  }
}

export function MindfulnessBellPage() {
  const stored = useStore((s) => s.mindfulnessBell);
  const setMindfulnessBell = useStore((s) => s.setMindfulnessBell);
  const active = stored?.currentlyActive === true;
  const [fields, setFields] = useState<BellFields>(() => bellFields(stored));
  const [soundSheetOpen, setSoundSheetOpen] = useState(false);
  const notificationsAllowed = () => useStore.getState().allowNotifications !== false;

  // Opening the page plans the bell afresh from now while it is on; it saves nothing.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void startMindfulnessBell(useStore.getState().mindfulnessBell, notificationsAllowed).then(
      (outcome) => tellOutcome(outcome, false),
    );
  }, []);

  /** One save and one plan for each change the person makes. */
  const save = (next: BellFields, currentlyActive: boolean) => {
    const record: MindfulnessBellSettings = { currentlyActive, ...next };
    setMindfulnessBell(record);
    void startMindfulnessBell(record, notificationsAllowed).then((outcome) =>
      tellOutcome(outcome, currentlyActive),
    );
  };
  const change = (patch: Partial<BellFields>) => {
    const next = { ...fields, ...patch };
    setFields(next);
    save(next, active);
  };

  return (
    <IonPage className="bellPage">
      {screenTag('Mindfullness')}
      <IonContent className="bellContent">
        <header className="toolPictureHeader">
          <img src="/assets/images/png/mindbellCard.png" alt="" className="toolPictureImage" />
          <div className="toolPictureBack">
            <BackButton to={routes.tools} tone="light" />
          </div>
        </header>
        <FadeInList>
          <section className="toolCard" aria-labelledby="bell-title">
            <h1 id="bell-title" className="toolCardTitle">
              Mindfulness bell
            </h1>
            <p className="toolCardSubtitle">
              <IonIcon icon={notificationsOutline} aria-hidden="true" /> Stay in the moment
            </p>
            <p className="toolCardText">
              Set a self reminder to me mindful. Customise this to your needs
            </p>
            <IonList lines="full" className="toolRows">
              <IonItem>
                <img
                  slot="start"
                  className="toolRowIcon"
                  src="/assets/icon/toolIcons/enableIcon.svg"
                  alt=""
                />
                <IonToggle
                  checked={active}
                  onIonChange={(event) => {
                    if (event.detail.checked !== active) save(fields, !active);
                  }}
                >
                  Enable bell
                </IonToggle>
              </IonItem>
              <IonItem button detail={false} onClick={() => setSoundSheetOpen(true)}>
                <img
                  slot="start"
                  className="toolRowIcon"
                  src="/assets/icon/toolIcons/bellIcon.svg"
                  alt=""
                />
                <IonLabel>Bell sound</IonLabel>
                <IonLabel slot="end" className="bellSoundName" data-testid="bell-sound-name">
                  {fields.sound[0]}
                </IonLabel>
              </IonItem>
              <IonItem>
                <img
                  slot="start"
                  className="toolRowIcon"
                  src="/assets/icon/toolIcons/repetitionsIcon.svg"
                  alt=""
                />
                <IonSelect
                  label="Interval"
                  interface="popover"
                  placeholder="Select Interval"
                  value={fields.interval}
                  onIonChange={(event) => {
                    const interval = String(event.detail.value ?? '');
                    if (interval !== fields.interval) change({ interval });
                  }}
                >
                  {intervals.map((option) => (
                    <IonSelectOption key={option.value} value={option.value}>
                      {option.label}
                    </IonSelectOption>
                  ))}
                </IonSelect>
              </IonItem>
              <IonItem lines="none" className="bellHours">
                <span slot="start" className="bellHour" data-testid="bell-start-hour">
                  {fields.startHour}:00
                </span>
                <IonRange
                  aria-label="Hours the bell rings"
                  dualKnobs
                  min={0}
                  max={24}
                  step={1}
                  snaps
                  value={{ lower: fields.startHour, upper: fields.endHour }}
                  onIonInput={(event) => {
                    const { lower, upper } = event.detail.value as { lower: number; upper: number };
                    setFields((f) => ({ ...f, startHour: lower, endHour: upper }));
                  }}
                  onIonKnobMoveEnd={(event) => {
                    const { lower, upper } = event.detail.value as { lower: number; upper: number };
                    change({ startHour: lower, endHour: upper });
                  }}
                />
                <span slot="end" className="bellHour" data-testid="bell-end-hour">
                  {fields.endHour}:00
                </span>
              </IonItem>
            </IonList>
          </section>
        </FadeInList>
        <BellSoundSheet
          isOpen={soundSheetOpen}
          chosen={fields.sound}
          onChoose={(sound: CelebrationSound) => change({ sound: [...sound] })}
          onClose={() => setSoundSheetOpen(false)}
        />
      </IonContent>
    </IonPage>
  );
}
