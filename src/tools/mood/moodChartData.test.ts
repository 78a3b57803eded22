import { describe, expect, it } from 'vitest';
import { trackerDate } from '../../store/trackers';
import type { MoodEntry } from '../../store/trackers';
import { monthChartData, weekChartData, yearChartData } from './moodChartData';

// The tests run in the device's default locale, as the store writes dates.
const on = (year: number, month: number, day: number, mood: number): MoodEntry => ({
  date: trackerDate(new Date(year, month - 1, day)),
  mood,
  note: '',
});

describe('weekChartData', () => {
  it.each([
    ['en-US', '03/01 - 03/07'],
    ['en-GB', '01/03 - 07/03'],
  ])('in %s heads the week with day and month in the locale order: %s', (locale, header) => {
    // Wednesday 4 March 2026; the week runs from Sunday 1 to Saturday 7 March.
    const week = weekChartData([], 0, new Date(2026, 2, 4, 15), locale);
    expect(week.header).toBe(header);
    expect(week.days.map((d) => d.getDate())).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(week.labels).toEqual(week.days.map((d) => trackerDate(d, locale)));
  });

  it('plots each day the mood of the first entry on it, 0 elsewhere, and skips unreadable dates', () => {
    const entries = [
      on(2026, 3, 7, 5),
      { date: 'not a date', mood: 1, note: '' },
      on(2026, 3, 3, 2),
      on(2026, 3, 3, 4),
    ];
    const week = weekChartData(entries, 0, new Date(2026, 2, 4));
    expect(week.values).toEqual([0, 0, 2, 0, 0, 0, 5]);
  });

  it.each([
    { case: 'a Sunday starts its own week', now: new Date(2026, 2, 1), first: 1, last: 7 },
    { case: 'a Saturday ends its week', now: new Date(2026, 2, 7), first: 1, last: 7 },
  ])('$case', ({ now, first, last }) => {
    const week = weekChartData([], 0, now);
    expect([week.days[0].getDate(), week.days[6].getDate()]).toEqual([first, last]);
  });

  it('a week running into January reads the new year’s moods on its January days', () => {
    const week = weekChartData([on(2026, 1, 2, 3), on(2025, 1, 2, 1)], 0, new Date(2025, 11, 30));
    expect(week.days.map((d) => d.getDate())).toEqual([28, 29, 30, 31, 1, 2, 3]);
    expect(week.values).toEqual([0, 0, 0, 0, 0, 3, 0]);
  });

  it('steps by whole weeks', () => {
    const week = weekChartData([], -1, new Date(2026, 2, 4));
    expect(week.days[0]).toEqual(new Date(2026, 1, 22));
  });
});

describe('monthChartData', () => {
  it('counts the days of each mood in the shown month only', () => {
    const entries = [
      on(2026, 3, 31, 5),
      on(2026, 3, 1, 5),
      on(2026, 3, 15, 2),
      on(2026, 2, 28, 1),
      on(2025, 3, 10, 3),
      { date: '31/02/2026', mood: 4, note: '' },
      { ...on(2026, 3, 2, 7) },
    ];
    expect(monthChartData(entries, 0, new Date(2026, 2, 10)).counts).toEqual([0, 1, 0, 0, 2]);
  });

  it('moves from the first of the month: going back from 31 March never skips February', () => {
    const now = new Date(2026, 2, 31);
    const shown = Array.from({ length: 13 }, (_, back) => monthChartData([], -back, now));
    expect(shown.slice(0, 3).map((m) => m.header)).toEqual(['March', 'February', 'January']);
    expect([shown[12].header, shown[12].year]).toEqual(['March', 2025]);
  });
});

describe('yearChartData', () => {
  it('counts each mood per month of the shown year', () => {
    const entries = [on(2026, 1, 5, 4), on(2026, 1, 9, 4), on(2026, 12, 31, 1), on(2025, 6, 1, 4)];
    const year = yearChartData(entries, 0, new Date(2026, 5, 1));
    expect(year.header).toBe('2026');
    expect(year.counts[3]).toEqual([2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(year.counts[0][11]).toBe(1);
    expect(yearChartData(entries, -1, new Date(2026, 5, 1)).counts[3][5]).toBe(1);
  });

  it.each([
    [true, ['J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D']],
    [false, ['January', 'February', 'March']],
  ])('narrow %s labels the months %j', (narrow, labels) => {
    const year = yearChartData([], 0, new Date(2026, 0, 1), narrow);
    expect(year.labels.slice(0, labels.length)).toEqual(labels);
  });
});
