import { lazy, Suspense, useImperativeHandle, useRef, type CSSProperties, type Ref } from 'react';

/** Commands the owner of a player can give. Frames count from the animation's in frame. */
export interface LottiePlayerHandle {
  play: () => void;
  stop: () => void;
  goToAndPlay: (frame: number) => void;
  goToAndStop: (frame: number) => void;
}

export interface LottiePlayerProps {
  /** The parsed Lottie record; `null` while it is still being fetched (an empty box is drawn). */
  animation: object | null;
  loop?: boolean;
  autoplay?: boolean;
  /** Playback rate, 1 being the animation's own speed. */
  speed?: number;
  /** The animation has loaded into the view. */
  onLoaded?: () => void;
  /** A play-once run has reached its last frame. */
  onComplete?: () => void;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<LottiePlayerHandle>;
}

// The engine is a large module that no first screen needs: it is fetched on first use.
let view: Promise<typeof import('./LottieView')> | null = null;
function loadView() {
  view ??= import('./LottieView').catch((error: unknown) => {
    view = null;
    throw error;
  });
  return view;
}
const LottieView = lazy(loadView);

/** Fetches the engine ahead of the first animation, so that it plays without a wait. */
export function preloadLottieView(): void {
  loadView().catch(() => undefined);
}

/**
 * The app's one wrapper over the light Lottie player. Until the engine and the record have
 * loaded, the box keeps its size and commands do nothing, as before any animation loads.
 */
export function LottiePlayer({ animation, className, style, ref, ...options }: LottiePlayerProps) {
  const view = useRef<LottiePlayerHandle | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      play: () => view.current?.play(),
      stop: () => view.current?.stop(),
      goToAndPlay: (frame) => view.current?.goToAndPlay(frame),
      goToAndStop: (frame) => view.current?.goToAndStop(frame),
    }),
    [],
  );
  const box = <div className={className} style={style} />;
  if (animation === null) return box;
  return (
    <Suspense fallback={box}>
      <LottieView
        ref={view}
        animation={animation}
        className={className}
        style={style}
        {...options}
      />
    </Suspense>
  );
}
