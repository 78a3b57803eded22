import {
  cancelNotifications,
  scheduleMindfulnessEvery15Minutes,
  scheduleMindfulnessEvery30Minutes,
  scheduleMindfulnessEveryMinute,
  scheduleMindfulnessHourly,
} from '../../services/notifications';
import type { MindfulnessBellSettings } from '../types';
import { logger } from '../../services/log';

const log = logger('bell');

export const BELL_BASE_ID = 99000;
export const BELL_RESTART_DELAY_MS = 10;
/** Every id a bell plan may use: 99000 to 99030. */
export const bellIds: readonly number[] = Array.from({ length: 31 }, (_, i) => BELL_BASE_ID + i);

/** What came of a call of `startMindfulnessBell`. */
export type BellOutcome =
  /** The plan of the interval is on the device. */
  | 'scheduled'
  /** The bell is off: its ids were cancelled. */
  | 'cancelled'
  /** The bell is on but notifications are switched off: nothing was scheduled. */
  | 'notificationsOff'
  /** An interval without a plan. */
  | 'noPlan'
  /** The device refused the plan. */
  | 'failed'
  /** A later call took over before this plan started. */
  | 'superseded';

type BellPlan = (base: number, startHour: number, endHour: number) => Promise<boolean>;

/** The bell plan of an interval text; any other interval has none. */
function bellPlanOf(interval: unknown): BellPlan | undefined {
  switch (interval) {
    case '1':
      return scheduleMindfulnessEveryMinute;
    case '15':
      return scheduleMindfulnessEvery15Minutes;
    case '30':
      return scheduleMindfulnessEvery30Minutes;
    case '60':
      return scheduleMindfulnessHourly;
    default:
      return undefined;
  }
}

let waiting: { timer: ReturnType<typeof setTimeout>; settle: (o: BellOutcome) => void } | null =
  null;

/**
 * The one way the bell's plan is started or stopped (the bell page, the renewal at start-up and
 * notifications being switched back on). The 31 bell ids are cancelled first; a bell that is on
 * gets its interval's plan 10 ms later, once the cancel has gone out, and only while
 * notifications are allowed, at the call and still when the plan starts. A call made while an
 * earlier plan is still waiting to start replaces it.
 */
export function startMindfulnessBell(
  bell: Partial<MindfulnessBellSettings> | undefined,
  notificationsAllowed: () => boolean,
): Promise<BellOutcome> {
  if (waiting) {
    clearTimeout(waiting.timer);
    waiting.settle('superseded');
    waiting = null;
  }
  try {
    cancelNotifications([...bellIds]);
  } catch (error) {
    log.error('cancelling failed', error);
  }
  if (bell?.currentlyActive !== true) return Promise.resolve('cancelled');
  if (!notificationsAllowed()) return Promise.resolve('notificationsOff');
  const plan = bellPlanOf(bell.interval);
  if (!plan) return Promise.resolve('noPlan');
  const startHour = bell.startHour ?? 0;
  const endHour = bell.endHour ?? 24;

  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      waiting = null;
      if (!notificationsAllowed()) {
        resolve('notificationsOff');
        return;
      }
      plan(BELL_BASE_ID, startHour, endHour).then(
        (done) => resolve(done ? 'scheduled' : 'failed'),
        (error: unknown) => {
          log.error('scheduling failed', error);
          resolve('failed');
        },
      );
    }, BELL_RESTART_DELAY_MS);
    waiting = { timer, settle: resolve };
  });
}
