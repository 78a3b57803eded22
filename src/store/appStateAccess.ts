import type { AppState } from './types';

// Services read the running app's state through here rather than importing the store module,
// which builds the store at load and would close an import cycle through the slices.
let readState: (() => AppState) | undefined;

export function registerAppState(read: () => AppState): void {
  readState = read;
}

/** The current state of the app's store; throws if no store has been built yet. */
export function getAppState(): AppState {
  if (!readState) throw new Error('The app store has not been created');
  return readState();
}
