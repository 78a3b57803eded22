// The mindfulness bell: four plans, each set up for today and the next four days.
import { localTime, startOfCurrentHour } from './ids';
import { getNotificationsPort } from './port';
import { NOTIFICATION_SOUND, type NotificationRequest, type NotificationTrigger } from './types';
import { logger } from '../log';

const log = logger('notifications');

const BELL_DAYS = 5;

const bellRequest = {
  title: 'Mindfulness Reminder',
  text: 'A subtle reminder to check in with yourself, so you can live intentionally',
  foreground: true,
  sound: NOTIFICATION_SOUND,
} as const;

interface Plan {
  firstTime(now: Date, day: number): Date;
  endTime(now: Date, day: number): Date;
  lower: number;
  upper: number;
  requests(
    base: number,
    day: number,
    window: Pick<NotificationTrigger, 'firstAt' | 'before'>,
  ): NotificationRequest[];
  onScheduled?: (scheduled: NotificationRequest[]) => void;
}

/** Resolves true once every day's bells are on the device, false when the device refused one. */
async function runPlan(plan: Plan, base: number): Promise<boolean> {
  const now = new Date();
  try {
    for (let d = 0; d < BELL_DAYS; d++) {
      let firstAt = plan.firstTime(now, d);
      const before = plan.endTime(now, d);
      if (firstAt.getHours() < plan.lower) {
        log.debug('You are earlier than time, scheduling for later today');
        firstAt = localTime(firstAt, 0, plan.lower);
      }
      if (firstAt.getHours() > plan.upper || firstAt > before) {
        log.debug('You are later than time, scheduling for tomorrow');
        continue;
      }
      // Waiting here lets a failure end the plan at the day it happened.
      const scheduled = await getNotificationsPort().schedule(
        plan.requests(base, d, { firstAt, before }),
      );
      plan.onScheduled?.(scheduled);
    }
    return true;
  } catch (error) {
    log.error('Error scheduling notification', error);
    return false;
  }
}

function hours(startHour: number, endHour: number) {
  return {
    firstTime: (now: Date, d: number) => (d === 0 ? new Date(now) : localTime(now, d, startHour)),
    endTime: (now: Date, d: number) => localTime(now, d, endHour),
    lower: startHour,
    upper: endHour,
  };
}

export function scheduleMindfulnessEveryMinute(
  base: number,
  startHour: number,
  endHour: number,
): Promise<boolean> {
  return runPlan(
    {
      ...hours(startHour, endHour),
      requests: (b, d, window) => [
        { ...bellRequest, id: b + d, trigger: { every: 'minute', ...window } },
      ],
      onScheduled: (scheduled) => {
        log.debug('bell scheduled', { count: scheduled.length });
      },
    },
    base,
  );
}

function quarterPlan(minutes: number[]) {
  return (b: number, d: number, window: Pick<NotificationTrigger, 'firstAt' | 'before'>) =>
    minutes.map((minute, k): NotificationRequest => ({
      ...bellRequest,
      id: b + 5 * d + k,
      every: 'day',
      trigger: { every: { minute }, ...window },
    }));
}

export function scheduleMindfulnessEvery15Minutes(
  base: number,
  startHour: number,
  endHour: number,
): Promise<boolean> {
  return runPlan({ ...hours(startHour, endHour), requests: quarterPlan([0, 15, 30, 45]) }, base);
}

export function scheduleMindfulnessEvery30Minutes(
  base: number,
  startHour: number,
  endHour: number,
): Promise<boolean> {
  const plan = quarterPlan([0, 30]);
  return runPlan(
    {
      ...hours(startHour, endHour),
      // Only the quarter plan carries the daily repeat beside its trigger.
      requests: (b, d, window) =>
        plan(b, d, window).map(({ every: _every, ...request }) => request),
    },
    base,
  );
}

export function scheduleMindfulnessHourly(
  base: number,
  startHour: number,
  endHour: number,
): Promise<boolean> {
  return runPlan(
    {
      firstTime: (now, d) => (d === 0 ? startOfCurrentHour(now) : localTime(now, d, startHour - 1)),
      endTime: (now, d) => localTime(now, d, endHour + 1),
      lower: startHour - 1,
      upper: endHour + 1,
      requests: (b, d, window) => [
        { ...bellRequest, id: b + d, trigger: { every: 'hour', ...window }, every: 'day' },
      ],
    },
    base,
  );
}
