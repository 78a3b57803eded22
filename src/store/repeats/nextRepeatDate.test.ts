/*
 * Checks the calendar arithmetic of `nextRepeatDate` and the due test that `isRepeatDue` builds on
 * it. Table rows pair a completion time and a rule with the expected date; `at` builds local
 * Dates, `custom` builds rules, and `recordTime` turns a Date into the text both functions take.
 * Further cases cover input that gives no date, a change of the clocks, and the exact instant at
 * which a template becomes due.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordTime, type CustomRepeat, type Reoccurence } from '../task';
import { defaultCustomRepeat } from './customRepeat';
import { isRepeatDue, nextRepeatDate } from './nextRepeatDate';

// Local times; January 2027 starts on a Friday, 2028 is a leap year.
const at = (year: number, month: number, day: number, hour = 18) =>
  new Date(year, month - 1, day, hour);
/**
 * The given fields win over the defaults. `custom({})` is therefore a weekly rule with interval 1
 * and no weekday flagged.
 */
const custom = (fields: Partial<CustomRepeat>): CustomRepeat => ({
  ...defaultCustomRepeat,
  ...fields,
});

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('nextRepeatDate', () => {
  // In the weekly rows the interval delays only a day that falls in the next Monday-to-Sunday
  // week. From Thursday the 7th, Monday is 4 steps on; 3 + 4 reaches 7, so interval 2 adds one
  // week to the 11th and gives the 18th. From Saturday the 9th, Sunday is still in the same week
  // (5 + 1 = 6), so interval 3 adds nothing.
  it.each<[string, Date, Reoccurence, Date]>([
    ['"day": the next day at the same time', at(2027, 1, 10), 'day', at(2027, 1, 11)],
    ['"week": seven days on', at(2027, 1, 10), 'week', at(2027, 1, 17)],
    ['"weekdays" from a Friday: the Monday', at(2027, 1, 8), 'weekdays', at(2027, 1, 11)],
    ['"weekdays" from a Saturday: the Sunday', at(2027, 1, 9), 'weekdays', at(2027, 1, 10)],
    ['"weekdays" from a Monday: the Tuesday', at(2027, 1, 4), 'weekdays', at(2027, 1, 5)],
    ['"month" from 31 January: 3 March', at(2027, 1, 31), 'month', at(2027, 3, 3)],
    ['"month" from 31 January in a leap year: 2 March', at(2028, 1, 31), 'month', at(2028, 3, 2)],
    ['"year" from 29 February: 1 March', at(2028, 2, 29), 'year', at(2029, 3, 1)],
    ['"never": the completion itself', at(2027, 1, 10), 'never', at(2027, 1, 10)],
    [
      'custom every 3 days from the 10th: the 13th',
      at(2027, 1, 10),
      custom({ type: 'day', interval: 3 }),
      at(2027, 1, 13),
    ],
    [
      'custom every 2 months',
      at(2027, 1, 31),
      custom({ type: 'month', interval: 2 }),
      at(2027, 3, 31),
    ],
    [
      'custom every 2 years from 29 February',
      at(2028, 2, 29),
      custom({ type: 'year', interval: 2 }),
      at(2030, 3, 1),
    ],
    [
      'custom interval 0: the completion itself',
      at(2027, 1, 10),
      custom({ type: 'day', interval: 0 }),
      at(2027, 1, 10),
    ],
    [
      'custom interval -2: before the completion',
      at(2027, 1, 10),
      custom({ type: 'day', interval: -2 }),
      at(2027, 1, 8),
    ],
    [
      'custom of an unknown type: the completion itself',
      at(2027, 1, 10),
      custom({ type: 'hour' as 'day' }),
      at(2027, 1, 10),
    ],
    [
      'custom week, Mondays, from a Monday: the next Monday',
      at(2027, 1, 4),
      custom({ monday: true }),
      at(2027, 1, 11),
    ],
    [
      'custom week, Mondays every 2 weeks: two weeks on',
      at(2027, 1, 4),
      custom({ monday: true, interval: 2 }),
      at(2027, 1, 18),
    ],
    [
      'custom week, Monday and Thursday every 2 weeks, from the Monday: that Thursday',
      at(2027, 1, 4),
      custom({ monday: true, thursday: true, interval: 2 }),
      at(2027, 1, 7),
    ],
    [
      'custom week, Monday and Thursday every 2 weeks, from the Thursday: a Monday two weeks on',
      at(2027, 1, 7),
      custom({ monday: true, thursday: true, interval: 2 }),
      at(2027, 1, 18),
    ],
    [
      'custom week, Sundays, from a Saturday: the next day',
      at(2027, 1, 9),
      custom({ sunday: true, interval: 3 }),
      at(2027, 1, 10),
    ],
  ])('%s', (_name, completed, rule, expected) => {
    // `toEqual` compares the instants; the function returns a new Date, so `toBe` would fail.
    expect(nextRepeatDate(recordTime(completed), rule)).toEqual(expected);
  });

  // Each row stops at a different check: no flagged day within seven steps, an interval that is
  // not finite, a rule that is neither object nor string, text that parses to an invalid Date, and
  // a completion that is not a string.
  it.each<[string, string | null, Reoccurence | null | undefined]>([
    ['a custom week with no day', recordTime(at(2027, 1, 4)), custom({})],
    [
      'a custom interval that is no number',
      recordTime(at(2027, 1, 4)),
      custom({ type: 'day', interval: NaN }),
    ],
    ['a rule that is neither text nor record', recordTime(at(2027, 1, 4)), null],
    ['an absent rule', recordTime(at(2027, 1, 4)), undefined],
    ['a completion time that names no instant', 'yesterday', 'day'],
    ['no completion time', null, 'day'],
  ])('%s gives no date, so the template is never due', (_name, completed, rule) => {
    expect(nextRepeatDate(completed, rule)).toBeNull();
    // A check time in 2100 rules out that the answer is false only because the date still lies
    // ahead.
    expect(isRepeatDue(completed, rule, at(2100, 1, 1))).toBe(false);
  });

  it('keeps the local time of day across a change of the clocks', () => {
    // The zone has to be set before the Dates below are built, since their local fields are worked
    // out in it.
    process.env.TZ = 'Europe/London';
    const completed = new Date(2027, 2, 27, 18); // the day before summer time begins
    const next = nextRepeatDate(recordTime(completed), 'day')!;
    expect([next.getDate(), next.getHours()]).toEqual([28, 18]);
    // The step moves the calendar day and keeps the hour, so this day lasts 23 hours. Adding 24
    // hours instead would land on 19:00.
    expect(next.getTime() - completed.getTime()).toBe(23 * 3600 * 1000);
  });
});

describe('isRepeatDue', () => {
  // From Friday the 8th, "weekdays" adds three days and so does the custom rule, so both fall due
  // on Monday the 11th at 18:00.
  it.each<[string, Reoccurence, Date]>([
    ['"day"', 'day', at(2027, 1, 9)],
    ['"weekdays"', 'weekdays', at(2027, 1, 11)],
    ['custom every-3-days', custom({ type: 'day', interval: 3 }), at(2027, 1, 11)],
  ])(
    'a %s template completed on a Friday evening is due at its next date, not a moment before',
    (_name, rule, from) => {
      const completed = recordTime(at(2027, 1, 8));
      // One millisecond early is not due and the exact instant is, which pins the comparison to
      // "at or after".
      expect(isRepeatDue(completed, rule, new Date(from.getTime() - 1))).toBe(false);
      expect(isRepeatDue(completed, rule, from)).toBe(true);
    },
  );

  // Interval 0 gives the completion time itself and -1 the day before, so neither lies after a
  // check made at the moment of completion.
  it.each([0, -1])('a custom interval of %i is due as soon as the check runs', (interval) => {
    const completed = at(2027, 1, 8);
    expect(isRepeatDue(recordTime(completed), custom({ type: 'day', interval }), completed)).toBe(
      true,
    );
  });
});
