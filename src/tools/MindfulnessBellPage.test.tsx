import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  localNotifications,
  setNotificationsPort,
  type NotificationsPort,
} from '../services/notifications';
import { defaultState, useStore, type MindfulnessBellSettings } from '../store';
import { clearPage, resetStore } from '../tasks/fixtures';
import { currentToasts } from '../services/toast';
import { MindfulnessBellPage } from './MindfulnessBellPage';

const bellIds = () =>
  localNotifications
    .requests()
    .map((r) => r.id)
    .filter((id) => id >= 99000);
const sessions = () => useStore.getState().user.badgesData.props.mindfulnessTotal;
const toastTexts = () => currentToasts().map((toast) => toast.text);
const settle = () => act(() => vi.advanceTimersByTimeAsync(20));

function open(bell: Partial<MindfulnessBellSettings> = {}, allowNotifications = true) {
  resetStore({
    allowNotifications,
    mindfulnessBell: { ...defaultState().mindfulnessBell, ...bell },
  });
  render(<MindfulnessBellPage />);
}

const toggle = () => {
  const element = document.querySelector('ion-toggle');
  if (!element) throw new Error('no switch');
  const checked = !useStore.getState().mindfulnessBell.currentlyActive;
  act(() => {
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  });
};

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 2, 11, 10, 0) });
  localNotifications.reset();
  setNotificationsPort(localNotifications);
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setNotificationsPort(localNotifications);
  await clearPage();
});

describe('the mindfulness bell page', () => {
  it('switched on: one save, one session, and the plan of its interval', async () => {
    open({ interval: '15', startHour: 9, endHour: 17 });
    await settle();
    toggle();
    await settle();
    expect(useStore.getState().mindfulnessBell).toEqual({
      currentlyActive: true,
      limitTime: false,
      sound: ['Clonk', '/assets/sound/1.mp3'],
      interval: '15',
      startHour: 9,
      endHour: 17,
    });
    expect(sessions()).toBe(1);
    expect(bellIds()).toHaveLength(20);

    toggle();
    await settle();
    expect(bellIds()).toEqual([]);
    expect(sessions()).toBe(1);
  });

  it('opening the page while the bell is on plans it afresh and counts no session', async () => {
    open({ currentlyActive: true, interval: '60' });
    await settle();
    expect(bellIds()).toEqual([99000, 99001, 99002, 99003, 99004]);
    expect(sessions()).toBeUndefined();
  });

  it('reads a stored record without hours with the fallbacks 0:00 and 24:00', async () => {
    const { startHour: _s, endHour: _e, ...rest } = defaultState().mindfulnessBell;
    resetStore({ mindfulnessBell: rest as MindfulnessBellSettings });
    render(<MindfulnessBellPage />);
    await settle();
    expect(screen.getByTestId('bell-start-hour')).toHaveTextContent('0:00');
    expect(screen.getByTestId('bell-end-hour')).toHaveTextContent('24:00');
  });

  it('with notifications off nothing is planned and a toast says why', async () => {
    open({ interval: '15' }, false);
    await settle();
    toggle();
    await settle();
    expect(useStore.getState().mindfulnessBell.currentlyActive).toBe(true);
    expect(bellIds()).toEqual([]);
    expect(toastTexts()).toEqual([expect.stringContaining('Notifications are switched off')]);
  });

  it('a plan the device refuses shows "Couldn\'t set the bell"; the record stays', async () => {
    const refusing: NotificationsPort = {
      ...localNotifications,
      schedule: () => Promise.reject(new Error('denied')),
    };
    setNotificationsPort(refusing);
    open();
    await settle();
    toggle();
    await settle();
    expect(toastTexts()).toContain("Couldn't set the bell");
    expect(useStore.getState().mindfulnessBell.currentlyActive).toBe(true);
  });

  it('a sound picked in the sheet is stored as its whole row and shown', async () => {
    open();
    await settle();
    fireEvent.click(screen.getByText('Bell sound'));
    await settle();
    const box = [...document.querySelectorAll('ion-checkbox')].find((b) =>
      b.textContent?.includes('Chime'),
    );
    if (!box) throw new Error('no Chime row');
    act(() => {
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    });
    expect(useStore.getState().mindfulnessBell.sound).toEqual([
      'Chime',
      '/assets/sound/4.mp3',
      'S004',
    ]);
    expect(screen.getByTestId('bell-sound-name')).toHaveTextContent('Chime');
    // Chosen while off: saved, counted as no session.
    expect(sessions()).toBe(0);
  });

  it('a knob stores nothing while it moves, and saves once on release', async () => {
    open({ currentlyActive: true });
    await settle();
    const range = document.querySelector('ion-range');
    if (!range) throw new Error('no range');
    act(() => {
      range.dispatchEvent(
        new CustomEvent('ionInput', { detail: { value: { lower: 8, upper: 20 } } }),
      );
    });
    expect(screen.getByTestId('bell-start-hour')).toHaveTextContent('8:00');
    expect(useStore.getState().mindfulnessBell.startHour).toBe(7);
    act(() => {
      range.dispatchEvent(
        new CustomEvent('ionKnobMoveEnd', { detail: { value: { lower: 8, upper: 20 } } }),
      );
    });
    expect(useStore.getState().mindfulnessBell).toMatchObject({ startHour: 8, endHour: 20 });
    expect(sessions()).toBe(1);
  });
});
