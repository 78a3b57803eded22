import './onboarding/onboarding.css';
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { IonDatetime } from '../ui/kit/IonDatetime';
import { chevronBackOutline, informationCircleOutline } from 'ionicons/icons';
import { useShallow } from 'zustand/react/shallow';
import { taskCategories, useStore, type AppState } from '../store';
import { InfoPopover } from '../ui/InfoPopover';
import { screenTag } from '../ui/screenTag';
import { setStatusBarColour } from '../ui/statusBar';
import {
  datePart,
  greetingName,
  latestBirthDate,
  onboardingSlides,
  slideAnswered,
  type OnboardingAnswers,
  type SlideId,
} from './onboarding/onboardingRules';
import { StruggleGridCell } from './onboarding/StruggleGridCell';
import { swipeStep } from './onboarding/swipe';

const genders = ['Male', 'Female', 'Non-Binary', 'Transgender', 'Intersex', 'Prefer not to say'];
const statuses: [label: string, value: string][] = [
  ['Yes', 'yes'],
  ['No', 'no'],
  ['Self-diagnosed', 'self-diagnosed'],
  ['Awaiting diagnosis', 'Awaiting diagnosis'],
];
const types = ['Inattentive', 'Hyperactive-Inattentive', 'Combined', 'Not sure'];
const medications: [label: string, value: string][] = [
  ['Yes', 'yes'],
  ['No', 'no'],
  ['Prefer not to say', 'Prefer not to say'],
];

function pickerValue(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return null;
}

function Choices({
  options,
  stored,
  onChoose,
}: {
  options: [label: string, value: string][];
  stored: string;
  onChoose: (value: string) => void;
}) {
  return (
    <div className="OnboardingSpace">
      {options.map(([label, value]) => (
        <IonButton
          key={value}
          expand="block"
          fill={stored === value ? 'solid' : 'outline'}
          className={stored === value ? 'OnboardingChoices' : 'OnboardingChoicesOff'}
          onClick={() => onChoose(value)}
        >
          {label}
        </IonButton>
      ))}
    </div>
  );
}

// One empty list, so a missing list reads the same at every rendering.
const noStruggles: readonly string[] = [];

const asOptions = (values: string[]): [string, string][] => values.map((v) => [v, v]);

const answersOf = (s: AppState): OnboardingAnswers & { name: string } => ({
  name: s.user.name,
  dob: s.user.dob ?? '',
  gender: s.user.gender ?? '',
  adhdStatus: s.user.adhdStatus ?? '',
  adhdType: s.user.adhdType ?? '',
  dateOfDiagnosis: s.user.dateOfDiagnosis ?? '',
  medication: s.user.medication ?? '',
  struggles: s.user.struggles ?? noStruggles,
});

/** The questionnaire after a first sign-in; each answer is stored on its tap. */
export function OnboardingModal() {
  const answers = useStore(useShallow(answersOf));
  const actions = useStore(
    useShallow((s) => ({
      setDob: s.setDob,
      setGender: s.setGender,
      setAdhdStatus: s.setAdhdStatus,
      setTypeADHD: s.setTypeADHD,
      setDateofDiagnosis: s.setDateofDiagnosis,
      setMedicated: s.setMedicated,
      setOnboardingComplete: s.setOnboardingComplete,
      setOnboardingModalOpen: s.setOnboardingModalOpen,
    })),
  );
  const [slideIndex, setSlideIndex] = useState(0);
  const [progress, setProgress] = useState(0);
  const [agePopoverOpen, setAgePopoverOpen] = useState(false);
  const dobPicker = useRef<HTMLIonDatetimeElement>(null);
  const diagnosisPicker = useRef<HTMLIonDatetimeElement>(null);
  const touchStartX = useRef<number | null>(null);
  const touchEndX = useRef<number | null>(null);

  const slides = onboardingSlides(answers.adhdStatus);
  const current = Math.min(slideIndex, slides.length - 1);

  useEffect(() => {
    if (current === 0) setStatusBarColour('#F2F2F6', 'light');
  }, [current]);

  const goTo = (index: number) => {
    if (index < 0 || index >= slides.length) return;
    setProgress(index / slides.length);
    setSlideIndex(index);
  };

  const finishOnboarding = () => {
    actions.setOnboardingComplete(true);
    actions.setOnboardingModalOpen(false);
  };

  const next = async (slide: SlideId) => {
    if (!slideAnswered(slide, answers)) {
      // A wheel already shows a date: unless the person moves it, that date is the answer.
      const picker = { dob: dobPicker, diagnosis: diagnosisPicker }[slide as string]?.current;
      if (!picker) return;
      await picker.confirm();
      if (!slideAnswered(slide, answersOf(useStore.getState()))) return;
    }
    if (slide === 'struggles') finishOnboarding();
    else goTo(current + 1);
  };

  const mainButton = (slide: SlideId) => {
    const done = slide === 'struggles';
    return (
      <IonButton
        className="goButton onboardingMain"
        expand="block"
        onClick={() => void next(slide)}
      >
        {done ? 'Done' : 'Continue'}
      </IonButton>
    );
  };

  const question = (slide: SlideId, title: ReactNode, body: ReactNode) => (
    <div className="onboardingQuestion">
      <h2 className="OnbordingTitle">{title}</h2>
      {body}
      {mainButton(slide)}
    </div>
  );

  const onTouchStart = (event: TouchEvent) => {
    touchStartX.current = event.touches[0]?.clientX ?? null;
    touchEndX.current = null;
  };
  const onTouchMove = (event: TouchEvent) => {
    touchEndX.current = event.touches[0]?.clientX ?? null;
  };
  const onTouchEnd = () => {
    const step = swipeStep(touchStartX.current, touchEndX.current);
    if (step !== 0) goTo(current + step);
  };

  const render = (slide: SlideId): ReactNode => {
    switch (slide) {
      case 'greeting':
        return (
          <div
            className="onboardingGreeting"
            onTouchStart={onTouchStart}
            onTouchMove={onTouchMove}
            onTouchEnd={onTouchEnd}
          >
            <img src="/assets/icon/onboardingScreens/welcome.svg" alt="" className="greetingArt" />
            <div className="greetingEdge" onClick={() => goTo(current + 1)} />
            <div className="greetingTexts">
              <h1 className="greetingTitle">
                <span className="waveHand">👋</span>
                {' Hi '}
                {greetingName(answers.name)}!
              </h1>
              <p>You have successfully registered. Just a few more questions to get you started.</p>
            </div>
            <IonButton
              className="goButton onboardingMain"
              expand="block"
              onClick={() => goTo(current + 1)}
            >
              Continue
            </IonButton>
          </div>
        );
      case 'dob':
        return question(
          slide,
          <>
            What is your date of birth?
            <button
              type="button"
              className="ageInfo"
              aria-label="Age information"
              onClick={() => setAgePopoverOpen(true)}
            >
              <IonIcon aria-hidden="true" icon={informationCircleOutline} />
            </button>
          </>,
          <div className="OnboardingSpace">
            <IonDatetime
              ref={dobPicker}
              className="onboardingDatetime"
              mode="md"
              presentation="date"
              preferWheel
              max={latestBirthDate()}
              value={answers.dob || undefined}
              onIonChange={(event) => {
                const value = pickerValue(event.detail.value);
                if (value) actions.setDob(datePart(value));
              }}
            />
            <InfoPopover
              title="Age"
              message="Users must be over the age of 13."
              isOpen={agePopoverOpen}
              opener={setAgePopoverOpen}
            />
          </div>,
        );
      case 'gender':
        return question(
          slide,
          'Which most accurately describes you?',
          <Choices
            options={asOptions(genders)}
            stored={answers.gender}
            onChoose={actions.setGender}
          />,
        );
      case 'status':
        return question(
          slide,
          'Have you been diagnosed with ADHD?',
          <Choices
            options={statuses}
            stored={answers.adhdStatus}
            onChoose={actions.setAdhdStatus}
          />,
        );
      case 'type':
        return question(
          slide,
          'What type of ADHD do you have?',
          <Choices
            options={asOptions(types)}
            stored={answers.adhdType}
            onChoose={actions.setTypeADHD}
          />,
        );
      case 'diagnosis':
        return question(
          slide,
          'What date were you diagnosed?',
          <div className="OnboardingSpace">
            <IonDatetime
              ref={diagnosisPicker}
              className="onboardingDatetime"
              mode="md"
              presentation="month-year"
              preferWheel
              onIonChange={(event) => {
                const value = pickerValue(event.detail.value);
                if (value) actions.setDateofDiagnosis(value);
              }}
            />
          </div>,
        );
      case 'medication':
        return question(
          slide,
          'Are you taking medication for your ADHD?',
          <Choices
            options={medications}
            stored={answers.medication}
            onChoose={actions.setMedicated}
          />,
        );
      case 'struggles':
        return question(
          slide,
          'Which areas do you need help with?',
          <div className="OnboardingSpace struggleGrid">
            {taskCategories.map((_, row) => (
              <StruggleGridCell key={row} row={row} />
            ))}
          </div>,
        );
    }
  };

  return (
    <>
      {screenTag('Onboarding Modal')}
      <div className="onboarding" data-slides={slides.length}>
        {current > 0 && (
          <div className="onboardingTopBar">
            <IonButton
              fill="clear"
              className="onboardingBack"
              aria-label="Back"
              onClick={() => goTo(current - 1)}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={chevronBackOutline} />
            </IonButton>
            <IonProgressBar
              className="onboardingProgress"
              value={progress}
              aria-label="Progress through the questions"
            />
          </div>
        )}
        <div
          className="onboardingTrack"
          style={{ transform: `translateX(-${String(current * 100)}%)` }}
        >
          {slides.map((slide, index) => (
            <section
              key={slide}
              className="onboardingSlide"
              data-slide={slide}
              data-current={index === current}
              aria-hidden={index !== current}
              inert={index !== current}
            >
              {render(slide)}
            </section>
          ))}
        </div>
      </div>
    </>
  );
}
