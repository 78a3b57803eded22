import { describe, expect, it } from 'vitest';
import { trackerDate } from '../../store/trackers';
import { buildMoodCalendarCells, dayOfYear, moodIndexOfYear } from './moodDays';
import { moodColour, NO_MOOD } from './moodScale';

describe('the year grid', () => {
  it.each([
    [2024, 366],
    [2025, 365],
    [1900, 365],
    [2000, 366],
  ])('%i has %i cells, the last one 31 December', (year, count) => {
    const cells = buildMoodCalendarCells(new Map(), year);
    expect(cells).toHaveLength(count);
    expect(cells[count - 1].date).toBe(trackerDate(new Date(year, 11, 31)));
    expect(cells[0]).toEqual({
      date: trackerDate(new Date(year, 0, 1)),
      note: '',
      color: moodColour(NO_MOOD),
      mood: NO_MOOD,
    });
  });

  it('colours a day by its entry; of two entries on one day the later in the list wins', () => {
    const march7 = new Date(2026, 2, 7);
    const entries = [
      { date: trackerDate(march7), mood: 2, note: 'newer' },
      { date: 'garbage', mood: 5, note: '' },
      { date: trackerDate(march7), mood: 4, note: 'older' },
      { date: trackerDate(new Date(2025, 2, 7)), mood: 1, note: '' },
    ];
    const cells = buildMoodCalendarCells(moodIndexOfYear(entries, 2026), 2026);
    expect(cells[dayOfYear(march7) - 1]).toMatchObject({ mood: 4, note: 'older' });
    expect(cells.filter((cell) => cell.mood !== NO_MOOD)).toHaveLength(1);
  });

  it('counts the day of the year across a clock change', () => {
    expect(dayOfYear(new Date(2026, 0, 1))).toBe(1);
    expect(dayOfYear(new Date(2026, 2, 30, 0, 30))).toBe(89);
    expect(dayOfYear(new Date(2024, 11, 31, 23, 59))).toBe(366);
  });
});
