// The store and the page for the task screens' tests.
import { act, cleanup } from '@testing-library/react';
import { defaultState, useStore, type AppData } from '../store';

/** The app's store back to the defaults, with the given fields laid over. */
export function resetStore(change: Partial<AppData> = {}): void {
  useStore.setState({ ...defaultState(), isStoreReady: true, ...change });
}

/** Unmounts the test's tree and removes overlays that were still closing when it ended. */
export async function clearPage(): Promise<void> {
  cleanup();
  // A closing overlay can put itself back once; sweep until the page stays clear.
  for (let round = 0; round < 6; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const overlays = document.querySelectorAll('ion-modal, ion-alert, ion-popover, ion-backdrop');
    for (const overlay of overlays) overlay.remove();
  }
}

/** What the UI kit's tick box sends when a person taps it. */
export function tickBox(box: Element): void {
  act(() => {
    box.dispatchEvent(new CustomEvent('ionChange', { detail: {} }));
  });
}

/** jsdom has no media queries; the animation player asks for reduced motion. */
export function stubMatchMedia(): void {
  if (typeof window.matchMedia === 'function') return;
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
