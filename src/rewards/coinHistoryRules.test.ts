import { describe, expect, it } from 'vitest';
import {
  coinAmountText,
  coinHistoryGroup,
  coinHistoryIcon,
  coinHistoryTitle,
  formatCoinAge,
  formatTaskDuration,
} from './coinHistoryRules';

const local = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0);

describe('coin history groups', () => {
  const now = local(2026, 5, 10, 15, 30);
  it.each([
    ['today at 00:00:00', local(2026, 5, 10), 'Today'],
    ['yesterday at 23:59', local(2026, 5, 9, 23, 59), 'This week'],
    ['local midnight seven days back', local(2026, 5, 3), 'This week'],
    ['a second before that', local(2026, 5, 2, 23, 59, 59), 'Earlier'],
    ['a day after today', local(2026, 5, 11, 9), 'This week'],
  ])('%s is under %s', (_case, at, group) => {
    expect(coinHistoryGroup(at.toISOString(), now)).toBe(group);
  });

  it.each([
    ['3 March of a year that is not a leap year', local(2027, 2, 3, 12), local(2027, 1, 24)],
    ['3 January', local(2027, 0, 3, 12), local(2026, 11, 27)],
  ])('on %s "This week" begins at the right midnight', (_case, today, start) => {
    expect(coinHistoryGroup(start.toISOString(), today)).toBe('This week');
    expect(coinHistoryGroup(new Date(start.getTime() - 1000).toISOString(), today)).toBe('Earlier');
  });

  it.each([['not a date'], [null], [undefined]])('an unreadable timestamp %s is earlier', (ts) => {
    expect(coinHistoryGroup(ts, now)).toBe('Earlier');
  });
});

describe('ages and durations', () => {
  const now = new Date('2026-06-10T12:00:00.000Z');
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();
  it.each([
    [ago(59), '59s ago'],
    [ago(60), '1m ago'],
    [ago(3 * 3600 + 5), '3h ago'],
    [ago(86400), '1d ago'],
    // A clock that ran behind the entry's device.
    [ago(-90), '0s ago'],
    ['garbage', ''],
    [null, ''],
  ])('%s reads "%s"', (timestamp, text) => {
    expect(formatCoinAge(timestamp, now)).toBe(text);
  });

  it.each([
    [59, '59s'],
    [60, '1m'],
    [90, '1m'],
    [3599, '59m'],
    [3600, '1h'],
    [86399, '23h'],
    [86400, '1d'],
  ])('a task time of %s seconds reads %s', (seconds, text) => {
    expect(formatTaskDuration(seconds)).toBe(text);
  });
});

describe('row texts and icons', () => {
  it.each([
    [null, 10, 'Coins earned'],
    [null, 0, 'Coins removed'],
    [null, -5, 'Coins removed'],
    ['a'.repeat(23), 5, 'a'.repeat(23)],
    ['a'.repeat(24), 5, `${'a'.repeat(23)}...`],
    // Unit 23 would fall inside the emoji's surrogate pair: the emoji goes whole.
    [`${'a'.repeat(22)}😀bc`, 5, `${'a'.repeat(22)}...`],
    [`${'a'.repeat(21)}😀bc`, 5, `${'a'.repeat(21)}😀...`],
  ])('title %s with amount %s reads %s', (title, amount, text) => {
    expect(coinHistoryTitle(title, amount)).toBe(text);
  });

  it.each([
    [null, 5, { kind: 'gain' }],
    [null, 0, { kind: 'loss' }],
    ['reward', -4000, { kind: 'reward' }],
    ['trophy', 200, { kind: 'trophy' }],
    ['Finance', 30, { kind: 'category', glyph: '💷', colour: '#3FA7A0' }],
    ['Gardening', -30, { kind: 'loss' }],
  ])('icon key %s with amount %s', (icon, amount, expected) => {
    expect(coinHistoryIcon(icon, amount)).toEqual(expected);
  });

  it.each([
    [1500, '+1500'],
    [-1500, (-1500).toLocaleString()],
    [0, '0'],
    [-0, '0'],
  ])('amount %s reads %s', (amount, text) => {
    expect(coinAmountText(amount)).toBe(text);
  });
});
