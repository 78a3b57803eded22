import { useStore } from '../../store';
import { BreathingControls } from './BreathingControls';
import { useBreathingPhases, type BreathingCycle } from './useBreathingPhases';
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

const boxCycle: BreathingCycle<BoxPhase> = {
  phases,
  phaseMs: BOX_PHASE_MS,
  textMs: BOX_TEXT_MS,
  cueOf: (phase) => (phase === 'Breathe In' ? 'in' : phase === 'Breathe Out' ? 'out' : 'hold'),
  cues: ['in', 'out', 'hold'],
};

export function BoxBreathingExercise({ handleState }: { handleState: (mode: 'box') => void }) {
  const addBreath = useStore((s) => s.addBreath);
  const addBoxBreathingTime = useStore((s) => s.addBoxBreathingTime);
  const { phase, entering, muted, toggleSound, begin } = useBreathingPhases(boxCycle);
  const session = useBreathingSession('Box Breathing', begin, ({ breaths, seconds }) => {
    addBreath(breaths);
    addBoxBreathingTime(seconds);
  });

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
