import { useRef, useState } from 'react';
import { useStore } from '../../store';
import { BreathingControls } from './BreathingControls';
import { pauseCues, playCue } from './breathingCues';
import { useBreathingSession } from './useBreathingSession';

export const BOX_PHASE_MS = 5500;
export const BOX_TEXT_MS = 4000;

const phases = ['Breathe In', 'IN_HOLD', 'Breathe Out', 'OUT_HOLD'] as const;
type BoxPhase = (typeof phases)[number];

const dotStates: Record<BoxPhase, string> = {
  'Breathe In': 'box_in',
  IN_HOLD: 'box_in_hold',
  'Breathe Out': 'box_out',
  OUT_HOLD: 'box_out_hold',
};

const phaseText = (phase: BoxPhase) =>
  phase === 'Breathe In' || phase === 'Breathe Out' ? phase : 'Hold';

const cueOf = (phase: BoxPhase) =>
  phase === 'Breathe In' ? 'in' : phase === 'Breathe Out' ? 'out' : 'hold';

export function BoxBreathingExercise({ handleState }: { handleState: (mode: 'box') => void }) {
  const addBreath = useStore((s) => s.addBreath);
  const addBoxBreathingTime = useStore((s) => s.addBoxBreathingTime);
  const [phase, setPhase] = useState<BoxPhase | null>(null);
  const [entering, setEntering] = useState(true);
  const [muted, setMuted] = useState(false);
  // Read by the phase timer; changed only by the toggle.
  const mutedRef = useRef(false);
  const toggleSound = () => {
    mutedRef.current = !mutedRef.current;
    setMuted(mutedRef.current);
  };

  const session = useBreathingSession(
    'Box Breathing',
    (countBreath) => {
      let index = 0;
      let textTimer: ReturnType<typeof setTimeout> | undefined;
      const enter = (next: BoxPhase) => {
        setPhase(next);
        setEntering(true);
        clearTimeout(textTimer);
        textTimer = setTimeout(() => setEntering(false), BOX_TEXT_MS);
        if (next === 'Breathe In') countBreath();
        if (!mutedRef.current) playCue(cueOf(next));
      };
      enter(phases[0]);
      const interval = setInterval(() => {
        index = (index + 1) % phases.length;
        enter(phases[index]);
      }, BOX_PHASE_MS);
      return () => {
        clearInterval(interval);
        clearTimeout(textTimer);
        pauseCues(['in', 'out', 'hold']);
      };
    },
    ({ breaths, seconds }) => {
      addBreath(breaths);
      addBoxBreathingTime(seconds);
    },
  );

  return (
    <div className="breathingExercise" data-testid="box-breathing">
      <div className="breathingBox">
        <span className={phase ? `breathingDot ${dotStates[phase]}` : 'breathingDot'} />
        {phase && (
          <span
            className={`breathingPhase ${entering ? 'transition_in' : 'transition_out'}`}
            aria-live="polite"
          >
            {phaseText(phase)}
          </span>
        )}
      </div>
      <p className="breathingMessage" aria-live="polite">
        {session.intro ?? ''}
      </p>
      {session.running && (
        <BreathingControls
          seconds={session.seconds}
          muted={muted}
          onToggleSound={toggleSound}
          onStop={() => {
            session.finish();
            handleState('box');
          }}
        />
      )}
    </div>
  );
}
