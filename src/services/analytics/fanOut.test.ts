import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  analyticsEventNames,
  attributionTokenNames,
  callbackText,
  createRecordingSinks,
  logAnalyticsEvent,
  parseAttributionTokens,
  setAnalyticsPlatform,
  setAnalyticsSinks,
  setAnalyticsUser,
  setAttributionTokens,
  type AnalyticsPlatform,
  type AnalyticsRecord,
} from '.';

let record: AnalyticsRecord;
let sinks: ReturnType<typeof createRecordingSinks>['sinks'];

function onPlatform(platform: AnalyticsPlatform) {
  setAnalyticsPlatform(platform);
}

beforeEach(() => {
  ({ sinks, record } = createRecordingSinks());
  setAnalyticsSinks(sinks);
  setAttributionTokens({
    android: { taskCompleted: 'and001', screen_view: 'and002' },
    ios: { taskCompleted: 'ios001', screen_view: 'ios002' },
  });
  onPlatform('android');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setAnalyticsSinks(undefined);
  setAnalyticsPlatform(undefined);
  setAttributionTokens(undefined);
  vi.restoreAllMocks();
});

describe('logAnalyticsEvent', () => {
  it('sends an event with an empty record to all three services on Android', () => {
    logAnalyticsEvent('logout');
    expect(record.hosted.events).toEqual([{ name: 'logout', params: {} }]);
    expect(record.attribution.events).toEqual([{ token: undefined, callbackParameters: [] }]);
    expect(record.sessionRecording.events).toEqual([{ name: 'logout', params: {} }]);
  });

  it.each([
    ['android', 'and001'],
    ['ios', 'ios001'],
    ['other', ''],
  ] as const)('on %s takes the attribution token %j', (platform, token) => {
    onPlatform(platform);
    logAnalyticsEvent('taskCompleted', { task: 'id-1', timeTaken: 60 });
    expect(record.attribution.events[0]?.token).toBe(token);
  });

  it('tracks an event whose name has no token, and the other services get it as usual', () => {
    logAnalyticsEvent('menstrualTrackerChanged', { type: 'setCycleLength' });
    expect(record.attribution.events).toEqual([
      { token: undefined, callbackParameters: [['type', 'setCycleLength']] },
    ]);
    expect(record.hosted.events).toHaveLength(1);
    expect(record.sessionRecording.events).toHaveLength(1);
  });

  it('gives the attribution service text parameters in the record order, the others the values', () => {
    const params = { task: 'id-1', timeTaken: 90, done: false, note: null, ids: [1, 2] };
    logAnalyticsEvent('taskCompleted', params);
    expect(record.attribution.events[0]?.callbackParameters).toEqual([
      ['task', 'id-1'],
      ['timeTaken', '90'],
      ['done', 'false'],
      ['note', 'null'],
      ['ids', '1,2'],
    ]);
    expect(record.hosted.events[0]?.params).toEqual(params);
    expect(record.sessionRecording.events[0]?.params).toEqual(params);
  });

  it.each<[AnalyticsPlatform]>([['ios'], ['other']])(
    'makes no session-recording call on %s, also not for screen_view',
    (platform) => {
      onPlatform(platform);
      logAnalyticsEvent('screen_view', { page_title: 'Settings' });
      logAnalyticsEvent('taskCompleted', {});
      expect(record.sessionRecording.events).toEqual([]);
      expect(record.sessionRecording.screenNames).toEqual([]);
      expect(record.hosted.events).toHaveLength(2);
      expect(record.attribution.events).toHaveLength(2);
    },
  );

  it('tags the screen name of screen_view on Android', () => {
    logAnalyticsEvent('screen_view', { page_title: 'Settings' });
    logAnalyticsEvent('taskCompleted', { page_title: 'Not a screen' });
    expect(record.sessionRecording.events.map((event) => event.name)).toEqual([
      'screen_view',
      'taskCompleted',
    ]);
    expect(record.sessionRecording.screenNames).toEqual(['Settings']);
  });

  it.each(['hosted', 'attribution'] as const)(
    'goes on to the next services when the %s service throws',
    (failing) => {
      const broken = () => {
        throw new Error('not configured');
      };
      if (failing === 'hosted') sinks.hosted.logEvent = broken;
      else sinks.attribution.createEvent = broken;

      expect(() => logAnalyticsEvent('screen_view', { page_title: 'Tasks' })).not.toThrow();
      expect(record.sessionRecording.events).toHaveLength(1);
      expect(record.sessionRecording.screenNames).toEqual(['Tasks']);
      if (failing === 'hosted') expect(record.attribution.events).toHaveLength(1);
      expect(console.error).toHaveBeenCalledTimes(1);
    },
  );

  it('never throws, not even when session recording fails', () => {
    sinks.sessionRecording.logEvent = () => {
      throw new Error('boom');
    };
    expect(() => logAnalyticsEvent('login', { method: 'firebase' })).not.toThrow();
    expect(record.hosted.events).toHaveLength(1);
  });
});

describe('privacy rule', () => {
  const medication = {
    id: 'med-1',
    name: 'Methylphenidate',
    icon: 'pill',
    frequency: 2,
    currentDosage: '18',
    changeLog: [{ date: '1/2/2025', frequency: 2 }],
    tabletsLeft: 30,
    restockReminder: true,
    dailyReminder: true,
    dosageUnit: 'mg',
    sayMedicationName: false,
    time: ['08:00', '14:00'],
  };
  const coaching = {
    name: 'Sam',
    email: 'sam@example.com',
    lookingFor: 'help with my focus',
    typeofCoach: 'Other',
  };

  it.each([
    ['newMoodAdded', { mood: 2, note: 'awful day', date: '1/2/2025' }, { date: '1/2/2025' }],
    ['moodEdited', { mood: 4, note: 'better', date: '1/2/2025' }, { date: '1/2/2025' }],
    ['newBodyEntry', { type: 'weight', value: '80', oldValue: '82' }, { type: 'weight' }],
    ['newPeriodEntryAdded', { startDate: '1/2/2025', endDate: '5/2/2025', intensity: 'heavy' }, {}],
    ['userUpdate', { email: 'sam@example.com' }, {}],
    ['userUpdate', { dateOfDiagnosis: '2020-01-01' }, {}],
    ['userUpdate', { name: 'Sam' }, { name: 'Sam' }],
    [
      'medicationTrackerChanged',
      { type: 'setNHSnumber', value: '943 476 5919' },
      { type: 'setNHSnumber' },
    ],
    ['moodTrackerChanged', { type: 'addMood', value: { mood: 1, note: 'x' } }, { type: 'addMood' }],
    ['menstrualTrackerChanged', { type: 'addPeriod', input: '1/2/2025' }, { type: 'addPeriod' }],
    [
      'newMedicationAdded',
      medication,
      {
        id: 'med-1',
        icon: 'pill',
        restockReminder: true,
        dailyReminder: true,
        sayMedicationName: false,
      },
    ],
    [
      'newDoseTaken',
      { ...medication, doseTime: '08:01', dailyExpectedIntake: 2, actualIntake: 1 },
      {
        id: 'med-1',
        icon: 'pill',
        restockReminder: true,
        dailyReminder: true,
        sayMedicationName: false,
      },
    ],
    [
      'interestedInCoachingRegistered',
      { id: 'user-1', interestedInCoaching: coaching },
      { id: 'user-1', interestedInCoaching: { typeofCoach: 'Other' } },
    ],
    ['taskCompleted', { task: 'id-1', timeTaken: 60 }, { task: 'id-1', timeTaken: 60 }],
  ])('%s leaves out the private fields of %j', (name, params, kept) => {
    const before = structuredClone(params);
    logAnalyticsEvent(name, params);
    expect(record.hosted.events[0]).toEqual({ name, params: kept });
    expect(record.sessionRecording.events[0]?.params).toEqual(kept);
    expect(record.attribution.events[0]?.callbackParameters.map(([key]) => key)).toEqual(
      Object.keys(kept),
    );
    // The sender's record stays as it was.
    expect(params).toEqual(before);
  });
});

describe('text form of a callback parameter', () => {
  it.each([
    ['x y', 'x y'],
    [12, '12'],
    [2.5, '2.5'],
    [1e21, '1e+21'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, ''],
    [[1, 2], '1,2'],
    [[null, 'a', undefined, [3, [4, 5]]], ',a,,3,4,5'],
    [{ date: null, alert: 15 }, '{"date":null,"alert":15}'],
  ])('%j -> %j', (value, text) => {
    expect(callbackText(value)).toBe(text);
  });

  it('gives an empty text for a record that cannot be written as JSON', () => {
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    expect(callbackText(looped)).toBe('');
  });
});

describe('setAnalyticsUser', () => {
  it('only writes its console line for an empty uid', () => {
    setAnalyticsUser('');
    expect(console.log).toHaveBeenCalledWith('Setting analytics user', '');
    expect(record.hosted.userIds).toEqual([]);
  });

  it('sets the hosted user id', () => {
    setAnalyticsUser('uid-1');
    expect(record.hosted.userIds).toEqual(['uid-1']);
  });
});

describe('catalogue and token maps', () => {
  it('names 53 events, and the token maps cover the same count with their own exceptions', () => {
    expect(new Set(analyticsEventNames).size).toBe(53);
    expect(new Set(attributionTokenNames).size).toBe(53);
    expect(attributionTokenNames).toContain('tovikAI-AllEstimate');
    expect(attributionTokenNames).not.toContain('menstrualTrackerChanged');
  });

  it.each([
    [
      { android: { login: 'abc123', bad: 7 }, ios: 'nope' },
      { android: { login: 'abc123' }, ios: {} },
    ],
    [null, { android: {}, ios: {} }],
    [['android'], { android: {}, ios: {} }],
  ])('reads the token setting %j as %j', (raw, maps) => {
    const parsed = parseAttributionTokens(raw);
    expect({ android: { ...parsed.android }, ios: { ...parsed.ios } }).toEqual(maps);
  });

  it('does not take inherited names for tokens', () => {
    logAnalyticsEvent('constructor', {});
    expect(record.attribution.events[0]?.token).toBeUndefined();
  });
});
