import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogLine } from '../log';
import {
  analyticsEventNames,
  analyticsEvents,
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
  type ParamRule,
} from '.';

let record: AnalyticsRecord;
let lines: LogLine[];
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
  lines = [];
  setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setAnalyticsSinks(undefined);
  setAnalyticsPlatform(undefined);
  setAttributionTokens(undefined);
  setLogSink(null);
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
    const params = { method: 'firebase', success: false };
    logAnalyticsEvent('delete_account', params);
    expect(record.attribution.events[0]?.callbackParameters).toEqual([
      ['method', 'firebase'],
      ['success', 'false'],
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
      expect(lines.map((line) => line.text)).toEqual([
        `[analytics] ${failing === 'hosted' ? 'hosted analytics' : 'attribution'} failed: Error not configured`,
      ]);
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

// Everything senders have written under each event at one time or another, with values a person
// would not want to leave the device.
const uid = 'Xq3uid0000000000000000000001';
const secrets = [
  'Secret title',
  'secret note',
  'Sam Example',
  'sam@example.com',
  '1990-04-01',
  uid,
];
const hostile: Record<string, unknown> = {
  title: 'Secret title',
  description: 'secret note',
  subTaskList: { s: { title: 'Secret title' } },
  TaskList: { t: { title: 'Secret title' } },
  notification: { date: '1990-04-01', alert: 5 },
  taskTitle: 'Secret title',
  subTaskTitle: 'Secret title',
  prompt: 'Secret title',
  result: { a: 'Secret title' },
  name: 'Sam Example',
  email: 'sam@example.com',
  dob: '1990-04-01',
  dateOfDiagnosis: '1990-04-01',
  medication: 'yes',
  adhdStatus: 'yes',
  gender: 'Female',
  ID: uid,
  id: uid,
  user: uid,
  image: '/avatar/5.x/thumbs/svg?seed=Sam Example',
  interestedInCoaching: { name: 'Sam Example', lookingFor: 'secret note' },
  lookingFor: 'secret note',
  mood: 1,
  note: 'secret note',
  date: '1990-04-01',
  value: '80',
  startDate: '1990-04-01',
  input: '1990-04-01',
  time: '1990-04-01',
  currentDosage: '18',
  doseTime: '08:01',
  // An allowed key with a value of the wrong kind.
  category: 'Secret title',
  task: 'Secret title',
  page_title: 'sam@example.com',
};

/** A value each rule accepts, so the test also sees that allowed parameters get through. */
const samples: unknown[] = [
  'Home',
  'left',
  'add',
  'liked',
  'none',
  'firebase',
  'gpt-3.5-turbo',
  'ID',
  3,
  true,
  '{"Date":"Today","Category":["Work"]}',
  'abc-1',
];
function allowedSample(rule: ParamRule): unknown {
  return samples.find((value) => rule(value));
}

describe('the allow-lists', () => {
  beforeEach(() => setAnalyticsUser(uid));

  it.each(analyticsEventNames)('%s sends nothing outside its allow-list', (name) => {
    const rules: Record<string, ParamRule> = analyticsEvents[name];
    const allowed = Object.fromEntries(
      Object.entries(rules).map(([key, rule]) => [key, allowedSample(rule)]),
    );
    logAnalyticsEvent(name, { ...hostile, ...allowed, unknownKey: 'Secret title' });

    const sent = record.hosted.events[0].params;
    // Every allowed key had a sample its rule takes, and went out with it.
    expect(sent).toEqual(allowed);
    for (const [key, value] of Object.entries(sent)) expect(rules[key](value), key).toBe(true);
    expect(record.sessionRecording.events[0]?.params).toEqual(sent);
    expect(record.attribution.events[0]?.callbackParameters.map(([key]) => key)).toEqual(
      Object.keys(sent),
    );
    const out = JSON.stringify([
      record.hosted.events,
      record.attribution.events,
      record.sessionRecording.events,
    ]);
    for (const secret of secrets) expect(out).not.toContain(secret);
  });

  it('never names a key of private data in any allow-list', () => {
    const privateKeys = [
      'title',
      'description',
      'note',
      'name',
      'email',
      'dob',
      'prompt',
      'result',
      'user',
      'lookingFor',
      'mood',
      'value',
      'date',
      'startDate',
      'notification',
      'subTaskTitle',
      'taskTitle',
      'image',
      'time',
      'doseTime',
    ];
    for (const name of analyticsEventNames) {
      for (const key of privateKeys)
        expect(Object.keys(analyticsEvents[name]), name).not.toContain(key);
    }
  });

  it('keeps the sender record as it was, and sends an event outside the catalogue bare', () => {
    const params = { task: 'id-1', timeTaken: 60, title: 'Secret title' };
    const before = structuredClone(params);
    logAnalyticsEvent('taskCompleted', params);
    logAnalyticsEvent('madeUpEvent', { task: 'id-1' });
    expect(params).toEqual(before);
    expect(record.hosted.events).toEqual([
      { name: 'taskCompleted', params: { task: 'id-1', timeTaken: 60 } },
      { name: 'madeUpEvent', params: {} },
    ]);
  });

  it('never sends the signed-in account id, whatever the key', () => {
    logAnalyticsEvent('taskCompleted', { task: uid, timeTaken: 1 });
    expect(record.hosted.events[0]?.params).toEqual({ timeTaken: 1 });
    // The analytics user id itself is set as before.
    expect(record.hosted.userIds).toEqual([uid]);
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
    expect(lines.map((line) => line.text)).toEqual([
      '[analytics] Setting analytics user set=false',
    ]);
    expect(record.hosted.userIds).toEqual([]);
  });

  it('sets the hosted user id, and the console line leaves it out', () => {
    setAnalyticsUser('uid-1');
    expect(record.hosted.userIds).toEqual(['uid-1']);
    expect(lines.map((line) => line.text).join()).not.toContain('uid-1');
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
