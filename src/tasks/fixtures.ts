// Records for the task screens' tests.
import { act, cleanup } from '@testing-library/react';
import { defaultState, useStore, type AppData } from '../store';
import type { SubTask, Task } from '../store/task';

export function makeSubtask(
  ID: string,
  title: string,
  completed = false,
  deleted = false,
  minute = 0,
): SubTask {
  const time = new Date(2026, 0, 1, 9, minute).toString();
  return {
    ID,
    title,
    completed,
    deleted,
    coinValue: 0,
    description: '',
    funValue: 0,
    importanceValue: 0,
    urgencyValue: 0,
    timeCompleted: completed ? time : null,
    timeCreated: time,
    timeDeleted: deleted ? time : null,
    timeTaken: 0,
    weighting: 0,
    reoccurence: 'never',
    lastEdited: time,
  };
}

export function makeTask(change: Partial<Task> = {}): Task {
  const created = new Date(2026, 0, 1, 8).toString();
  return {
    ID: '11111111-2222-4333-8444-555555555555',
    category: 'Work',
    CategoryNumber: 3,
    coinValue: 30,
    completed: false,
    deleted: false,
    timeDeleted: null,
    notification: { date: null, alert: null },
    description: '',
    funValue: 0,
    importanceValue: 2,
    timeCompleted: null,
    timeCreated: created,
    timeTaken: 0,
    title: 'Write report',
    urgencyValue: 1,
    colour: '#5B8DEF',
    weighting: 9,
    swipedLeft: 0,
    swipedRight: 0,
    taskOpened: 0,
    taskClosed: 0,
    reoccurence: 'never',
    superNotify: false,
    predictedTime: 0,
    parentID: null,
    lastEdited: created,
    subtasks: {},
    ...change,
  };
}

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
