import { describe, expect, it } from 'vitest';
import { defaultCustomRepeat } from '../../store/repeats';
import type { CustomRepeat } from '../../store/task';
import { describeCustomRepeat, describeRepeat } from './describeRepeat';

const rule = (change: Partial<CustomRepeat>): CustomRepeat => ({
  ...defaultCustomRepeat,
  ...change,
});
const allDays = {
  monday: true,
  tuesday: true,
  wednesday: true,
  thursday: true,
  friday: true,
  saturday: true,
  sunday: true,
};

describe('describeCustomRepeat', () => {
  it.each([
    [rule({ type: 'day', interval: 1 }), 'Every day'],
    [rule({ type: 'day', interval: 3 }), 'Every 3 days'],
    [rule({ interval: 1, monday: true }), 'Mon '],
    [rule({ interval: 1, ...allDays }), 'Daily'],
    [rule({ interval: 2, monday: true, thursday: true }), 'Every 2w - Mon Thur '],
    [rule({ interval: 2, ...allDays }), 'Every 2w - Mon Tues Wed Thur Fri Sat Sun '],
    [rule({ type: 'month', interval: 1 }), 'Every month'],
    [rule({ type: 'month', interval: 6 }), 'Every 6 months'],
    [rule({ type: 'year', interval: 1 }), 'Every year'],
    [rule({ type: 'year', interval: 2 }), 'Every 2 years'],
    [rule({ type: 'day', interval: 0 }), ''],
    [rule({ type: 'week', interval: -1, monday: true }), ''],
    [rule({ type: 'day', interval: NaN }), ''],
  ])('%o reads %j', (value, text) => {
    expect(describeCustomRepeat(value)).toBe(text);
  });
});

describe('describeRepeat', () => {
  it.each([
    ['day', 'Daily'],
    ['week', 'Weekly'],
    ['weekdays', 'Weekdays'],
    ['month', 'Monthly'],
    ['year', 'Yearly'],
    ['never', ''],
  ] as const)('%s reads %j', (value, text) => {
    expect(describeRepeat(value)).toBe(text);
  });

  it('describes a custom rule as the custom sheet does', () => {
    expect(describeRepeat(rule({ interval: 1, friday: true, sunday: true }))).toBe('Fri Sun ');
  });
});
