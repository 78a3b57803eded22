import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readStoredState } from '../persistence/storedState';
// Through the store's entry module, which settles the import cycle store -> notifications -> store.
import { startedStore } from '../fixtures';
import { localNotifications, notificationIdFromId } from '../../services/notifications';
import { withoutUndefined } from '../../services/sync/syncUserDocument';
import { FAKE_DAYS, fakeMoods } from './mood';
import { daysBefore, trackerDate } from './trackerDate';
import type { Medication } from './types';

vi.mock('../../services/analytics', () => ({ logAnalyticsEvent: vi.fn() }));
const { logAnalyticsEvent } = await import('../../services/analytics');

const MED_ID = '12345678-9abc-4def-8123-456789abcdef';
const base = notificationIdFromId(MED_ID);

const medication = (over: Partial<Medication> = {}): Medication => ({
  id: MED_ID,
  name: 'Methylphenidate',
  icon: 'pill',
  frequency: 2,
  currentDosage: '20',
  changeLog: [],
  tabletsLeft: 30,
  restockReminder: false,
  dailyReminder: false,
  dosageUnit: 'mg',
  sayMedicationName: true,
  time: [null, null],
  ...over,
});

async function started() {
  const store = await startedStore();
  vi.mocked(logAnalyticsEvent).mockClear();
  return store;
}
type Store = Awaited<ReturnType<typeof started>>;

/** Store writes are coalesced and land at the end of the run; this resolves after them. */
const storageWrite = () => new Promise<void>((done) => queueMicrotask(done));
const tools = (store: Store) => store.getState().user.trackerTools;
const props = (store: Store) => store.getState().user.badgesData.props;
const events = (name: string) =>
  vi
    .mocked(logAnalyticsEvent)
    .mock.calls.filter(([event]) => event === name)
    .map(([, params]) => params);
const scheduledIds = () => localNotifications.requests().map((request) => request.id);
/** Every value handed to analytics, as one text, to look for what must never be there. */
const everythingReported = () => JSON.stringify(vi.mocked(logAnalyticsEvent).mock.calls);

beforeEach(() => {
  localStorage.clear();
  localNotifications.reset();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 7, 9, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('setNewBodyEntry', () => {
  it('puts each reading first, counts it, and reports no reading to analytics', async () => {
    const store = await started();
    store.getState().setNewBodyEntry('heartRate', '71');
    store.getState().setNewBodyEntry('heartRate', '88');

    const today = trackerDate(new Date());
    expect(tools(store).bodyTracker.heartRate).toEqual([
      { date: today, value: '88' },
      { date: today, value: '71' },
    ]);
    expect(props(store)).toMatchObject({ heartRateEntries: 2, bodyTrackerEntriesTotal: 2 });
    // The first reading reports that there was none before; later ones leave the field out.
    expect(events('newBodyEntry')).toEqual([
      { type: 'heartRate', oldValue: 'none' },
      { type: 'heartRate' },
    ]);
    expect(everythingReported()).not.toMatch(/"71"|"88"/);
  });

  it('stores blood pressure as SYS and DIA, a weight with its unit, and counts them', async () => {
    const store = await started();
    store.getState().setNewBodyEntry('bloodPressure', ['120', '80']);
    store.getState().setNewBodyEntry('weight', '70.5');

    expect(tools(store).bodyTracker.bloodPressure).toEqual([
      { date: trackerDate(new Date()), SYS: '120', DIA: '80' },
    ]);
    expect(tools(store).bodyTracker.weight[0]).toMatchObject({ value: '70.5', unit: 'kg' });
    store.getState().setWeightUnits('lbs');
    store.getState().setNewBodyEntry('weight', '155');
    expect(tools(store).bodyTracker.weight.map((reading) => reading.unit)).toEqual(['lbs', 'kg']);
    expect(props(store)).toMatchObject({
      bloodPressureEntries: 1,
      weightEntries: 2,
      bodyTrackerEntriesTotal: 3,
    });
  });

  it('changes nothing and reports nothing for "updateEntry" or an unknown kind', async () => {
    const store = await started();
    const before = store.getState().user;
    store.getState().setNewBodyEntry('updateEntry', { type: 'weight', date: '1/1/2026' });
    store.getState().setNewBodyEntry('steps', '9000');
    expect(store.getState().user).toBe(before);
    expect(logAnalyticsEvent).not.toHaveBeenCalled();
  });
});

describe('setNewMoodEntry', () => {
  it('keeps one entry for a mood saved twice in a day, in its place, and counts both saves', async () => {
    const store = await started();
    const yesterday = trackerDate(daysBefore(new Date(), 1));
    store.setState((state) => ({
      user: {
        ...state.user,
        trackerTools: {
          ...state.user.trackerTools,
          moodTracker: { entries: [{ date: yesterday, mood: 3, note: '' }] },
        },
      },
    }));
    store.getState().setNewMoodEntry('addMood', { mood: 4, note: 'first' });
    store.getState().setNewMoodEntry('addMood', { mood: 2, note: 'second' });

    const today = trackerDate(new Date());
    expect(tools(store).moodTracker.entries).toEqual([
      { date: today, mood: 2, note: 'second' },
      { date: yesterday, mood: 3, note: '' },
    ]);
    expect(props(store).moodEntries).toBe(2);
    expect(events('newMoodAdded')).toEqual([{ date: today }, { date: today }]);
    expect(everythingReported()).not.toMatch(/first|second/);
  });

  it('"addMoodWithDate" changes a present day in place and puts an older new day first', async () => {
    const store = await started();
    store.getState().setNewMoodEntry('addMood', { mood: 5, note: '' });
    const lastWeek = trackerDate(daysBefore(new Date(), 7));
    store.getState().setNewMoodEntry('addMoodWithDate', { date: lastWeek, mood: 1, note: '' });
    store
      .getState()
      .setNewMoodEntry('addMoodWithDate', { date: lastWeek, mood: 2, note: 'better' });

    expect(tools(store).moodTracker.entries.map((e) => [e.date, e.mood])).toEqual([
      [lastWeek, 2],
      [trackerDate(new Date()), 5],
    ]);
    expect(props(store).moodEntries).toBe(3);
  });

  it('"editMood" replaces the entry of its date; a day without one gains it rather than losing the edit', async () => {
    const store = await started();
    store.getState().setNewMoodEntry('addMood', { mood: 3, note: '' });
    const today = trackerDate(new Date());
    const earlier = trackerDate(daysBefore(new Date(), 30));
    store.getState().setNewMoodEntry('editMood', { date: today, mood: 5, note: 'edited' });
    store.getState().setNewMoodEntry('editMood', { date: earlier, mood: 1, note: '' });

    expect(tools(store).moodTracker.entries).toEqual([
      { date: earlier, mood: 1, note: '' },
      { date: today, mood: 5, note: 'edited' },
    ]);
    expect(props(store).moodEntries).toBe(1);
    expect(events('moodEdited')).toEqual([{ date: today }, { date: earlier }]);
  });

  it('"deleteMood" removes that day only; an absent date changes nothing but is still reported', async () => {
    const store = await started();
    store.getState().setNewMoodEntry('addMood', { mood: 3, note: '' });
    const before = store.getState().user;
    store.getState().setNewMoodEntry('deleteMood', '1/1/1999');
    expect(store.getState().user).toBe(before);

    store.getState().setNewMoodEntry('deleteMood', trackerDate(new Date()));
    expect(tools(store).moodTracker.entries).toEqual([]);
    expect(events('moodTrackerChanged')).toEqual([
      { type: 'addMood' },
      { type: 'deleteMood' },
      { type: 'deleteMood' },
    ]);
  });

  it('"generateFakeData" makes exactly 400 days, today first, one day apart, moods 1 to 5', async () => {
    const store = await started();
    store.getState().setNewMoodEntry('addMood', { mood: 3, note: 'real' });
    store.getState().setNewMoodEntry('generateFakeData', 0);

    const entries = tools(store).moodTracker.entries;
    expect(entries).toHaveLength(FAKE_DAYS);
    expect(entries[0].date).toBe(trackerDate(new Date()));
    expect(entries[399].date).toBe(trackerDate(daysBefore(new Date(), 399)));
    expect(new Set(entries.map((entry) => entry.date)).size).toBe(FAKE_DAYS);
    expect(entries.every((entry) => (fakeMoods as readonly number[]).includes(entry.mood))).toBe(
      true,
    );
    expect(props(store).moodEntries).toBe(1);
  });
});

describe('setMedication', () => {
  it('logs doses: a new log, a second dose the same day, then a new day first', async () => {
    const store = await started();
    store.getState().setMedication('AddMedication', medication());
    const stored = () => tools(store).medicationTracker.entries[0];

    store.getState().setMedication('logDosetaken', stored());
    let [log] = tools(store).medicationTracker.doseTaken;
    expect(log.id).toBe(MED_ID);
    expect(log.entries).toHaveLength(1);
    expect(log.entries[0]).toMatchObject({
      name: 'Methylphenidate',
      date: trackerDate(new Date()),
      dosage: '20',
      dosageUnit: 'mg',
      dailyExpectedIntake: 2,
      actualIntake: 1,
    });
    expect(log.entries[0].doseTime).toHaveLength(1);
    expect(stored().tabletsLeft).toBe(29);

    vi.setSystemTime(new Date(2026, 2, 7, 18, 0));
    store.getState().setMedication('logDosetaken', stored());
    [log] = tools(store).medicationTracker.doseTaken;
    expect(log.entries).toHaveLength(1);
    expect(log.entries[0].actualIntake).toBe(2);
    expect(log.entries[0].doseTime).toHaveLength(2);

    vi.setSystemTime(new Date(2026, 2, 8, 8, 0));
    store.getState().setMedication('logDosetaken', stored());
    [log] = tools(store).medicationTracker.doseTaken;
    expect(log.entries.map((day) => [day.date, day.actualIntake])).toEqual([
      [trackerDate(new Date(2026, 2, 8)), 1],
      [trackerDate(new Date(2026, 2, 7)), 2],
    ]);
    expect(stored().tabletsLeft).toBe(27);
    expect(props(store)).toMatchObject({ medicationsAdded: 1, medicationDoseEntries: 3 });
    // Name, dosage, counts and times stay out of analytics.
    expect(everythingReported()).not.toMatch(/Methylphenidate|"20"|27/);
    expect(everythingReported()).not.toContain(MED_ID);
  });

  it.each([
    [0, -1],
    ['3', 2],
    ['', -1],
    ['unknown', 'unknown'],
  ])('a dose with %j tablets left leaves %j', async (left, after) => {
    const store = await started();
    store.getState().setMedication('AddMedication', medication({ tabletsLeft: left }));
    store.getState().setMedication('logDosetaken', tools(store).medicationTracker.entries[0]);
    expect(tools(store).medicationTracker.entries[0].tabletsLeft).toBe(after);
  });

  it.each([
    // eslint-disable-next-line no-sparse-arrays -- the hole is the case under test
    ['a hole', [, '08:30']],
    ['undefined', [undefined, '08:30']],
  ])(
    'a reminder list with %s before the second time keeps it on the second dose',
    async (_, time) => {
      const store = await started();
      const stored = () => tools(store).medicationTracker.entries[0];
      store
        .getState()
        .setMedication('AddMedication', medication({ time: time as (string | null)[] }));
      expect(stored().time).toStrictEqual([null, '08:30']);
      // What the upload sends: a hole or undefined would be left out and shift the time.
      expect(withoutUndefined(stored()).time).toStrictEqual([null, '08:30']);

      const holes: (string | null)[] = [];
      holes[2] = '12:00';
      store.getState().setMedication('EditMedication', { ...stored(), time: holes });
      expect(stored().time).toStrictEqual([null, null, '12:00']);
    },
  );

  it('adding a medication whose id is already held adds nothing', async () => {
    const store = await started();
    store.getState().setMedication('AddMedication', medication());
    store.getState().setMedication('AddMedication', medication({ name: 'Again' }));
    expect(tools(store).medicationTracker.entries.map((entry) => entry.name)).toEqual([
      'Methylphenidate',
    ]);
    expect(props(store).medicationsAdded).toBe(1);
  });

  it('an edit keeps the earlier values first in the change log', async () => {
    const store = await started();
    const older = {
      date: '1/1/2026',
      frequency: 1,
      currentDosage: '10',
      tabletsLeft: 60,
      dosageUnit: 'mg',
    };
    store.getState().setMedication('AddMedication', medication({ changeLog: [older] }));
    store
      .getState()
      .setMedication(
        'EditMedication',
        medication({ currentDosage: '40', tabletsLeft: 25, changeLog: [older] }),
      );

    const [edited] = tools(store).medicationTracker.entries;
    expect(edited.currentDosage).toBe('40');
    expect(edited.changeLog).toEqual([
      {
        date: trackerDate(new Date()),
        frequency: 2,
        currentDosage: '20',
        tabletsLeft: 30,
        dosageUnit: 'mg',
      },
      older,
    ]);
  });

  it('schedules daily reminders and lowering doses from 4 to 2 leaves none on the old ids', async () => {
    const store = await started();
    store
      .getState()
      .setMedication(
        'AddMedication',
        medication({ frequency: 4, dailyReminder: true, time: [null, null, null, null] }),
      );
    expect(scheduledIds()).toEqual([base, base + 1, base + 2, base + 3]);

    store
      .getState()
      .setMedication('EditMedication', medication({ frequency: 2, dailyReminder: true }));
    expect(scheduledIds()).toEqual([base, base + 1]);

    // Doses a day given as text is read as a number, not joined onto the id.
    store
      .getState()
      .setMedication(
        'EditMedication',
        medication({ frequency: '3' as unknown as number, dailyReminder: true }),
      );
    expect(scheduledIds()).toEqual([base, base + 1, base + 2]);

    store.getState().setMedication('EditMedication', medication({ dailyReminder: false }));
    expect(scheduledIds()).toEqual([]);
  });

  it('toggling the daily reminder cancels and then schedules again, reporting only the switch', async () => {
    const store = await started();
    store.getState().setMedication('AddMedication', medication({ dailyReminder: true }));
    const stored = () => tools(store).medicationTracker.entries[0];

    store.getState().setMedication('toggleDailyReminder', stored());
    expect(stored().dailyReminder).toBe(false);
    expect(scheduledIds()).toEqual([]);

    store.getState().setMedication('toggleDailyReminder', stored());
    expect(stored().dailyReminder).toBe(true);
    expect(scheduledIds()).toEqual([base, base + 1]);
    expect(events('medicationReminderToggled')).toEqual([
      { dailyReminder: false },
      { dailyReminder: true },
    ]);
  });

  it('deleting a medication of three doses a day cancels its ids and keeps its dose log', async () => {
    const store = await started();
    store
      .getState()
      .setMedication('AddMedication', medication({ frequency: 3, dailyReminder: true }));
    store.getState().setMedication('logDosetaken', tools(store).medicationTracker.entries[0]);
    expect(scheduledIds()).toEqual([base, base + 1, base + 2]);

    store.getState().setMedication('DeleteMedication', MED_ID);
    expect(tools(store).medicationTracker.entries).toEqual([]);
    expect(scheduledIds()).toEqual([]);
    expect(tools(store).medicationTracker.doseTaken.map((log) => log.id)).toEqual([MED_ID]);
  });

  it('while notifications are off, a wanted reminder is kept on the record but not scheduled', async () => {
    const store = await started();
    store.setState({ allowNotifications: false });
    store.getState().setMedication('AddMedication', medication({ dailyReminder: true }));
    expect(tools(store).medicationTracker.entries[0].dailyReminder).toBe(true);
    expect(scheduledIds()).toEqual([]);
  });

  it('deleting one day keeps the log; deleting its last day removes the log', async () => {
    const store = await started();
    store.getState().setMedication('AddMedication', medication());
    const log = () => tools(store).medicationTracker.doseTaken[0];
    store.getState().setMedication('logDosetaken', tools(store).medicationTracker.entries[0]);
    vi.setSystemTime(new Date(2026, 2, 8, 8, 0));
    store.getState().setMedication('logDosetaken', tools(store).medicationTracker.entries[0]);

    store.getState().setMedication('deleteDoseEntry', { ...log(), date: log().entries[0].date });
    expect(log().entries.map((day) => day.date)).toEqual([trackerDate(new Date(2026, 2, 7))]);

    store.getState().setMedication('deleteDoseEntry', { ...log(), date: log().entries[0].date });
    expect(tools(store).medicationTracker.doseTaken).toEqual([]);
    expect(tools(store).medicationTracker.entries[0].tabletsLeft).toBe(28);
  });

  it.each([
    ['EditMedication', medication({ id: 'absent-1', name: 'Other' })],
    ['DeleteMedication', 'absent-1'],
    ['toggleDailyReminder', medication({ id: 'absent-1' })],
    ['logDosetaken', medication({ id: 'absent-1' })],
    ['deleteDoseEntry', { id: MED_ID, date: '1/1/1999' }],
    ['noSuchCommand', 1],
  ])('%s for nothing the tracker holds changes nothing but is reported', async (op, value) => {
    const store = await started();
    store.getState().setMedication('AddMedication', medication({ dailyReminder: true }));
    store.getState().setMedication('logDosetaken', tools(store).medicationTracker.entries[0]);
    const before = store.getState().user;
    const ids = scheduledIds();
    vi.mocked(logAnalyticsEvent).mockClear();

    store.getState().setMedication(op, value);
    expect(store.getState().user).toBe(before);
    expect(scheduledIds()).toEqual(ids);
    expect(events('medicationTrackerChanged')).toEqual([{ type: op }]);
  });

  it('sets a detail field and never reports its value', async () => {
    const store = await started();
    store.getState().setMedication('NHSnumber', '943 476 5919');
    store.getState().setMedication('titrating', true);
    expect(tools(store).medicationTracker).toMatchObject({
      NHSnumber: '943 476 5919',
      titrating: true,
    });
    expect(everythingReported()).not.toContain('943');
  });

  it('the tracker actions leave user.updated as it was', async () => {
    const store = await started();
    const stamp = store.getState().user.updated;
    store.getState().setMedication('AddMedication', medication());
    store.getState().setNewMoodEntry('addMood', { mood: 3, note: '' });
    store.getState().setNewBodyEntry('weight', '70');
    store.getState().setMenstrualTracker('setCycleLength', '30');
    expect(store.getState().user.updated).toBe(stamp);
    await storageWrite();
    const stored = (await readStoredState())!.state.user.trackerTools;
    expect(stored.medicationTracker.entries[0].id).toBe(MED_ID);
  });
});

describe('setMenstrualTracker', () => {
  const march = { startDate: '2026-03-01T00:00:00.000Z', endDate: '2026-03-05T00:00:00.000Z' };
  const january = { startDate: '2026-01-03T00:00:00.000Z', endDate: '2026-01-07T00:00:00.000Z' };

  it('puts a new period first even when older, deletes by start date, reports no dates', async () => {
    const store = await started();
    store.getState().setMenstrualTracker('addPeriodEntry', march);
    store.getState().setMenstrualTracker('addPeriodEntry', january);
    expect(tools(store).menstrualTracker.periodEntries).toEqual([january, march]);

    const before = store.getState().user;
    store
      .getState()
      .setMenstrualTracker('deletePeriodEntry', { startDate: '2025-01-01', endDate: '' });
    expect(store.getState().user).toBe(before);

    store.getState().setMenstrualTracker('deletePeriodEntry', { ...march });
    expect(tools(store).menstrualTracker.periodEntries).toEqual([january]);
    expect(events('newPeriodEntryAdded')).toHaveLength(2);
    expect(events('menstrualTrackerChanged').map((params) => params?.type)).toEqual([
      'addPeriodEntry',
      'addPeriodEntry',
      'deletePeriodEntry',
      'deletePeriodEntry',
    ]);
    expect(everythingReported()).not.toContain('2026-');
  });

  it.each([
    ['an end before the start', { startDate: march.endDate, endDate: march.startDate }],
    ['a start day already logged', { ...march, endDate: '2026-03-03T00:00:00.000Z' }],
    ['an empty end', { startDate: '2026-04-01T00:00:00.000Z', endDate: '' }],
    ['a start that is no date', { startDate: 'soon', endDate: march.endDate }],
  ])('refuses %s and keeps what was logged', async (_, entry) => {
    const store = await started();
    store.getState().setMenstrualTracker('addPeriodEntry', march);
    store.getState().setMenstrualTracker('addPeriodEntry', entry);
    expect(tools(store).menstrualTracker.periodEntries).toEqual([march]);
    expect(events('newPeriodEntryAdded')).toHaveLength(1);
  });

  it('"setCycleLength" stores the field text in the tracker and not at the top level', async () => {
    const store = await started();
    store.getState().setMenstrualTracker('setCycleLength', '31');
    expect(tools(store).menstrualTracker.cycleLength).toBe('31');
    expect(store.getState().cycleLength).toBeUndefined();
  });
});
