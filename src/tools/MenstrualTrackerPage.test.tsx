import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStore } from '../store';
import type { PeriodEntry } from '../store/trackers';
import { clearPage, resetStore } from '../tasks/fixtures';
import { currentToasts } from '../services/toast';
import { MenstrualTrackerPage } from './MenstrualTrackerPage';

const march: PeriodEntry = {
  startDate: '2026-03-01T00:00:00.000Z',
  endDate: '2026-03-05T00:00:00.000Z',
};
const periods = () => useStore.getState().user.trackerTools.menstrualTracker.periodEntries;

function start(periodEntries: PeriodEntry[] = [], cycleLength: number | string = 28) {
  resetStore();
  useStore.setState((s) => ({
    user: {
      ...s.user,
      trackerTools: {
        ...s.user.trackerTools,
        menstrualTracker: { ...s.user.trackerTools.menstrualTracker, periodEntries, cycleLength },
      },
    },
  }));
  render(<MenstrualTrackerPage />);
}

function showTab(value: string) {
  act(() => {
    document
      .querySelector('ion-segment')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

const groups = () =>
  [...screen.getByTestId('predictions').querySelectorAll('p')].map((p) => p.textContent);

async function logPeriod(startText: string, endText: string) {
  act(() => {
    fireEvent.click(
      [...document.querySelectorAll('ion-button')].find((b) => b.textContent === 'Log a period')!,
    );
  });
  const sheet = await waitFor(() => {
    // The sheet of this test's page: one from the test before may still be closing.
    const found = [...document.querySelectorAll('ion-modal.periodSheet')].at(-1);
    if (!found?.querySelector('ion-input')) throw new Error('no sheet');
    return found;
  });
  const set = (testId: string, value: string) =>
    act(() => {
      sheet
        .querySelector(`[data-testid="${testId}"]`)!
        .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    });
  set('period-start', startText);
  set('period-end', endText);
  act(() => {
    fireEvent.click(
      [...sheet.querySelectorAll('ion-button')].find((b) => b.textContent === 'Save')!,
    );
  });
  return sheet;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 20, 9, 0));
});
afterEach(async () => {
  vi.useRealTimers();
  await clearPage();
});

describe('menstrual tracker', () => {
  it('with no period shows 0, no fertile window and no predictions', () => {
    start();
    expect(screen.getByTestId('days-until').textContent).toBe('0');
    expect(screen.getByTestId('fertile-window').textContent).toBe('Not in Fertile window');
    showTab('2');
    expect(groups()).toEqual([
      ...Array(4).fill('Not enough information to predict'),
      "You haven't logged any symptoms yet.",
    ]);
  });

  it('counts from the newest start: next period 29 March, window 15 to 19 March', () => {
    start([march]);
    expect(screen.getByTestId('days-until').textContent).toBe('9');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '19');
    showTab('2');
    expect(groups()[1]).toBe(
      'Your menstrual cycle is 28 days long. Your next expected period is Mar 29, 2026.',
    );
    expect(groups()[3]).toBe('Your next fertile window is from Mar 15, 2026 to Mar 19, 2026.');
  });

  it.each([['abc'], [''], ['0']])('a cycle length of %j gives no predictions', (cycle) => {
    start([march], cycle);
    expect(screen.getByTestId('days-until').textContent).toBe('0');
    showTab('2');
    expect(groups()[1]).toBe('Not enough information to predict');
    expect(groups()[3]).toBe('Not enough information to predict');
  });

  it('logs a period of picked days and lists it by those days', async () => {
    start();
    await logPeriod('2026-03-01', '2026-03-05');
    expect(periods()).toEqual([march]);
    showTab('3');
    expect(screen.getByTestId('previous-periods').textContent).toContain(
      'Mar 1, 2026 – Mar 5, 2026',
    );
  });

  it.each([
    [
      'an end before the start',
      '2026-04-05',
      '2026-04-01',
      "The end date can't be before the start date",
    ],
    ['an empty end', '2026-04-01', '', 'Please pick a start and an end date'],
    [
      'a start day already logged',
      '2026-03-01',
      '2026-03-03',
      'A period starting on that day is already logged',
    ],
  ])('refuses %s with a toast and keeps the sheet open', async (_, from, to, message) => {
    start([march]);
    const sheet = await logPeriod(from, to);
    expect(currentToasts().at(-1)).toMatchObject({ text: message, tone: 'error' });
    expect(periods()).toEqual([march]);
    expect(sheet.querySelector('ion-input')).not.toBeNull();
    act(() => {
      fireEvent.click(sheet.querySelector('[data-testid="period-sheet-close"]')!);
    });
    await waitFor(() => expect(sheet.querySelector('ion-input')).toBeNull());
  });
});
