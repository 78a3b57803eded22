import { useEffect, useEffectEvent, useRef, useState } from 'react';

export const INTRO_STEP_MS = 1500;
export const CLOCK_TICK_MS = 1000;

export interface SessionTotals {
  breaths: number;
  seconds: number;
}

/**
 * The shared life of an exercise: the intro (its name, "Ready?", "Let's Begin"), then phases
 * from `onBegin`, a clock of whole seconds since the first phase, and one save. Whatever ends
 * the exercise (its stop button, or the view closing because the page was left), the breaths
 * and seconds are saved once.
 */
export function useBreathingSession(
  name: string,
  onBegin: (countBreath: () => void) => () => void,
  save: (totals: SessionTotals) => void,
) {
  const [intro, setIntro] = useState<string | null>(name);
  const [seconds, setSeconds] = useState(0);
  const session = useRef({
    startedAt: null as number | null,
    breaths: 0,
    finished: false,
    stopPhases: null as (() => void) | null,
  });

  const begin = useEffectEvent(() => onBegin(() => (session.current.breaths += 1)));
  // The stop button saves too, so the latest `save` is kept where a handler can reach it.
  const saveRef = useRef(save);
  useEffect(() => {
    saveRef.current = save;
  });

  // Stable for the life of the view, so the stop button and the unmount share one guard.
  const [finish] = useState(() => () => {
    const s = session.current;
    if (s.finished) return;
    s.finished = true;
    s.stopPhases?.();
    s.stopPhases = null;
    // An exercise left during its intro saves nothing: no breath has begun.
    if (s.startedAt === null) return;
    saveRef.current({ breaths: s.breaths, seconds: Math.floor((Date.now() - s.startedAt) / 1000) });
  });

  useEffect(() => {
    const s = session.current;
    s.finished = false;
    const timers = [
      setTimeout(() => setIntro('Ready?'), 0),
      setTimeout(() => setIntro("Let's Begin"), INTRO_STEP_MS),
      setTimeout(() => {
        setIntro(null);
        s.startedAt = Date.now();
        s.stopPhases = begin();
      }, 2 * INTRO_STEP_MS),
    ];
    return () => {
      timers.forEach(clearTimeout);
      finish();
    };
  }, [finish]);

  // The clock reads the time since its start, so a slowed timer never undercounts.
  const running = intro === null;
  useEffect(() => {
    if (!running) return;
    const tick = setInterval(() => {
      const startedAt = session.current.startedAt;
      if (startedAt !== null) setSeconds(Math.floor((Date.now() - startedAt) / 1000));
    }, CLOCK_TICK_MS);
    return () => clearInterval(tick);
  }, [running]);

  return { intro, running, seconds, finish };
}

/** Minutes and seconds with at least two digits each: 00:07, 01:00. */
export function clockText(total: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}
