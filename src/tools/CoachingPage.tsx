import { useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonItem, IonList, IonPage } from '@ionic/react';
import { IonInput } from '../ui/kit/IonInput';
import { IonSelect } from '../ui/kit/IonSelect';
import { IonSelectOption } from '../ui/kit/IonSelectOption';
import { IonTextarea } from '../ui/kit/IonTextarea';
import { useStore } from '../store';
import { isCoachingRegistered } from '../store/settings';
import { BackButton } from '../ui/BackButton';
import { FadeInList } from '../ui/FadeInList';
import { screenTag } from '../ui/screenTag';
import { showIconToast } from '../services/toast';
import {
  coachTypes,
  coachingInterestOf,
  initialAnswers,
  sessionTypes,
  startOptions,
  type CoachingAnswers,
  type CoachingChoice,
} from './coaching/coachingForm';
import './coaching/coaching.css';
import { routes } from '../shell/routes';

const HEALTH_WORKER = '\u{1F468}\u{1F3FB}\u200D\u2695\uFE0F';

/** A question shown whole, over its select; the select is named by the question. */
function QuestionSelect({
  label,
  value,
  onChange,
  children,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  children: ReactNode;
}) {
  return (
    <IonItem className="coachingQuestion">
      <div className="coachingQuestionBody">
        <p className="coachingQuestionText" aria-hidden="true">
          {label}
        </p>
        <IonSelect
          aria-label={label}
          interface="popover"
          value={value}
          onIonChange={(event) => onChange(String(event.detail.value))}
        >
          {children}
        </IonSelect>
      </div>
    </IonItem>
  );
}

function ChoiceSelect({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  value: string;
  choices: readonly CoachingChoice[];
  onChange: (value: string) => void;
}) {
  return (
    <QuestionSelect label={label} value={value} onChange={onChange}>
      {choices.map((choice) => (
        <IonSelectOption key={choice.value} value={choice.value}>
          {choice.label}
        </IonSelectOption>
      ))}
    </QuestionSelect>
  );
}

function Landing({
  mayRegister,
  onInterested,
}: {
  mayRegister: boolean;
  onInterested: () => void;
}) {
  return (
    <div className="coachingLanding">
      <div className="coachingHero">
        <img src="/assets/images/png/coachingCard.png" alt="" className="coachingHeroImage" />
        <div className="coachingHeroBack">
          <BackButton to={routes.tools} tone="light" />
        </div>
      </div>
      <h1 className="coachingTitle">Coaching - Coming soon</h1>
      <p className="coachingBold">1 to 1 · 1 hr</p>
      <ul className="coachingPoints">
        <li>• Instant 24/7 access to an ADHD coach</li>
        <li>• Find the right coach for you</li>
        <li>• 1-1 coaching</li>
        <li>• Get accountability, learn new skills and achieve your goals</li>
      </ul>
      <hr className="coachingRule" />
      <h2 className="coachingHeading">Backed by experts</h2>
      <div className="coachingExperts">
        <img src="/assets/images/Tovik.png" alt="" className="coachingExpertsImage" />
        <p>All our coaches are accredited and ready to help you get on track</p>
      </div>
      <hr className="coachingRule" />
      <h2 className="coachingHeading">Early interest discount</h2>
      <p>Get up to 20% off your first session when you show interest</p>
      <IonButton
        expand="block"
        shape="round"
        className="coachingButton"
        disabled={!mayRegister}
        onClick={onInterested}
      >
        {mayRegister ? "I'm interested!" : 'Enquiry received'}
      </IonButton>
      <div className="coachingSpacer" />
    </div>
  );
}

/** The coaching announcement and its interest form. */
export function CoachingPage() {
  const name = useStore((s) => s.user.name);
  const email = useStore((s) => s.user.email);
  const registered = useStore((s) => isCoachingRegistered(s.user));
  const setInterestedInCoaching = useStore((s) => s.setInterestedInCoaching);
  // Worked out once a visit from the stored record; a save in this visit clears it.
  const [mayRegister, setMayRegister] = useState(!registered);
  const [formOpen, setFormOpen] = useState(false);
  const [answers, setAnswers] = useState<CoachingAnswers>(initialAnswers);
  const answer = (change: Partial<CoachingAnswers>) =>
    setAnswers((current) => ({ ...current, ...change }));

  const save = () => {
    showIconToast('Interest registered!', HEALTH_WORKER, 'notificationToast');
    setInterestedInCoaching(coachingInterestOf({ name, email }, answers));
    setFormOpen(false);
    setMayRegister(false);
  };

  return (
    <IonPage>
      {screenTag('Coaching')}
      <IonContent className="coachingPage">
        {!formOpen ? (
          <Landing
            mayRegister={mayRegister}
            onInterested={() => {
              setAnswers(initialAnswers);
              setFormOpen(true);
            }}
          />
        ) : (
          <div className="coachingForm">
            <BackButton to={routes.tools} />
            <FadeInList step={600}>
              <IonList inset className="coachingQuestions">
                <IonItem>
                  <IonInput label="Name" labelPlacement="stacked" value={name} disabled />
                </IonItem>
                <IonItem>
                  <IonInput label="Email" labelPlacement="stacked" value={email} disabled />
                </IonItem>
                <QuestionSelect
                  label="Have you worked with a coach before?"
                  value={answers.previouslyCoached ? 'yes' : 'no'}
                  onChange={(value) => answer({ previouslyCoached: value === 'yes' })}
                >
                  <IonSelectOption value="yes">Yes</IonSelectOption>
                  <IonSelectOption value="no">No</IonSelectOption>
                </QuestionSelect>
                <ChoiceSelect
                  label="What type of person are you looking to work with?"
                  value={answers.typeofCoach}
                  choices={coachTypes}
                  onChange={(typeofCoach) => answer({ typeofCoach })}
                />
                <ChoiceSelect
                  label="How would you like to work with an ADHD coach?"
                  value={answers.sessionType}
                  choices={sessionTypes}
                  onChange={(sessionType) => answer({ sessionType })}
                />
                <ChoiceSelect
                  label="When would you be looking to start coaching?"
                  value={answers.startOption}
                  choices={startOptions}
                  onChange={(startOption) => answer({ startOption })}
                />
                <IonItem lines="none">
                  <IonTextarea
                    className="coachingLookingFor"
                    label="What are you looking to get from working with an ADHD coach?"
                    labelPlacement="stacked"
                    placeholder="How could they help you?"
                    spellcheck
                    autocapitalize="sentences"
                    wrap="hard"
                    value={answers.lookingFor}
                    onIonInput={(event) => answer({ lookingFor: event.detail.value ?? '' })}
                  />
                </IonItem>
              </IonList>
              <IonButton expand="block" shape="round" className="coachingButton" onClick={save}>
                Save
              </IonButton>
            </FadeInList>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
