import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localNotifications } from '../services/notifications';
import { useStore, type AppData } from '../store';
import { trackerDate, type Medication } from '../store/trackers';
import { clearPage, resetStore } from '../tasks/fixtures';
import { currentToasts } from '../services/toast';
import { MedicationTrackerPage } from './MedicationTrackerPage';

const MED_ID = '12345678-9abc-4def-8123-456789abcdef';
const medication = (change: Partial<Medication> = {}): Medication => ({
  id: MED_ID,
  name: 'Ritalin',
  icon: 'medkit',
  frequency: 2,
  currentDosage: '20',
  changeLog: [],
  tabletsLeft: 10,
  restockReminder: false,
  dailyReminder: false,
  dosageUnit: 'mg',
  sayMedicationName: true,
  time: [null, null],
  ...change,
});

const tracker = () => useStore.getState().user.trackerTools.medicationTracker;
const lastToast = () => currentToasts().at(-1);

function start(entries: Medication[] = [], change: Partial<AppData> = {}) {
  resetStore(change);
  useStore.setState((s) => ({
    user: {
      ...s.user,
      trackerTools: {
        ...s.user.trackerTools,
        medicationTracker: { ...s.user.trackerTools.medicationTracker, entries },
      },
    },
  }));
  render(<MedicationTrackerPage />);
}

function showTab(value: string) {
  act(() => {
    document
      .querySelector('ion-segment')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

const click = (element: Element) =>
  act(() => {
    fireEvent.click(element);
  });

/** The open sheet's first field matching the selector. */
const sheetField = (selector: string) =>
  waitFor(() => {
    const element = document.querySelector<HTMLElement>(`ion-modal.medicationSheet ${selector}`);
    if (!element) throw new Error(`no ${selector}`);
    return element;
  });
const sheetButton = (text: string) =>
  waitFor(() => {
    const button = [...document.querySelectorAll('ion-modal.medicationSheet ion-button')].find(
      (b) => b.textContent === text,
    );
    if (!button) throw new Error(`no ${text}`);
    return button;
  });
const typeInto = (element: Element, value: string) =>
  fireEvent.input(element, { target: { value } });

beforeEach(() => {
  localStorage.clear();
  localNotifications.reset();
});
afterEach(clearPage);

describe('medication cards', () => {
  it('a logged dose fills the ring to 1 of 2, takes one off the doses left and says so', () => {
    start([medication()]);
    click(screen.getByTestId('log-dose'));
    const ring = screen.getByRole('progressbar');
    expect(ring).toHaveAttribute('aria-valuenow', '1');
    expect(ring).toHaveAttribute('aria-valuemax', '2');
    expect(screen.getByTestId('doses-left').textContent).toBe('9 doses left - 4 days');
    expect(lastToast()).toMatchObject({ text: 'Dose logged!', id: 'notificationToast' });
  });

  it('the bell turns reminders on and off, and says when notifications are off in Settings', () => {
    start([medication()], { allowNotifications: false });
    click(screen.getByTestId('reminder-bell'));
    expect(tracker().entries[0].dailyReminder).toBe(true);
    expect(lastToast()?.text).toBe('Notifications are off in Settings');
    expect(localNotifications.requests()).toEqual([]);

    act(() => {
      useStore.setState({ allowNotifications: true });
    });
    click(screen.getByTestId('reminder-bell'));
    expect(lastToast()?.text).toBe('Ritalin reminder off');
    click(screen.getByTestId('reminder-bell'));
    expect(lastToast()?.text).toBe('Ritalin reminder on');
    expect(localNotifications.requests()).toHaveLength(2);
  });

  it('delete asks first, and only "Delete" removes the medication', async () => {
    start([medication()]);
    click(screen.getByTestId('delete-medication'));
    const alert = await waitFor(() => {
      const shown = document.querySelector('ion-alert');
      if (!shown || shown.getAttribute('header') !== 'Delete Ritalin?') throw new Error('no alert');
      return shown;
    });
    expect(tracker().entries).toHaveLength(1);
    const deleteButton = alert.buttons.find((b) => typeof b === 'object' && b.text === 'Delete');
    act(() => {
      if (typeof deleteButton === 'object') void deleteButton.handler?.(undefined);
    });
    expect(tracker().entries).toEqual([]);
    expect(lastToast()).toMatchObject({ text: 'Medication deleted', tone: 'error' });
  });
});

describe('dose history', () => {
  it('deletes a day with a value of its own, leaving the stored log untouched', () => {
    start([medication()]);
    click(screen.getByTestId('log-dose'));
    const logBefore = tracker().doseTaken[0];
    showTab('2');
    expect(screen.getByTestId('dose-history').textContent).toContain('Doses: 1 of 2');
    expect(screen.getByTestId('dose-history').textContent).toContain(trackerDate());

    click(screen.getByTestId('delete-dose-day'));
    expect(tracker().doseTaken).toEqual([]);
    expect(logBefore).not.toHaveProperty('date');
    expect(lastToast()?.text).toBe('Dose deleted');
    // The medication's doses left are not given back.
    expect(tracker().entries[0].tabletsLeft).toBe(9);
  });
});

describe('my details', () => {
  it('stores a field as it is typed, before it loses focus', () => {
    start();
    showTab('3');
    const field = [...document.querySelectorAll('ion-input')].find(
      (input) => input.label === 'NHS Number',
    )!;
    act(() => {
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '943 476 5919' } }));
    });
    expect(tracker().NHSnumber).toBe('943 476 5919');
  });
});

describe('the add sheet', () => {
  async function fillDetails(name: string, dosage: string, left: string) {
    click(screen.getByTestId('add-medication'));
    typeInto(await sheetField('input[placeholder="Enter name"]'), name);
    typeInto(await sheetField('input[placeholder="20"]'), dosage);
    typeInto(await sheetField('input[placeholder="10"]'), left);
    click(await sheetButton('Next'));
  }

  it.each([
    ['a name of blanks', '   ', '20', '10'],
    ['a dosage of 0', 'Ritalin', '0', '10'],
    ['doses left that are no whole number', 'Ritalin', '20', '2.5'],
  ])('"Next" with %s says "Details missing" and stays', async (_, name, dosage, left) => {
    start();
    await fillDetails(name, dosage, left);
    expect(lastToast()).toMatchObject({ text: 'Details missing', tone: 'error' });
    expect(await sheetField('input[placeholder="Enter name"]')).toBeDefined();
  });

  it('an edit loads the record, saves it as "Save Changes" and keeps the earlier values in the change log', async () => {
    start([medication({ time: ['2026-01-01T08:30:00.000Z', null] })]);
    click(document.querySelector('.medicationCardMiddle')!);
    const name = (await sheetField('input[placeholder="Enter name"]')) as HTMLInputElement;
    await waitFor(() => expect(name.value).toBe('Ritalin'));
    typeInto(await sheetField('input[placeholder="20"]'), '40');
    click(await sheetButton('Next'));
    click(await sheetButton('Next'));
    click(await sheetButton('Save Changes'));

    const [edited] = tracker().entries;
    expect(edited).toMatchObject({ id: MED_ID, currentDosage: '40', icon: 'medkit' });
    expect(edited.time).toEqual(['2026-01-01T08:30:00.000Z', null]);
    expect(edited.changeLog).toEqual([
      expect.objectContaining({ currentDosage: '20', frequency: 2, tabletsLeft: 10 }),
    ]);
    expect(lastToast()?.text).toBe('Medication updated');
  });

  it('adds one medication for a double "Save", with its typed values', async () => {
    start();
    await fillDetails('Ritalin', '20', '30');
    click(await sheetButton('Next'));
    click(
      await waitFor(() => document.querySelector('.medicationIconChoice[aria-label="Plaster"]')!),
    );
    const save = await sheetButton('Save');
    click(save);
    click(save);
    expect(tracker().entries).toHaveLength(1);
    expect(tracker().entries[0]).toMatchObject({
      name: 'Ritalin',
      currentDosage: '20',
      tabletsLeft: '30',
      icon: 'bandage',
      frequency: 1,
      dosageUnit: '',
      sayMedicationName: true,
      time: [],
    });
  });
});
