import { useRef, useState } from 'react';
import { useStore } from '../../store';
import { BreathingControls } from './BreathingControls';
import { pauseCues, playCue } from './breathingCues';
import { useBreathingSession } from './useBreathingSession';

export const SIMPLE_PHASE_MS = 4500;
export const SIMPLE_TEXT_MS = 3000;

type SimplePhase = 'inhale' | 'exhale';

export function SimpleBreathingExercise({
  handleState,
}: {
  handleState: (mode: 'simple') => void;
}) {
  const addBreath = useStore((s) => s.addBreath);
  const addSimpleBreathingTime = useStore((s) => s.addSimpleBreathingTime);
  const [phase, setPhase] = useState<SimplePhase | null>(null);
  const [entering, setEntering] = useState(true);
  const [muted, setMuted] = useState(false);
  // Read by the phase timer; changed only by the toggle.
  const mutedRef = useRef(false);
  const toggleSound = () => {
    mutedRef.current = !mutedRef.current;
    setMuted(mutedRef.current);
  };

  const session = useBreathingSession(
    'Simple Breathing',
    (countBreath) => {
      let current: SimplePhase = 'inhale';
      let textTimer: ReturnType<typeof setTimeout> | undefined;
      const enter = (next: SimplePhase) => {
        current = next;
        setPhase(next);
        setEntering(true);
        clearTimeout(textTimer);
        textTimer = setTimeout(() => setEntering(false), SIMPLE_TEXT_MS);
        if (next === 'inhale') countBreath();
        if (!mutedRef.current) playCue(next === 'inhale' ? 'in' : 'out');
      };
      enter('inhale');
      const interval = setInterval(
        () => enter(current === 'inhale' ? 'exhale' : 'inhale'),
        SIMPLE_PHASE_MS,
      );
      return () => {
        clearInterval(interval);
        clearTimeout(textTimer);
        pauseCues(['in', 'out']);
      };
    },
    ({ breaths, seconds }) => {
      addSimpleBreathingTime(seconds);
      addBreath(breaths);
    },
  );

  const message =
    session.intro ?? (phase === 'inhale' ? 'Breathe In' : phase === 'exhale' ? 'Breathe Out' : '');
  return (
    <div className="breathingExercise" data-testid="simple-breathing">
      <div className="breathingCircle">
        <span
          className={`breathingInnerCircle ${phase === 'inhale' ? 'circle_large' : 'circle_small'}`}
        />
      </div>
      <p
        className={
          session.intro === null
            ? `breathingMessage ${entering ? 'transition_in' : 'transition_out'}`
            : 'breathingMessage'
        }
        aria-live="polite"
      >
        {message}
      </p>
      {session.running && (
        <BreathingControls
          seconds={session.seconds}
          muted={muted}
          onToggleSound={toggleSound}
          onStop={() => {
            session.finish();
            handleState('simple');
          }}
        />
      )}
    </div>
  );
}
