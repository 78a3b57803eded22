import { useStore } from '../../store';
import { BreathingControls } from './BreathingControls';
import { useBreathingPhases, type BreathingCycle } from './useBreathingPhases';
import { useBreathingSession } from './useBreathingSession';

export const SIMPLE_PHASE_MS = 4500;
export const SIMPLE_TEXT_MS = 3000;

type SimplePhase = 'inhale' | 'exhale';

const simpleCycle: BreathingCycle<SimplePhase> = {
  phases: ['inhale', 'exhale'],
  phaseMs: SIMPLE_PHASE_MS,
  textMs: SIMPLE_TEXT_MS,
  cueOf: (phase) => (phase === 'inhale' ? 'in' : 'out'),
  cues: ['in', 'out'],
};

export function SimpleBreathingExercise({
  handleState,
}: {
  handleState: (mode: 'simple') => void;
}) {
  const addBreath = useStore((s) => s.addBreath);
  const addSimpleBreathingTime = useStore((s) => s.addSimpleBreathingTime);
  const { phase, entering, muted, toggleSound, begin } = useBreathingPhases(simpleCycle);
  const session = useBreathingSession('Simple Breathing', begin, ({ breaths, seconds }) => {
    addSimpleBreathingTime(seconds);
    addBreath(breaths);
  });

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
