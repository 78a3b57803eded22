import { useEffect, useState } from 'react';

export type Countdown = number | 'Delete';

const START = 10;
const TICK_MS = 1000;

/** 10, 9, … 1 at one-second steps, then "Delete"; back to 10 whenever `resetKey` changes. */
export function useCountdown(resetKey: unknown): Countdown {
  const [value, setValue] = useState<Countdown>(START);
  const [lastKey, setLastKey] = useState(resetKey);
  if (lastKey !== resetKey) {
    setLastKey(resetKey);
    setValue(START);
  }
  useEffect(() => {
    if (value === 'Delete') return;
    // One pending tick at a time: a reset or unmount clears it.
    const timer = setTimeout(() => setValue(value > 1 ? value - 1 : 'Delete'), TICK_MS);
    return () => clearTimeout(timer);
  }, [value, lastKey]);
  return value;
}
