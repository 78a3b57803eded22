import { IonButton, IonIcon } from '@ionic/react';
import { stop, volumeHigh, volumeMute } from 'ionicons/icons';
import { clockText } from './useBreathingSession';

interface BreathingControlsProps {
  seconds: number;
  muted: boolean;
  onStop: () => void;
  onToggleSound: () => void;
}

/** The clock, the stop button and the sound toggle, shown from the first phase on. */
export function BreathingControls({
  seconds,
  muted,
  onStop,
  onToggleSound,
}: BreathingControlsProps) {
  return (
    <div className="breathingControls">
      <div className="breathingClock" role="timer" aria-label="Time breathing">
        {clockText(seconds)}
      </div>
      <IonButton className="breathingStop" shape="round" aria-label="Stop" onClick={onStop}>
        <IonIcon slot="icon-only" icon={stop} aria-hidden="true" />
      </IonButton>
      <IonButton
        className="breathingSound"
        fill="clear"
        aria-label={muted ? 'Sound off, turn cues on' : 'Sound on, mute cues'}
        aria-pressed={muted}
        onClick={onToggleSound}
      >
        <IonIcon slot="icon-only" icon={muted ? volumeMute : volumeHigh} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
