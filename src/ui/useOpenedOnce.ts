import { useState } from 'react';

/** True from the first render with `open` on, and for good: for what is mounted at first opening. */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
