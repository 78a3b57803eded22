import type { ReminderEmailSource } from '../services/notifications';
import type { AppState } from './types';

// The running store's state, for what an action starts now and reads a moment later: the
// reminder e-mail of a SuperNotify task reads the task as stored when it is due. Each store
// registers itself when it is built.
let readState: (() => AppState) | undefined;

export function registerLiveState(read: () => AppState): void {
  readState = read;
}

/** The task and the e-mail switch as the running store holds them when the e-mail is due. */
export const liveReminderEmail: ReminderEmailSource = {
  getTask: (id) => readState?.().Tasks[id],
  allowEmailReminders: () => readState?.().allowEmailReminders === true,
};
