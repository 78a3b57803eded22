import { useCallback, useRef, useState } from 'react';
import { IonContent, IonIcon, IonModal } from '@ionic/react';
import { close, heart, heartOutline, pauseCircle, playCircle } from 'ionicons/icons';

export interface CurrentSoundscape {
  name: string;
  address: string;
  id: string;
}

interface SoundscapePlayerSheetProps {
  isOpen: boolean;
  /** The session's soundscape; null while the sheet is closed. */
  current: CurrentSoundscape | null;
  /** Changes with every opening, so that each session starts afresh. */
  session: number;
  liked: boolean;
  onLike: (id: string) => void;
  onClose: () => void;
}

function clock(seconds: number | null): string {
  if (seconds === null || !Number.isFinite(seconds)) return '--:--';
  const whole = Math.floor(seconds);
  return `${String(Math.floor(whole / 60))}:${String(whole % 60).padStart(2, '0')}`;
}

/** Starts the audio; a refused play leaves the element paused without a "pause" event. */
function play(element: HTMLAudioElement, refused: () => void): void {
  try {
    void Promise.resolve(element.play()).catch(refused);
  } catch {
    refused();
  }
}

/** The play/pause control and the progress of the session's audio. */
export function Player({ current }: { current: CurrentSoundscape }) {
  const audio = useRef<HTMLAudioElement>(null);
  const [playing, setPlaying] = useState(true);
  const [time, setTime] = useState(0);
  const [duration, setDuration] = useState<number | null>(null);

  // Wired as the element is attached (a ref callback runs in the commit, before any tap).
  const attach = useCallback((element: HTMLAudioElement | null) => {
    audio.current = element;
    if (!element) return;
    const onPlay = () => setPlaying(true);
    const onStop = () => setPlaying(false);
    const onTime = () => setTime(element.currentTime);
    const onDuration = () =>
      setDuration(Number.isFinite(element.duration) ? element.duration : null);
    const stops = ['pause', 'ended', 'error'] as const;
    element.addEventListener('play', onPlay);
    for (const name of stops) element.addEventListener(name, onStop);
    element.addEventListener('timeupdate', onTime);
    element.addEventListener('durationchange', onDuration);
    play(element, onStop);
    return () => {
      element.removeEventListener('play', onPlay);
      for (const name of stops) element.removeEventListener(name, onStop);
      element.removeEventListener('timeupdate', onTime);
      element.removeEventListener('durationchange', onDuration);
      element.pause();
      audio.current = null;
    };
  }, []);

  const toggle = () => {
    const element = audio.current;
    if (!element) return;
    if (playing) element.pause();
    else play(element, () => setPlaying(false));
  };

  const progress = duration ? Math.min(1, time / duration) : 0;
  return (
    <>
      <button
        type="button"
        className="playerToggle"
        aria-label={playing ? 'Pause' : 'Play'}
        data-testid="player-toggle"
        data-playing={playing ? 'yes' : 'no'}
        onClick={toggle}
      >
        <IonIcon icon={playing ? pauseCircle : playCircle} aria-hidden="true" />
      </button>
      <div className="playerProgress">
        <audio ref={attach} src={current.address} preload="auto" />
        <span className="playerTime" data-testid="player-time">
          {clock(time)}
        </span>
        <div
          className="playerBar"
          role="progressbar"
          aria-label="Played"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
        >
          <div className="playerBarFill" style={{ width: `${String(progress * 100)}%` }} />
        </div>
        <span className="playerTime" data-testid="player-duration">
          {clock(duration)}
        </span>
      </div>
    </>
  );
}

/** The full-height player of one soundscape session. */
export function SoundscapePlayerSheet({
  isOpen,
  current,
  session,
  liked,
  onLike,
  onClose,
}: SoundscapePlayerSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className="soundscapePlayer"
      onDidDismiss={onClose}
    >
      <IonContent className="soundscapePlayerContent" data-testid="soundscape-player">
        <div className="playerTop">
          <button type="button" className="playerIconButton" aria-label="Close" onClick={onClose}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="playerIconButton"
            aria-label={current ? `Like ${current.name}` : 'Like'}
            aria-pressed={liked}
            data-testid="player-heart"
            onClick={() => current && onLike(current.id)}
          >
            <IonIcon icon={liked ? heart : heartOutline} aria-hidden="true" />
          </button>
        </div>
        {current && (
          <div className="playerBody">
            <h1 className="playerName">{current.name}</h1>
            <Player key={session} current={current} />
          </div>
        )}
      </IonContent>
    </IonModal>
  );
}
