import { describe, expect, it } from 'vitest';
import { daysBefore, parseTrackerDate, trackerDate } from './trackerDate';

const ymd = (date: Date | null) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

describe('parseTrackerDate', () => {
  // 7 March: a day that reads as 3 July when the field order is taken the wrong way round.
  const march7 = new Date(2026, 2, 7, 15, 30);

  it.each([
    ['en-US', 'month-first', '3/7/2026'],
    ['en-GB', 'day-first', '07/03/2026'],
    ['de-DE', 'day-first with dots', '7.3.2026'],
    ['ja-JP', 'year-first', '2026/3/7'],
    ['ko-KR', 'year-first with trailing dot', '2026. 3. 7.'],
    ['ar-EG', 'own digits and direction marks', '٧\u200f/٣\u200f/٢٠٢٦'],
  ])('%s (%s) reads its own stored date back as the same day', (locale, _kind, stored) => {
    expect(trackerDate(march7, locale)).toBe(stored);
    expect(ymd(parseTrackerDate(stored, locale))).toEqual([2026, 3, 7, 0]);
  });

  it('reads a day of a non-Gregorian locale calendar back to its Gregorian day', () => {
    const day = daysBefore(new Date(2025, 5, 20, 12), 40);
    const stored = trackerDate(day, 'fa-IR');
    expect(ymd(parseTrackerDate(stored, 'fa-IR'))).toEqual([
      day.getFullYear(),
      day.getMonth() + 1,
      day.getDate(),
      0,
    ]);
  });

  it.each([
    ['an impossible day', '2/30/2026', 'en-US'],
    ['a month 13', '13/1/2026', 'en-US'],
    ['too few fields', '3/2026', 'en-US'],
    ['no digits at all', 'yesterday', 'en-GB'],
    ['an empty text', '', 'en-GB'],
  ])('gives null for %s', (_case, text, locale) => {
    expect(parseTrackerDate(text, locale)).toBeNull();
  });

  it('round-trips every day of a year across month ends and a leap day', () => {
    const start = new Date(2024, 0, 1, 9);
    for (let i = 0; i < 366; i += 1) {
      const day = daysBefore(start, -i);
      for (const locale of ['en-US', 'en-GB']) {
        expect(parseTrackerDate(trackerDate(day, locale), locale)?.getDate()).toBe(day.getDate());
      }
    }
  });
});
