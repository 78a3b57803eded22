import type { RefObject } from 'react';
import { useStore } from '../store';
import { LottiePlayer, type LottiePlayerHandle } from '../ui/LottiePlayer';
import { medalAnimation } from './animations';

/** The medal overlay: centred, above pages and tab bar, never takes touches. */
export function BadgeCelebration({ player }: { player: RefObject<LottiePlayerHandle | null> }) {
  const visible = useStore((s) => s.showBadgeCeleration);
  return (
    <div
      className="badgeCelebration"
      data-testid="badge-celebration"
      style={{ visibility: visible ? 'visible' : 'hidden' }}
      aria-hidden={!visible}
    >
      <LottiePlayer
        ref={player}
        animation={medalAnimation}
        loop={false}
        style={{ width: 180, height: 180 }}
        onLoaded={() => player.current?.stop()}
        onComplete={() => useStore.getState().setShowBadgeCeleration(false)}
      />
    </div>
  );
}
