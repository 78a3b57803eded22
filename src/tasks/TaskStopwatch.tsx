import { useEffect, useState } from 'react';
import { allowSleep, keepAwake } from '../services/device';

export interface TaskStopwatchProps {
  /** Called with the elapsed milliseconds while the stopwatch runs. */
  timeTask: (elapsedMs: number) => void;
  taskTitle: string;
}

const TICK_MS = 250;

function clockText(ms: number): string {
  const total = Math.floor(ms / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

/**
 * Runs from zero while mounted and keeps the screen awake meanwhile; the focus screen's exits
 * release the lock too, as a deletion unmounts it.
 */
export function TaskStopwatch({ timeTask, taskTitle }: TaskStopwatchProps) {
  const [elapsed, setElapsed] = useState(0);

  useEffect(() => {
    const start = Date.now();
    void keepAwake().catch(() => undefined);
    const timer = setInterval(() => {
      const ms = Date.now() - start;
      setElapsed(ms);
      timeTask(ms);
    }, TICK_MS);
    return () => {
      clearInterval(timer);
      void allowSleep().catch(() => undefined);
    };
  }, [timeTask]);

  return (
    <div className="taskStopwatch" role="timer" aria-label={`Time on ${taskTitle}`}>
      {clockText(elapsed)}
    </div>
  );
}
