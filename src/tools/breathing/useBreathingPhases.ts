import { useRef, useState } from 'react';
import { pauseCues, playCue, type Cue } from './breathingCues';

export interface BreathingCycle<P extends string> {
  /** The phases in order; a breath is counted each time the first one begins. */
  phases: readonly P[];
  phaseMs: number;
  /** How long a phase's text stays before it fades out. */
  textMs: number;
  cueOf: (phase: P) => Cue;
  /** Every cue the cycle plays, paused when it stops. */
  cues: readonly Cue[];
}

/**
 * The phase cycle both exercises run: the phase shown, whether its text is entering, its cue
 * (unless muted), and `begin` for the session to start it with.
 */
export function useBreathingPhases<P extends string>(cycle: BreathingCycle<P>) {
  const [phase, setPhase] = useState<P | null>(null);
  const [entering, setEntering] = useState(true);
  const [muted, setMuted] = useState(false);
  // Read by the phase timer; changed only by the toggle.
  const mutedRef = useRef(false);
  const toggleSound = () => {
    mutedRef.current = !mutedRef.current;
    setMuted(mutedRef.current);
  };

  const begin = (countBreath: () => void) => {
    let index = 0;
    let textTimer: ReturnType<typeof setTimeout> | undefined;
    const enter = () => {
      const next = cycle.phases[index];
      setPhase(next);
      setEntering(true);
      clearTimeout(textTimer);
      textTimer = setTimeout(() => setEntering(false), cycle.textMs);
      if (index === 0) countBreath();
      if (!mutedRef.current) playCue(cycle.cueOf(next));
    };
    enter();
    const interval = setInterval(() => {
      index = (index + 1) % cycle.phases.length;
      enter();
    }, cycle.phaseMs);
    return () => {
      clearInterval(interval);
      clearTimeout(textTimer);
      pauseCues(cycle.cues);
    };
  };

  return { phase, entering, muted, toggleSound, begin };
}
