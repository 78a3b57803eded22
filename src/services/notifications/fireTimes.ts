import type { ClockMatch, IntervalUnit, NotificationRequest } from './types';

const unitMs: Record<IntervalUnit, number> = {
  second: 1000,
  minute: 60_000,
  hour: 3_600_000,
  day: 86_400_000,
};

/** A fixed time that has passed by more than this when scheduled is not shown late. */
export const LATE_GRACE_MS = 60_000;

function nextClockMatch(match: ClockMatch, after: Date): Date {
  const y = after.getFullYear();
  const m = after.getMonth();
  const d = after.getDate();
  if (match.hour === undefined) {
    const candidate = new Date(y, m, d, after.getHours(), match.minute);
    return candidate > after ? candidate : new Date(y, m, d, after.getHours() + 1, match.minute);
  }
  const candidate = new Date(y, m, d, match.hour, match.minute);
  return candidate > after ? candidate : new Date(y, m, d + 1, match.hour, match.minute);
}

/**
 * The next time a request rings strictly after `after`, or null when it rings no more.
 * `scheduledAt` is when the request was handed over; one-off requests ring once, counted
 * from then. This is the local layer's reading of the fields; a phone plugin has its own.
 */
export function nextFireTime(
  request: NotificationRequest,
  scheduledAt: Date,
  after: Date,
): Date | null {
  const trigger = request.trigger ?? {};
  const once = (time: Date): Date | null => (time > after ? time : null);

  if (request.at !== undefined) {
    const at = new Date(request.at);
    if (Number.isNaN(at.getTime())) return null;
    if (at.getTime() < scheduledAt.getTime() - LATE_GRACE_MS) return null;
    return once(at < scheduledAt ? scheduledAt : at);
  }

  if (trigger.every === undefined) {
    if (trigger.in !== undefined) {
      const delay = Number(trigger.in) * unitMs[trigger.unit ?? 'second'];
      return Number.isFinite(delay) ? once(new Date(scheduledAt.getTime() + delay)) : null;
    }
    return once(scheduledAt);
  }

  const firstAt = trigger.firstAt ? new Date(trigger.firstAt) : undefined;
  const before = trigger.before ? new Date(trigger.before) : undefined;
  let candidate: Date;
  if (typeof trigger.every === 'object') {
    // A match at exactly `firstAt` counts, so search from just before it.
    const from = firstAt && firstAt > after ? new Date(firstAt.getTime() - 1) : after;
    candidate = nextClockMatch(trigger.every, from);
  } else {
    const step = unitMs[trigger.every];
    const start = firstAt ?? new Date(scheduledAt.getTime() + step);
    if (start > after) candidate = start;
    else {
      const steps = Math.floor((after.getTime() - start.getTime()) / step) + 1;
      candidate = new Date(start.getTime() + steps * step);
    }
  }
  if (Number.isNaN(candidate.getTime())) return null;
  if (before && candidate > before) return null;
  return candidate;
}
