import { useEffect, useState, type RefObject } from 'react';
import { useStore } from '../store';
import { afterFirstPaint } from '../ui/afterFirstPaint';
import { LottiePlayer, preloadLottieView, type LottiePlayerHandle } from '../ui/LottiePlayer';
import type { LottieAnimation } from './animations';
import { loadAnimations } from './loadAnimations';
import { logger } from '../services/log';

const log = logger('animations');

/** The medal overlay: centred, above pages and tab bar, never takes touches. */
export function BadgeCelebration({ player }: { player: RefObject<LottiePlayerHandle | null> }) {
  const visible = useStore((s) => s.showBadgeCeleration);
  const [medal, setMedal] = useState<LottieAnimation | null>(null);
  // The medal and its player are fetched once the first screen is painted, or at once for a
  // celebration that comes sooner.
  const [wanted, setWanted] = useState(false);
  if (visible && !wanted) setWanted(true);
  useEffect(() => afterFirstPaint(() => setWanted(true)), []);
  useEffect(() => {
    if (!wanted) return;
    // The player's engine comes alongside the medal rather than after it.
    preloadLottieView();
    let mounted = true;
    loadAnimations().then(
      (records) => {
        if (mounted) setMedal(records.medalAnimation);
      },
      (error: unknown) => log.error('loading failed', error),
    );
    return () => {
      mounted = false;
    };
  }, [wanted]);
  return (
    <div
      className="badgeCelebration"
      data-testid="badge-celebration"
      style={{ visibility: visible ? 'visible' : 'hidden' }}
      aria-hidden={!visible}
    >
      <LottiePlayer
        ref={player}
        animation={medal}
        loop={false}
        style={{ width: 180, height: 180 }}
        // A celebration that began while the medal was still loading plays from its first frame.
        onLoaded={() =>
          useStore.getState().showBadgeCeleration
            ? player.current?.goToAndPlay(0)
            : player.current?.stop()
        }
        onComplete={() => useStore.getState().setShowBadgeCeleration(false)}
      />
    </div>
  );
}
