import { useEffect, useState } from 'react';

const NARROW_MAX_PX = 380;

/** True while the window is wider than 380 px: only then do the account sheets ask in words. */
export function useWideWindow(): boolean {
  const [wide, setWide] = useState(() => window.innerWidth > NARROW_MAX_PX);
  useEffect(() => {
    const update = () => setWide(window.innerWidth > NARROW_MAX_PX);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return wide;
}
