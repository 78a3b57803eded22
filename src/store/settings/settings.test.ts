import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startedStore } from '../fixtures';
import { localNotifications, notificationIdFromId } from '../../services/notifications';
import type { Task } from '../task';
import type { Medication } from '../trackers/types';
import { requestReminderEmail } from '../../services/callables/reminderEmail';
import { DARK_CLASS, themeClasses } from './appearance';
import { bellIds } from './bell';
import { isCoachingRegistered } from './profile';

vi.mock('../../services/analytics', () => ({ logAnalyticsEvent: vi.fn() }));
const { logAnalyticsEvent } = await import('../../services/analytics');
vi.mock('../../services/callables/reminderEmail', () => ({ requestReminderEmail: vi.fn() }));

async function started() {
  const store = await startedStore();
  vi.mocked(logAnalyticsEvent).mockClear();
  return store;
}
type Store = Awaited<ReturnType<typeof started>>;

const events = (name: string) =>
  vi
    .mocked(logAnalyticsEvent)
    .mock.calls.filter(([event]) => event === name)
    .map(([, params]) => params);
const props = (store: Store) => store.getState().user.badgesData.props;
const scheduledIds = () => localNotifications.requests().map((request) => request.id);
const bodyClasses = () => [...document.body.classList];

beforeEach(() => {
  localStorage.clear();
  localNotifications.reset();
  document.body.className = '';
});
afterEach(() => {
  vi.useRealTimers();
});

describe('appearance', () => {
  it('a theme swap replaces the theme class and keeps "Dark"', async () => {
    const store = await started();
    store.getState().setDarkMode(true);
    store.getState().setThemeColour('Blue');
    store.getState().setThemeColour('Gradient1');
    expect(bodyClasses().sort()).toEqual([DARK_CLASS, 'Gradient1'].sort());
    expect(store.getState().themeColour).toBe('Gradient1');
  });

  it.each([
    ['Tovik', 'Tovik'],
    ['NoSuchTheme', undefined],
    [undefined, undefined],
  ])(
    '%s leaves no theme class and stores %s, and the event names the id given',
    async (id, kept) => {
      const store = await started();
      store.getState().setThemeColour('Mint');
      store.getState().setThemeColour(id);
      expect(bodyClasses().filter((c) => (themeClasses as readonly string[]).includes(c))).toEqual(
        [],
      );
      expect(store.getState().themeColour).toBe(kept);
      expect(events('themecolourSwitch').at(-1)).toEqual({ themeColour: id });
    },
  );

  it.each([
    [true, true],
    [undefined, true],
    [false, false],
  ])('setDarkMode(%s) leaves dark mode %s on the page and in the state', async (flag, on) => {
    const store = await started();
    document.body.classList.add(DARK_CLASS);
    store.getState().setDarkMode(flag);
    expect(document.body.classList.contains(DARK_CLASS)).toBe(on);
    expect(store.getState().darkMode).toBe(on);
  });
});

describe('setMorninCheckinTime', () => {
  beforeEach(() => vi.useFakeTimers());

  it('cancels id 1 at once and schedules the new hour after 10 ms', async () => {
    const store = await started();
    store.getState().setMorninCheckinTime(6);
    await vi.advanceTimersByTimeAsync(10);
    store.getState().setMorninCheckinTime(9);
    expect(localNotifications.get(1)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10);
    expect(localNotifications.get(1)?.trigger).toEqual({ every: { hour: 9, minute: 0 } });
    expect(store.getState().morninCheckin).toBe(9);
  });

  it.each([
    ['hour 0', 0, true],
    ['notifications off', 8, false],
  ])('with %s it only cancels', async (_case, hour, allow) => {
    const store = await started();
    store.getState().setMorninCheckinTime(7);
    await vi.advanceTimersByTimeAsync(10);
    store.setState({ allowNotifications: allow });
    store.getState().setMorninCheckinTime(hour);
    await vi.advanceTimersByTimeAsync(50);
    expect(localNotifications.get(1)).toBeUndefined();
    expect(store.getState().morninCheckin).toBe(hour);
  });
});

describe('setAllowNotifications', () => {
  const future = new Date(Date.now() + 86_400_000).toISOString();
  const past = new Date(Date.now() - 86_400_000).toISOString();
  const task = (ID: string, date: string | null) =>
    ({
      ID,
      title: ID,
      subtasks: {},
      notification: { date, alert: null },
      superNotify: false,
    }) as unknown as Task;
  const medication = (id: string, dailyReminder: boolean) =>
    ({
      id,
      name: 'M',
      frequency: 2,
      time: [],
      dailyReminder,
      sayMedicationName: false,
    }) as unknown as Medication;

  async function withReminders() {
    const store = await started();
    store.setState((state) => ({
      Tasks: {
        ahead: task('11111111-0000-4000-8000-000000000000', future),
        gone: task('22222222-0000-4000-8000-000000000000', past),
        undated: task('33333333-0000-4000-8000-000000000000', null),
      },
      morninCheckin: 8,
      mindfulnessBell: { ...state.mindfulnessBell, currentlyActive: true, interval: '60' },
      user: {
        ...state.user,
        trackerTools: {
          ...state.user.trackerTools,
          medicationTracker: {
            ...state.user.trackerTools.medicationTracker,
            entries: [
              medication('44444444-0000-4000-8000-000000000000', true),
              medication('55555555-0000-4000-8000-000000000000', false),
            ],
          },
        },
      },
    }));
    return store;
  }

  it('off cancels every reminder; on again reschedules what the state holds', async () => {
    const store = await withReminders();
    localNotifications.schedule({ id: 7, title: 'stale', text: '' }).catch(() => undefined);

    store.getState().setAllowNotifications(false);
    expect(store.getState().allowNotifications).toBe(false);
    expect(scheduledIds()).toEqual([]);

    store.getState().setAllowNotifications(true);
    await vi.waitFor(() => expect(scheduledIds().some((id) => bellIds.includes(id))).toBe(true));
    const ids = scheduledIds();
    const taskBase = notificationIdFromId('11111111-0000-4000-8000-000000000000');
    const medBase = notificationIdFromId('44444444-0000-4000-8000-000000000000');
    expect(ids).toContain(1);
    expect(ids).toContain(taskBase);
    expect(ids).toEqual(expect.arrayContaining([medBase, medBase + 1]));
    // A task whose date has passed, an undated one and a medication without reminders stay quiet.
    expect(ids).not.toContain(notificationIdFromId('22222222-0000-4000-8000-000000000000'));
    expect(ids).not.toContain(notificationIdFromId('55555555-0000-4000-8000-000000000000'));
    expect(ids).not.toContain(7);
  });

  it('switching on again asks for no further reminder e-mail of a SuperNotify task', async () => {
    const store = await withReminders();
    const id = '11111111-0000-4000-8000-000000000000';
    store.setState((state) => ({
      Tasks: { [id]: { ...state.Tasks.ahead, ID: id, superNotify: true } },
    }));
    vi.useFakeTimers();
    for (let round = 0; round < 2; round += 1) {
      store.getState().setAllowNotifications(false);
      store.getState().setAllowNotifications(true);
    }
    await vi.advanceTimersByTimeAsync(500);
    expect(requestReminderEmail).not.toHaveBeenCalled();
    // The local reminders are back: ten of them for SuperNotify.
    expect(scheduledIds()).toContain(notificationIdFromId(id) + 9);
  });

  it('switched off again before the bell restarts, no bell comes back', async () => {
    const store = await withReminders();
    vi.useFakeTimers();
    store.getState().setAllowNotifications(false);
    store.getState().setAllowNotifications(true);
    store.getState().setAllowNotifications(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(scheduledIds()).toEqual([]);
  });

  it('setting it on while already on schedules nothing new', async () => {
    const store = await withReminders();
    store.getState().setAllowNotifications(true);
    expect(scheduledIds()).toEqual([]);
  });
});

describe('profile and onboarding', () => {
  it.each([
    ['setUserID', 'ID'],
    ['setEmail', 'email'],
    ['setName', 'name'],
    ['setDob', 'dob'],
    ['setGender', 'gender'],
    ['setAdhdStatus', 'adhdStatus'],
    ['setDateofDiagnosis', 'dateOfDiagnosis'],
    ['setMedicated', 'medication'],
    ['setTypeADHD', 'adhdType'],
  ] as const)('%s writes %s, reports "userUpdate" and stamps updated', async (action, field) => {
    const store = await started();
    store.getState()[action]('value');
    expect(store.getState().user[field]).toBe('value');
    expect(store.getState().user.updated).toMatch(/^\w{3} \w{3} \d{2} \d{4} /);
    expect(events('userUpdate')).toEqual([{ field }]);
  });

  it('struggles: a key added twice is there twice, one removal removes one, an absent one is still stamped', async () => {
    const store = await started();
    store.getState().addStruggles('focus');
    store.getState().addStruggles('focus');
    store.getState().removeStruggles('focus');
    expect(store.getState().user.struggles).toEqual(['focus']);

    store.setState((state) => ({ user: { ...state.user, updated: null } }));
    store.getState().removeStruggles('sleep');
    expect(store.getState().user.struggles).toEqual(['focus']);
    expect(store.getState().user.updated).not.toBeNull();
    expect(events('userStruggle').at(-1)).toEqual({ method: 'remove', struggle: 'sleep' });
  });

  it('coaching and routine interests are reported but leave updated unchanged', async () => {
    const store = await started();
    const interest = { ...store.getState().user.interestedInCoaching, name: 'Ann' };
    store.getState().setInterestedInCoaching(interest);
    store.getState().setInterestedInRoutines(true);
    expect(store.getState().user.updated).toBeNull();
    expect(store.getState().user.interestedInCoaching).toEqual(interest);
    expect(store.getState().user.interestedInCoaching).not.toBe(interest);
    expect(store.getState().user.interestedInRoutines).toBe(true);
  });

  it.each([
    ['the default record', { name: '', email: '' }, false],
    ['a record with a name', { name: 'Ann', email: '' }, true],
    ['a record with only an e-mail', { name: '', email: 'ann@example.com' }, true],
    ['no record at all', undefined, false],
  ])('%s counts as registered: %s', (_, record, registered) => {
    const user = { interestedInCoaching: record } as Parameters<typeof isCoachingRegistered>[0];
    expect(isCoachingRegistered(user)).toBe(registered);
  });

  it('onboarding completion counts before it is reported, and a second one adds to it', async () => {
    const store = await started();
    store.getState().setOnboardingComplete(true);
    store.getState().setOnboardingComplete(true);
    const names = vi.mocked(logAnalyticsEvent).mock.calls.map(([name]) => name);
    expect(names.slice(0, 2)).toEqual(['badgeDataChanged', 'onboardingComplete']);
    expect(props(store).onboardingComplete).toBe(2);
    expect(store.getState().user.onboardingComplete).toBe(true);
  });

  it('liking a soundscape twice un-likes it while the like counter keeps the like', async () => {
    const store = await started();
    store.getState().setLikedSoundscape('SS003');
    store.getState().setLikedSoundscape('SS003');
    expect(store.getState().user.likedSoundscapes).toEqual([]);
    expect(props(store).likedSoundscapes).toBe(1);
    expect(events('likedSoundscapesChanged')).toEqual([
      { likedSoundscapes: 'SS003', direction: 'liked' },
      { likedSoundscapes: 'SS003', direction: 'unliked' },
    ]);
  });
});

describe('flags and wellbeing counters', () => {
  it('setUncompletionSound sets the trigger and leaves the audio path', async () => {
    const store = await started();
    const path = store.getState().uncompletionSound;
    store.getState().setUncompletionSound(true);
    expect(store.getState().uncompleteSound).toBe(true);
    expect(store.getState().uncompletionSound).toBe(path);
  });

  it('setMindfulnessBell counts first and stores the settings in a second update', async () => {
    const store = await started();
    const seen: [unknown, boolean][] = [];
    const stop = store.subscribe((state) =>
      seen.push([
        state.user.badgesData.props.mindfulnessTotal,
        state.mindfulnessBell.currentlyActive,
      ]),
    );
    const bell = { ...store.getState().mindfulnessBell, currentlyActive: false };
    store.getState().setMindfulnessBell(bell);
    store.getState().setMindfulnessBell({ ...bell, currentlyActive: true });
    stop();
    // A bell saved switched off creates the counter at 0.
    expect(seen).toEqual([
      [0, false],
      [0, false],
      [1, false],
      [1, true],
    ]);
    expect(store.getState().mindfulnessBell).not.toBe(bell);
  });

  it.each([
    ['addBoxBreathingTime', 'boxBreathingTimeTakenTotal'],
    ['addSimpleBreathingTime', 'simpleBreathingTimeTakenTotal'],
    ['addBreath', 'breathsTotal'],
    ['setlastSoundSession', 'soundsTimeTakenTotal'],
  ] as const)('%s adds to %s', async (action, counter) => {
    const store = await started();
    store.getState()[action](30);
    store.getState()[action](12);
    expect(props(store)[counter]).toBe(42);
    expect(store.getState().user.updated).toBeNull();
  });
});
