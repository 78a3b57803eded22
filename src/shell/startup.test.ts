import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultState, useStore } from '../store';
import { currentToasts } from '../services/toast';
import { figureAnimation, rocketAnimation, charactersAnimation } from './animations';

vi.mock('../services/account', () => ({
  getCurrentUser: vi.fn(() => new Promise(() => undefined)),
}));
vi.mock('../services/notifications', () => ({
  cancelNotifications: vi.fn(),
  scheduleMindfulnessEveryMinute: vi.fn(() => Promise.resolve(true)),
  scheduleMindfulnessEvery15Minutes: vi.fn(() => Promise.resolve(true)),
  scheduleMindfulnessEvery30Minutes: vi.fn(() => Promise.resolve(true)),
  scheduleMindfulnessHourly: vi.fn(() => Promise.resolve(true)),
}));

const notifications = await import('../services/notifications');
const { runStartupSequence } = await import('./startup');
const { loadAnimations } = await import('./loadAnimations');

const bell = (currentlyActive: boolean, interval: string) => ({
  ...defaultState().mindfulnessBell,
  currentlyActive,
  interval,
});

beforeEach(() => {
  vi.useFakeTimers();
  useStore.setState({ ...defaultState(), isStoreReady: true });
});
afterEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('runStartupSequence', () => {
  it.each([
    [0, charactersAnimation],
    [1.5 / 7, figureAnimation],
    [0.999, rocketAnimation],
  ])('picks the motivation entry floor(%d x 7)', async (r, expected) => {
    const values = { darkMode: false, themeColour: 'Tovik', mindfulnessBell: bell(false, '60') };
    runStartupSequence(values, () => r);
    // The records are fetched once the first screen is painted; the pick lands once they're in.
    expect(useStore.getState().motivationLottie).toBeFalsy();
    await vi.advanceTimersByTimeAsync(20);
    await loadAnimations();
    expect(useStore.getState().motivationLottie).toBe(expected);
  });

  it('stores the pick of the later start when two starts overlap', async () => {
    const values = { darkMode: false, themeColour: 'Tovik', mindfulnessBell: bell(false, '60') };
    runStartupSequence(values, () => 0.999);
    runStartupSequence(values, () => 0);
    await vi.advanceTimersByTimeAsync(20);
    await loadAnimations();
    expect(useStore.getState().motivationLottie).toBe(charactersAnimation);
  });

  it('clears the triggers, hides the add button for 10 ms and puts back the look', () => {
    useStore.setState({ confetti: true, completeSound: true, showBadgeCeleration: true });
    const values = { darkMode: true, themeColour: 'Plum', mindfulnessBell: bell(false, '60') };
    runStartupSequence(values, () => 0);
    const state = useStore.getState();
    expect([state.confetti, state.completeSound, state.showBadgeCeleration]).toEqual([
      false,
      false,
      false,
    ]);
    expect(state.addButtonHide).toBe(true);
    expect(document.body.classList.contains('Plum')).toBe(true);
    vi.advanceTimersByTime(10);
    expect(useStore.getState().addButtonHide).toBe(false);
  });

  it.each([
    ['1', 'scheduleMindfulnessEveryMinute'],
    ['15', 'scheduleMindfulnessEvery15Minutes'],
    ['30', 'scheduleMindfulnessEvery30Minutes'],
    ['60', 'scheduleMindfulnessHourly'],
  ] as const)('renews an active bell of interval %s through %s', (interval, plan) => {
    runStartupSequence(
      { darkMode: false, themeColour: 'Tovik', mindfulnessBell: bell(true, interval) },
      () => 0,
    );
    const cancelled = vi.mocked(notifications.cancelNotifications).mock.calls[0][0];
    expect(cancelled).toEqual(Array.from({ length: 31 }, (_, k) => 99000 + k));
    expect(notifications[plan]).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(notifications[plan]).toHaveBeenCalledWith(99000, 7, 19);
  });

  it('with notifications switched off, renews no bell', () => {
    useStore.setState({ allowNotifications: false });
    runStartupSequence(
      { darkMode: false, themeColour: 'Tovik', mindfulnessBell: bell(true, '15') },
      () => 0,
    );
    vi.advanceTimersByTime(50);
    expect(notifications.scheduleMindfulnessEvery15Minutes).not.toHaveBeenCalled();
  });

  it('a plan the device refuses says so in a toast', async () => {
    vi.mocked(notifications.scheduleMindfulnessHourly).mockResolvedValueOnce(false);
    runStartupSequence(
      { darkMode: false, themeColour: 'Tovik', mindfulnessBell: bell(true, '60') },
      () => 0,
    );
    await vi.advanceTimersByTimeAsync(10);
    expect(currentToasts().map((toast) => [toast.text, toast.tone])).toEqual([
      ["Couldn't set the bell", 'error'],
    ]);
  });

  it('leaves a bell that is off alone', () => {
    runStartupSequence(
      { darkMode: false, themeColour: 'Tovik', mindfulnessBell: bell(false, '60') },
      () => 0,
    );
    vi.advanceTimersByTime(10);
    expect(notifications.cancelNotifications).not.toHaveBeenCalled();
    expect(notifications.scheduleMindfulnessHourly).not.toHaveBeenCalled();
  });
});

describe('runDataSteps with nobody signed in', () => {
  it('runs the streak check once the first screen is painted, not during the start', async () => {
    const { runDataSteps } = await import('./startup');
    runDataSteps('');
    expect(useStore.getState().user.badgesData.props.lastLogin).toBeUndefined();
    await vi.advanceTimersByTimeAsync(20);
    expect(useStore.getState().user.badgesData.props.lastLogin).toBe(
      new Date().toLocaleDateString(),
    );
  });
});
