import { useMemo, useRef } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { EffectCards } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/effect-cards';
import { useStore } from '../store';
import { LottiePlayer } from '../ui/LottiePlayer';
import { FilterHidesAll, useFilterHidesAll } from './FilterHidesAll';
import { prefersReducedMotion } from '../ui/motion';
import { countSwipe } from './swipeCount';
import { TaskCard } from './TaskCard';
import './tasks.css';

// The carousel reads its offset as a share of the card's width, less 0.75 % a step: this gives
// the card behind the top one 8 px of offset on the deck's width (87 % of the window, at most
// 350 px).
function cardsEffectFor(windowWidth: number) {
  const deckWidth = Math.min(windowWidth * 0.87, 350);
  const perSlideOffset = 0.75 + (8 / deckWidth) * 100;
  return { rotate: true, perSlideRotate: 2, perSlideOffset, slideShadows: false };
}

/**
 * Shows the top card and the one behind it: cards already swiped past fade out as they leave
 * (and in as a drag brings one back), deeper cards fade in as they come up. The rest would
 * stick out at the screen's edges.
 */
function fadeHiddenCards(swiper: SwiperInstance): void {
  for (const slide of swiper.slides) {
    const progress = (slide as HTMLElement & { progress?: number }).progress ?? 0;
    const shown = progress > 0 ? 1 - progress : 2 + progress;
    slide.style.opacity = String(Math.min(1, Math.max(0, shown)));
  }
}

function fadeWithCards(swiper: SwiperInstance, duration: number): void {
  for (const slide of swiper.slides) slide.style.transitionDuration = `${String(duration)}ms`;
}

/** Only the top card is there for the keyboard and assistive tech; those behind it are inert. */
function hideCardsBehind(swiper: SwiperInstance) {
  swiper.slides.forEach((slide, index) => {
    slide.toggleAttribute('inert', index !== swiper.activeIndex);
  });
}

/** The deck of the Tasks tab: one card per stacked task, then the closing card. */
export function TaskCardStack() {
  const Tasks = useStore((s) => s.Tasks);
  const cardStack = useStore((s) => s.user.cardStack);
  const motivation = useStore((s) => s.motivationLottie);

  // Position → task ID for this drawing; the closing card sits at cardIDs.length.
  const cardIDs = useMemo(
    () => (cardStack ?? []).filter((ID) => Object.hasOwn(Tasks, ID)),
    [cardStack, Tasks],
  );

  // The card a drag starts on is the one being left. A drag counts once, when the deck really
  // changes card during its release; a drag that bounces back changes nothing.
  const dragFrom = useRef<number | null>(null);
  const onDragStart = (swiper: SwiperInstance) => {
    dragFrom.current = swiper.activeIndex;
  };
  const onRelease = () => {
    // The release moves the deck synchronously; afterwards no change belongs to this drag.
    queueMicrotask(() => {
      dragFrom.current = null;
    });
  };
  const onCardChange = (swiper: SwiperInstance) => {
    const from = dragFrom.current;
    if (from === null || swiper.activeIndex === from) return;
    dragFrom.current = null;
    countSwipe(cardIDs, from, swiper.touches.currentX - swiper.touches.startX);
  };

  const empty = (cardStack ?? []).length === 0;
  const cardsEffect = useMemo(() => cardsEffectFor(window.innerWidth), []);
  const filterHidesAll = useFilterHidesAll(cardIDs.length);

  return (
    <Swiper
      className="taskDeck"
      modules={[EffectCards]}
      effect="cards"
      speed={prefersReducedMotion() ? 0 : 300}
      cardsEffect={cardsEffect}
      onSetTranslate={fadeHiddenCards}
      onSetTransition={fadeWithCards}
      onAfterInit={(swiper) => {
        fadeHiddenCards(swiper);
        hideCardsBehind(swiper);
      }}
      grabCursor
      rewind
      onSlidesUpdated={hideCardsBehind}
      onSliderFirstMove={onDragStart}
      onTouchEnd={onRelease}
      onSlideChange={(swiper) => {
        hideCardsBehind(swiper);
        if (!empty && !filterHidesAll) onCardChange(swiper);
      }}
    >
      {filterHidesAll ? (
        <SwiperSlide className="deckCard specialCard">
          <FilterHidesAll />
        </SwiperSlide>
      ) : empty ? (
        <SwiperSlide className="deckCard specialCard">
          <img className="noTaskPicture" src="/assets/icon/noTaskCard.svg" alt="" />
          <div className="noTaskText">
            <strong>Let’s add a task!</strong>
            <div>Click on the plus button below</div>
          </div>
        </SwiperSlide>
      ) : (
        [
          ...cardIDs.map((ID) => {
            const task = Tasks[ID];
            return task ? (
              <SwiperSlide key={ID} className="deckCard">
                <TaskCard task={task} subTasksList={task.subtasks} />
              </SwiperSlide>
            ) : null;
          }),
          <SwiperSlide key="closing" className="deckCard specialCard">
            <strong className="keepGoing">Keep going, you can do this!</strong>
            {motivation !== '' && (
              <LottiePlayer animation={motivation} loop autoplay className="motivationPlayer" />
            )}
          </SwiperSlide>,
        ]
      )}
    </Swiper>
  );
}
