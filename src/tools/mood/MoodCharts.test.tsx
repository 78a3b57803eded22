import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { trackerDate, type MoodEntry } from '../../store/trackers';
import { stubMatchMedia } from '../../tasks/fixtures';
import { MoodMonthChart, MoodWeekChart, MoodYearChart } from './MoodCharts';

beforeAll(() => {
  stubMatchMedia();
  // The chart kit watches its box to resize.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

const drawn = (testId: string) =>
  JSON.parse(screen.getByTestId(testId).getAttribute('data-chart') ?? 'null') as {
    datasets: { data: number[] }[];
  } | null;

describe('the mood charts follow the entries', () => {
  it.each([
    ['mood-week-chart', MoodWeekChart, (data: number[][]) => data[0][new Date().getDay()]],
    ['mood-month-chart', MoodMonthChart, (data: number[][]) => data[0][3]],
    ['mood-year-chart', MoodYearChart, (data: number[][]) => data[3][new Date().getMonth()]],
  ])('%s redraws when a mood is saved while it shows', async (testId, Chart, todays) => {
    const view = render(<Chart input={[]} />);
    await waitFor(() => expect(drawn(testId)).not.toBeNull());
    expect(todays(drawn(testId)!.datasets.map((set) => set.data))).toBe(0);

    const saved: MoodEntry[] = [{ date: trackerDate(new Date()), mood: 4, note: '' }];
    view.rerender(<Chart input={saved} />);
    await waitFor(() =>
      expect(todays(drawn(testId)!.datasets.map((set) => set.data))).toBe(
        testId === 'mood-week-chart' ? 4 : 1,
      ),
    );
  });
});
