import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useStore } from '../store';
import { trackerDate, type BodyTracker } from '../store/trackers';
import { clearPage, resetStore } from '../tasks/fixtures';
import { currentToasts } from '../services/toast';
import { BodyTrackerPage } from './BodyTrackerPage';

const body = () => useStore.getState().user.trackerTools.bodyTracker;

function start(readings: Partial<BodyTracker> = {}, weightUnits = 'kg') {
  resetStore({ weightUnits });
  useStore.setState((s) => ({
    user: {
      ...s.user,
      trackerTools: {
        ...s.user.trackerTools,
        bodyTracker: { ...s.user.trackerTools.bodyTracker, ...readings },
      },
    },
  }));
  render(<BodyTrackerPage />);
}

/** The fields of the entry sheet now showing. */
const sheetFields = async (title: string) =>
  waitFor(() => {
    const sheet = [...document.querySelectorAll('ion-modal.bodySheet')].find((modal) =>
      modal.textContent?.includes(title),
    );
    const inputs = sheet ? [...sheet.querySelectorAll('input')] : [];
    if (inputs.length === 0) throw new Error(`no ${title} sheet`);
    return { sheet: sheet!, inputs };
  });

function showTab(value: string) {
  act(() => {
    document
      .querySelector('ion-segment')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

const type = (input: HTMLInputElement, value: string) =>
  fireEvent.input(input, { target: { value } });

async function saveReading(title: string, values: string[]) {
  fireEvent.click(screen.getByTestId(`add-${title}`));
  const { sheet, inputs } = await sheetFields(title);
  values.forEach((value, index) => value !== '' && type(inputs[index], value));
  act(() => {
    fireEvent.click(
      [...sheet.querySelectorAll('ion-button')].find((b) => b.textContent === 'Save')!,
    );
  });
  return sheet;
}

beforeEach(() => {
  localStorage.clear();
});
afterEach(clearPage);

describe('body tracker', () => {
  it('shows "No Records" on every card with empty lists', () => {
    start();
    expect(screen.getAllByText('No Records')).toHaveLength(3);
  });

  it.each([
    [['99', '100'], 'trend-up'],
    [['100', '99'], 'trend-down'],
    [['100', '100'], 'trend-down'],
    [['72'], 'trend-down'],
  ])('heart rates %j point %s', (values, arrow) => {
    const today = trackerDate();
    start({ heartRate: [...values].reverse().map((value) => ({ date: today, value })) });
    const card = screen.getByTestId('current-heartRate');
    expect(card.textContent).toContain(values.at(-1));
    expect(card.querySelector(`[data-testid="${arrow}"]`)).not.toBeNull();
  });

  it.each([
    ['an untouched heart rate', 'Heart Rate', ['']],
    ['a heart rate of 0', 'Heart Rate', ['0']],
    ['a weight that is no number', 'Weight', ['abc']],
    ['a systolic number alone', 'Blood Pressure', ['120', '']],
  ])('"Save" with %s records nothing and says details are missing', async (_, title, values) => {
    const today = trackerDate();
    // Earlier readings are there: nothing of them may be saved again.
    start({
      heartRate: [{ date: today, value: '70' }],
      weight: [{ date: today, value: '80', unit: 'kg' }],
      bloodPressure: [{ date: today, SYS: '118', DIA: '79' }],
    });
    const before = body();
    const sheet = await saveReading(title, values);
    expect(currentToasts().at(-1)?.text).toBe('Some details are missing');
    expect(body()).toBe(before);
    // The sheet stays open until its close control closes it.
    const close = sheet.querySelector('[data-testid="sheet-close"]');
    expect(close).not.toBeNull();
    act(() => {
      fireEvent.click(close!);
    });
    await waitFor(() => expect(document.querySelector('ion-modal.bodySheet ion-input')).toBeNull());
  });

  it('saves both blood-pressure numbers typed in this opening', async () => {
    start();
    await saveReading('Blood Pressure', ['121', '81']);
    expect(body().bloodPressure).toEqual([{ date: trackerDate(), SYS: '121', DIA: '81' }]);
  });

  it('a kg weight keeps its label after the setting turns to lbs; a new one is lbs', async () => {
    const today = trackerDate();
    // The oldest reading is from before units were kept: it takes the current setting.
    start(
      {
        weight: [
          { date: today, value: '70', unit: 'kg' },
          { date: today, value: '150' },
        ],
      },
      'lbs',
    );
    await saveReading('Weight', ['160']);
    expect(body().weight[0]).toEqual({ date: today, value: '160', unit: 'lbs' });
    showTab('3');
    await waitFor(() => {
      const rows = [...screen.getByTestId('history-weight').querySelectorAll('ion-label')];
      expect(rows.map((row) => row.textContent)).toEqual(['160 lbs', '70 kg', '150 lbs']);
    });
    // 160 lbs is more than 70 kg: the arrow compares in one unit.
    showTab('1');
    expect(
      screen.getByTestId('current-weight').querySelector('[data-testid="trend-up"]'),
    ).not.toBeNull();
  });
});
