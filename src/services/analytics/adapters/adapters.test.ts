import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingSinks } from '../recording';
import { selectAnalyticsSinks } from '../sinks';
import { cordovaAttribution } from './cordovaAttribution';
import { resetCordovaReady } from './cordovaReady';
import { cordovaSessionRecording } from './cordovaSessionRecording';
import { createFirebaseAnalytics } from './firebaseAnalytics';
import { recordLog } from '../../../testing/logLines';

const nodeRequire = createRequire(import.meta.url);
const NodeModule = nodeRequire('node:module') as {
  _load: (this: unknown, request: string, ...rest: unknown[]) => unknown;
};

const sdk = vi.hoisted(() => ({
  supported: true,
  calls: [] as unknown[][],
}));

vi.mock('firebase/app', () => ({
  getApps: () => [],
  initializeApp: (config: unknown) => ({ config }),
}));

vi.mock('firebase/analytics', () => ({
  isSupported: () => Promise.resolve(sdk.supported),
  getAnalytics: (app: unknown) => ({ app }),
  logEvent: (...args: unknown[]) => sdk.calls.push(['logEvent', ...args]),
  setUserId: (...args: unknown[]) => sdk.calls.push(['setUserId', ...args]),
}));

const config = { apiKey: 'k', authDomain: 'd', projectId: 'p', appId: 'a' };

afterEach(() => {
  sdk.calls = [];
  sdk.supported = true;
  const globals = window as unknown as Record<string, unknown>;
  delete globals.Adjust;
  delete globals.AdjustEvent;
  delete globals.AdjustConfig;
  delete globals.UXCam;
  delete (globalThis as Record<string, unknown>).cordova;
  vi.restoreAllMocks();
});

describe('hosted analytics adapter', () => {
  it('returns at once and makes the SDK calls in order once it is loaded', async () => {
    const hosted = createFirebaseAnalytics(config);
    hosted.logEvent('login', { method: 'firebase' });
    hosted.setUserId('uid-1');
    expect(sdk.calls).toEqual([]);
    await vi.waitFor(() => {
      expect(sdk.calls).toHaveLength(2);
    });
    const analytics = { app: { config } };
    expect(sdk.calls).toEqual([
      ['logEvent', analytics, 'login', { method: 'firebase' }],
      ['setUserId', analytics, 'uid-1'],
    ]);
  });

  it('makes no calls where the SDK reports analytics unsupported', async () => {
    sdk.supported = false;
    const log = recordLog();
    createFirebaseAnalytics(config).logEvent('login', {});
    await vi.waitFor(() => {
      expect(log.lines).toContainEqual({
        level: 'warn',
        text: '[hosted analytics] not supported here',
      });
    });
    expect(sdk.calls).toEqual([]);
  });
});

// The vendors' own Cordova modules, over a recording `cordova.exec`: the adapters are checked
// against the plugins' real interface, not a copy of it.
type Exec = (ok: unknown, fail: unknown, service: string, action: string, args: unknown[]) => void;
const execCalls: [service: string, action: string, args: unknown[]][] = [];
const exec: Exec = (_ok, _fail, service, action, args) => execCalls.push([service, action, args]);

function loadCordovaModule(path: string): unknown {
  const load = NodeModule._load;
  NodeModule._load = function (request: string, ...rest: unknown[]) {
    return request === 'cordova/exec' ? exec : load.call(this, request, ...rest);
  };
  try {
    return nodeRequire(path);
  } finally {
    NodeModule._load = load;
  }
}

function installPlugins() {
  Object.assign(globalThis, { cordova: { exec } });
  Object.assign(window, {
    Adjust: loadCordovaModule('com.adjust.sdk/www/adjust.js'),
    AdjustConfig: loadCordovaModule('com.adjust.sdk/www/adjust_config.js'),
    AdjustEvent: loadCordovaModule('com.adjust.sdk/www/adjust_event.js'),
    UXCam: loadCordovaModule('cordova-uxcam/www/UXCam.js'),
  });
}

const deviceReady = () => document.dispatchEvent(new Event('deviceready'));

describe('phone plugin adapters', () => {
  beforeEach(() => {
    execCalls.length = 0;
    resetCordovaReady();
  });

  it('configures the attribution service and tracks events once the plugins are ready', async () => {
    installPlugins();
    cordovaAttribution.start({
      appToken: 'app123token0',
      environment: 'production',
      sendInBackground: true,
      logLevel: 'verbose',
    });
    const event = cordovaAttribution.createEvent('abc123');
    event.addCallbackParameter('method', 'firebase');
    cordovaAttribution.trackEvent(event);
    cordovaAttribution.trackEvent(cordovaAttribution.createEvent(undefined));
    await Promise.resolve();
    expect(execCalls).toEqual([]);

    deviceReady();
    await vi.waitFor(() => expect(execCalls).toHaveLength(3));
    const sent = execCalls.map(([service, action, [json]]) => ({
      service,
      action,
      body: (JSON.parse(json as string) as unknown[])[0],
    }));
    expect(sent[0]).toMatchObject({
      service: 'Adjust',
      action: 'initSdk',
      body: {
        appToken: 'app123token0',
        environment: 'production',
        isSendingInBackgroundEnabled: true,
        logLevel: 'VERBOSE',
      },
    });
    expect(sent[1]).toMatchObject({
      action: 'trackEvent',
      body: { eventToken: 'abc123', callbackParameters: ['method', 'firebase'] },
    });
    expect(sent[2]).toMatchObject({ action: 'trackEvent', body: { callbackParameters: [] } });
  });

  it('starts session recording and passes events, screen names and the user in call order', async () => {
    installPlugins();
    const start = {
      userAppKey: 'key',
      enableAutomaticScreenNameTagging: false,
      enableImprovedScreenCapture: true,
    };
    cordovaSessionRecording.start(start);
    cordovaSessionRecording.logEvent('screen_view', { page_title: 'Tasks' });
    cordovaSessionRecording.tagScreenName('Tasks');
    cordovaSessionRecording.setUserIdentity('uid-1');
    deviceReady();
    await vi.waitFor(() => expect(execCalls).toHaveLength(5));
    expect(execCalls).toEqual([
      ['UXCam', 'optIntoSchematicRecordings', []],
      ['UXCam', 'startWithConfiguration', [start]],
      ['UXCam', 'logEventWithProperties', ['screen_view', { page_title: 'Tasks' }]],
      ['UXCam', 'tagScreenName', ['Tasks']],
      ['UXCam', 'setUserIdentity', ['uid-1']],
    ]);
  });

  it.each([
    ['attribution', () => cordovaAttribution.trackEvent(cordovaAttribution.createEvent('abc123'))],
    ['session recording', () => cordovaSessionRecording.tagScreenName('Tasks')],
  ])('a missing %s plugin is logged, never thrown', async (_, call) => {
    const log = recordLog();
    expect(call).not.toThrow();
    deviceReady();
    await vi.waitFor(() => expect(log.lines).toHaveLength(1));
    expect(log.lines[0].level).toBe('error');
    expect(log.lines[0].text).toContain('plugin is not available');
  });
});

describe('choosing the analytics adapters', () => {
  const base = {
    native: true,
    platform: 'android',
    hostedBackend: null,
    adjustAppTokens: { android: 'app123token0', ios: 'ios123token0' },
    uxcamKey: 'uxcamkey0000000',
  };

  it.each([
    ['an Android build with both keys', {}, true, true],
    ['an empty attribution token', { adjustAppTokens: { android: '', ios: 'x' } }, false, true],
    ['no attribution tokens at all', { adjustAppTokens: {} }, false, true],
    ['a token setting that is not a map', { adjustAppTokens: 'app123token0' }, false, true],
    ['an empty session-recording key', { uxcamKey: '' }, true, false],
    ['iOS, which has no session recording', { platform: 'ios' }, true, false],
    ['a plain browser', { native: false, platform: 'web' }, false, false],
  ])('%s', (_, change, attribution, recording) => {
    const { sinks: local } = createRecordingSinks();
    const chosen = selectAnalyticsSinks({ ...base, ...change }, local);
    expect(chosen.attribution).toBe(attribution ? cordovaAttribution : local.attribution);
    expect(chosen.sessionRecording).toBe(
      recording ? cordovaSessionRecording : local.sessionRecording,
    );
    expect(chosen.hosted).toBe(local.hosted);
  });
});
