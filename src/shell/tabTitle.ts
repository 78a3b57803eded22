import { useSyncExternalStore } from 'react';

/**
 * The title of the tab last tapped. It lives outside React state so that a tap redraws only
 * what reads it, never the frame with the router and every page under it.
 */
export interface TabTitle {
  get: () => string;
  set: (title: string) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createTabTitle(): TabTitle {
  let title = '';
  const listeners = new Set<() => void>();
  return {
    get: () => title,
    set: (next) => {
      if (next === title) return;
      title = next;
      for (const listener of listeners) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useTabTitle(holder: TabTitle): string {
  return useSyncExternalStore(holder.subscribe, holder.get);
}
