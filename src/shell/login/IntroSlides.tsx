import { useRef, useState, type MouseEvent, type TouchEvent } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { clipboardOutline, timerOutline, trophyOutline } from 'ionicons/icons';
import { swipeStep } from '../onboarding/swipe';
import { introPictures, introSlides, isDarkSlide, lastIntroSlide } from './introSlides';
import { setStatusBarColour } from './statusBar';

export interface IntroSlidesProps {
  /** "Register now" on the last slide. */
  onRegisterNow: () => void;
}

const segments = [1, 2, 3, 4, 5, 6];

// The last slide's three steps, drawn as cards with their words.
const steps = [
  {
    icon: clipboardOutline,
    tone: 'introStepCapture',
    title: 'Capture your tasks',
    text: 'Add them as they come to mind',
  },
  {
    icon: timerOutline,
    tone: 'introStepFocus',
    title: 'Work through them',
    text: 'One card at a time, with a timer',
  },
  {
    icon: trophyOutline,
    tone: 'introStepReward',
    title: 'Earn rewards',
    text: 'Coins, trophies and new looks',
  },
];

function picture(name: string, className: string) {
  return <img src={`${introPictures}${name}`} alt="" className={className} draggable={false} />;
}

/** The eight slides that present the app before the register form. */
export function IntroSlides({ onRegisterNow }: IntroSlidesProps) {
  const [slideIndex, setSlideIndex] = useState(0);
  const touchStartX = useRef<number | null>(null);
  const touchEndX = useRef<number | null>(null);

  // The carousel's slide-change event: the only place the index and the bar colour change.
  const onIntroSlideChange = (index: number) => {
    setSlideIndex(index);
    setStatusBarColour(introSlides[index].statusBar);
    if (index === 0) setStatusBarColour('#89DEC9');
  };

  const move = (step: 1 | -1) => {
    const next = slideIndex + step;
    if (next < 0 || next > lastIntroSlide) return;
    onIntroSlideChange(next);
  };

  const tap = (step: 1 | -1) => (event: MouseEvent) => {
    event.stopPropagation();
    move(step);
  };

  const onTouchStart = (event: TouchEvent) => {
    touchEndX.current = null;
    touchStartX.current = event.touches[0]?.clientX ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    touchEndX.current = event.touches[0]?.clientX ?? null;
  };
  const onTouchEnd = () => {
    if (slideIndex === lastIntroSlide) return;
    // A position of 0 counts as not recorded.
    const start = touchStartX.current || null;
    const end = touchEndX.current || null;
    const step = swipeStep(start, end);
    if (step !== 0) move(step);
  };

  const dark = isDarkSlide(slideIndex);
  return (
    <div className="introSlides" data-slide={slideIndex}>
      <div className={`introHeader${dark ? ' introDark' : ''}`}>
        <div className="introProgress">
          {segments.map((k) => (
            <span
              key={k}
              className={`introSegment${slideIndex >= k ? ' introSegmentFull' : ''}`}
              data-full={slideIndex >= k}
            />
          ))}
        </div>
        <div className="introHeaderTitle">
          <img src="/assets/images/Tovik.png" alt="" className="introHeaderIcon" />
          <span>{introSlides[slideIndex].header}</span>
        </div>
      </div>
      <div
        className="introTrack"
        style={{ transform: `translateX(-${String(slideIndex * 100)}%)` }}
      >
        {introSlides.map((slide, index) => {
          const current = index === slideIndex;
          const bottom = slide.pictures[slide.pictures.length - 1];
          const circle = slide.pictures.find((p) => p.startsWith('backgroundCircle'));
          return (
            <section
              key={slide.header}
              className={`introSlide introSlide${String(index)}${isDarkSlide(index) ? ' introDark' : ''}`}
              style={{ background: slide.background }}
              aria-hidden={!current}
              inert={!current}
              data-current={current}
              onClick={() => move(1)}
              onTouchStart={onTouchStart}
              onTouchMove={onTouchMove}
              onTouchEnd={onTouchEnd}
            >
              {circle && picture(circle, 'introCircle')}
              {index === lastIntroSlide ? (
                <ol className="introSteps">
                  {steps.map((step, number) => (
                    <li key={step.title} className="introStep">
                      <span className={`introStepIcon ${step.tone}`} aria-hidden="true">
                        <IonIcon icon={step.icon} />
                      </span>
                      <span className="introStepTexts">
                        <strong>{step.title}</strong>
                        <span>{step.text}</span>
                      </span>
                      <span className="introStepNumber" aria-hidden="true">
                        {number + 1}
                      </span>
                    </li>
                  ))}
                </ol>
              ) : (
                picture(bottom, 'introBottom')
              )}
              {index === 0 && (
                <div className="introStack">
                  {picture('tovikTitle.svg', 'introWordmark')}
                  <h2 className="introTitle">{slide.title}</h2>
                  {picture('welcomeTagline.svg', 'introTagline')}
                </div>
              )}
              {index === 6 && (
                <div className="introStack introStackLow">
                  {picture('tovikTitle.svg', 'introWordmark')}
                  {picture('supportedADHD.svg', 'introSupported')}
                </div>
              )}
              {index !== 0 && slide.title && <h2 className="introTitle">{slide.title}</h2>}
              {slide.text && <p className="introText">{slide.text}</p>}
              {index === 2 && picture('tovikMagic.svg', 'introMagic')}
              {index === 0 && (
                <IonButton className="goButton introButton" shape="round" onClick={tap(1)}>
                  Find out how
                </IonButton>
              )}
              {index === lastIntroSlide && (
                <IonButton
                  className="goButton introButton"
                  shape="round"
                  onClick={(event) => {
                    event.stopPropagation();
                    setStatusBarColour('#F2F2F6');
                    onRegisterNow();
                  }}
                >
                  Register now
                </IonButton>
              )}
              {index < lastIntroSlide && (
                <div className="introEdge introEdgeLeft" onClick={tap(-1)} />
              )}
              <div className="introEdge introEdgeRight" onClick={tap(1)} />
            </section>
          );
        })}
      </div>
    </div>
  );
}
