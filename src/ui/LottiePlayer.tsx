import { useImperativeHandle, type CSSProperties, type Ref } from 'react';
import { useLottieLight } from 'lottie-react';

/** Commands the owner of a player can give. Frames count from the animation's in frame. */
export interface LottiePlayerHandle {
  play: () => void;
  stop: () => void;
  goToAndPlay: (frame: number) => void;
  goToAndStop: (frame: number) => void;
}

export interface LottiePlayerProps {
  /** The parsed Lottie record. */
  animation: object;
  loop?: boolean;
  autoplay?: boolean;
  /** The animation has loaded into the view. */
  onLoaded?: () => void;
  /** A play-once run has reached its last frame. */
  onComplete?: () => void;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<LottiePlayerHandle>;
}

/** The app's one wrapper over the light Lottie player (svg only, no expressions). */
export function LottiePlayer({
  animation,
  loop = false,
  autoplay = false,
  onLoaded,
  onComplete,
  className,
  style,
  ref,
}: LottiePlayerProps) {
  const lottie = useLottieLight({
    src: animation,
    loop,
    autoplay,
    subscriptions: {
      // The player reads the newest handlers at each event.
      ready: () => onLoaded?.(),
      complete: () => onComplete?.(),
    },
  });
  const { play, stop, seek, pause, setDisplayRef: attachDisplay } = lottie;
  useImperativeHandle(
    ref,
    () => ({
      play,
      stop,
      goToAndPlay: (frame) => {
        seek(frame);
        play();
      },
      goToAndStop: (frame) => {
        pause();
        seek(frame);
      },
    }),
    [play, stop, seek, pause],
  );
  return <div ref={attachDisplay} className={className} style={style} />;
}
