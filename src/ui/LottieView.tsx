import { useImperativeHandle, type Ref } from 'react';
import { useLottieLight } from 'lottie-react';
import type { LottiePlayerHandle, LottiePlayerProps } from './LottiePlayer';

export interface LottieViewProps extends Omit<LottiePlayerProps, 'animation' | 'ref'> {
  animation: object;
  ref?: Ref<LottiePlayerHandle>;
}

/**
 * The light Lottie player itself (svg only, no expressions). Loaded on demand by
 * `LottiePlayer`, so the engine stays out of the start-up bundle.
 */
export default function LottieView({
  animation,
  loop = false,
  autoplay = false,
  speed = 1,
  onLoaded,
  onComplete,
  className,
  style,
  ref,
}: LottieViewProps) {
  // The player copies the record before the engine writes into it.
  const lottie = useLottieLight({
    src: animation,
    loop,
    autoplay,
    speed,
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
