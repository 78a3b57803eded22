/*
 * Pins down how task dates are labelled, printed and set by the quick choices. Each case sets
 * `process.env.TZ` before it reads or builds a local time, because the instant of 01:00 local
 * depends on the zone. A fixed `now` is passed wherever one is needed, so the real clock plays no
 * part.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyQuickDate } from './whenRules';
import { dateLabelOf, formatTaskDate, isTodayQuick, isTomorrow } from './taskDates';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('task dates', () => {
  it('writes a date in short en-US form without the first comma', () => {
    process.env.TZ = 'UTC';
    expect(formatTaskDate('2023-02-25T11:03:00.000Z')).toBe('Sat Feb 25, 11:03 AM');
    expect(formatTaskDate('2023-02-25T23:30:00.000Z')).toBe('Sat Feb 25, 11:30 PM');
  });

  it('knows today and tomorrow at 01:00 only to the millisecond', () => {
    process.env.TZ = 'UTC';
    const now = new Date('2023-02-25T15:00:00.000Z');
    expect(isTodayQuick('2023-02-25T01:00:00.000Z', now)).toBe(true);
    // One millisecond past 01:00 no longer counts, which keeps a time picked by hand on the same
    // day apart from the quick choice.
    expect(isTodayQuick('2023-02-25T01:00:00.001Z', now)).toBe(false);
    expect(isTomorrow('2023-02-26T01:00:00.000Z', now)).toBe(true);
    expect(isTomorrow(null, now)).toBe(false);
    expect(dateLabelOf('2023-02-25T01:00:00.000Z', now)).toBe('today');
    expect(dateLabelOf('2023-02-25T15:00:00.000Z', now)).toBe('picked');
    expect(dateLabelOf(null, now)).toBe('none');
  });

  it.each([
    ['Europe/Athens', '2023-02-24T23:00:00.000Z'],
    ['America/New_York', '2023-02-25T06:00:00.000Z'],
    ['UTC', '2023-02-25T01:00:00.000Z'],
  ])('stores "Today" in %s as %s', (tz, stored) => {
    process.env.TZ = tz;
    // Built from local parts (month 1 is February), so it is noon in the zone just set. 01:00 in
    // Athens, at UTC+2, is 23:00 UTC the day before; in New York, at UTC-5, it is 06:00 UTC.
    const now = new Date(2023, 1, 25, 12, 0);
    expect(applyQuickDate({ date: null }, 'today', now)).toEqual({
      date: stored,
      dateLabel: 'today',
    });
  });

  it('toggles the quick choices: a second tap clears, a picked time on that day is replaced', () => {
    process.env.TZ = 'UTC';
    const now = new Date('2023-02-25T09:00:00.000Z');
    expect(applyQuickDate({ date: '2023-02-25T01:00:00.000Z' }, 'today', now)).toEqual({
      date: null,
      dateLabel: 'none',
    });
    // 15:00 isn't the quick time, so this tap sets 01:00 instead of clearing.
    expect(applyQuickDate({ date: '2023-02-26T15:00:00.000Z' }, 'tomorrow', now)).toEqual({
      date: '2023-02-26T01:00:00.000Z',
      dateLabel: 'tomorrow',
    });
    expect(applyQuickDate({ date: '2023-02-26T01:00:00.000Z' }, 'tomorrow', now).date).toBeNull();
  });
});
