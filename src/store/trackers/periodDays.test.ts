import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cycleDays,
  dayFromText,
  dayOfStored,
  formatDay,
  localDay,
  periodEntryOf,
  predictCycle,
} from './periodDays';
import type { PeriodEntry } from './types';

const day = (text: string) => dayFromText(text)!;
const entry = (start: string, end: string): PeriodEntry => ({
  startDate: `${start}T00:00:00.000Z`,
  endDate: `${end}T00:00:00.000Z`,
});
const march = entry('2023-03-01', '2023-03-05');

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('period days', () => {
  it('builds the stored form from the picked text and reads it back as the same day', () => {
    expect(periodEntryOf('2026-03-01', '2026-03-05', [])).toEqual({
      startDate: '2026-03-01T00:00:00.000Z',
      endDate: '2026-03-05T00:00:00.000Z',
    });
    expect(formatDay(dayOfStored('2026-03-01T00:00:00.000Z')!)).toBe('Mar 1, 2026');
    // Read by its UTC parts: the same instant written with an offset is still that day.
    expect(dayOfStored('2026-03-01T01:00:00+01:00')).toBe(day('2026-03-01'));
  });

  it.each([
    ['', '2026-03-05', 'missing'],
    ['2026-03-01', '', 'missing'],
    ['2026-02-30', '2026-03-05', 'missing'],
    ['2026-03-05', '2026-03-01', 'endBeforeStart'],
    ['2023-03-01', '2023-03-02', 'startLogged'],
  ])('refuses %j to %j as %s', (start, end, refusal) => {
    expect(periodEntryOf(start, end, [march])).toBe(refusal);
  });

  it.each([
    [28, 28],
    ['30', 30],
    ['', null],
    ['0', null],
    ['-3', null],
    ['28.5', null],
    ['2 8', null],
    [null, null],
  ])('a cycle length of %j reads as %j', (length, days) => {
    expect(cycleDays(length)).toBe(days);
  });

  it('takes the local calendar day of now, whatever the time of day', () => {
    expect(localDay(new Date(2026, 2, 1, 0, 0))).toBe(day('2026-03-01'));
    expect(localDay(new Date(2026, 2, 1, 23, 59))).toBe(day('2026-03-01'));
  });
});

describe('predictCycle', () => {
  const tracker = (periodEntries: PeriodEntry[], cycleLength: number | string = 28) => ({
    cycleLength,
    periodEntries,
  });

  it('counts the next period and the fertile window from the newest start', () => {
    const prediction = predictCycle(tracker([march]), day('2023-03-20'));
    expect(prediction).toMatchObject({
      periodLength: 4,
      fertileStart: day('2023-03-15'),
      fertileEnd: day('2023-03-19'),
      nextPeriod: day('2023-03-29'),
      daysUntil: 9,
      inFertileWindow: false,
    });
  });

  it.each([
    ['2023-03-14', false],
    ['2023-03-15', true],
    ['2023-03-18', true],
    ['2023-03-19', false],
  ])('on %s today is in the fertile window: %s', (today, inside) => {
    expect(predictCycle(tracker([march]), day(today)).inFertileWindow).toBe(inside);
  });

  it('follows the entry logged last, not the latest date, and a longer cycle moves both', () => {
    const older = entry('2023-01-01', '2023-01-04');
    expect(predictCycle(tracker([older, march]), day('2023-01-10')).nextPeriod).toBe(
      day('2023-01-29'),
    );
    const longer = predictCycle(tracker([march], '30'), day('2023-03-20'));
    expect([longer.fertileStart, longer.nextPeriod]).toEqual([
      day('2023-03-17'),
      day('2023-03-31'),
    ]);
  });

  it.each([
    ['no period', tracker([])],
    ['an empty cycle length', tracker([march], '')],
    ['a cycle length that is no whole number', tracker([march], 'abc')],
    ['no tracker', undefined],
  ])('%s gives no next period and no window', (_, given) => {
    expect(predictCycle(given, day('2023-03-20'))).toMatchObject({
      nextPeriod: null,
      fertileStart: null,
      daysUntil: 0,
      inFertileWindow: false,
    });
  });

  it('an overdue period counts below zero', () => {
    expect(predictCycle(tracker([march]), day('2023-04-02')).daysUntil).toBe(-4);
  });
});
