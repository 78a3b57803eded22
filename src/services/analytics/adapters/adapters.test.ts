import { afterEach, describe, expect, it, vi } from 'vitest';
import { cordovaAttribution } from './cordovaAttribution';
import { cordovaSessionRecording } from './cordovaSessionRecording';
import { createFirebaseAnalytics } from './firebaseAnalytics';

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
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    createFirebaseAnalytics(config).logEvent('login', {});
    await vi.waitFor(() => {
      expect(warn).toHaveBeenCalled();
    });
    expect(sdk.calls).toEqual([]);
  });
});

describe('phone plugin adapters', () => {
  it('builds, fills and tracks an attribution event through the plugin', () => {
    const tracked: unknown[] = [];
    class AdjustEvent {
      params: [string, string][] = [];
      constructor(readonly token: string | undefined) {}
      addCallbackParameter(key: string, value: string) {
        this.params.push([key, value]);
      }
    }
    Object.assign(window, {
      AdjustEvent,
      AdjustConfig: class {},
      Adjust: { create: vi.fn(), trackEvent: (event: unknown) => tracked.push(event) },
    });
    const event = cordovaAttribution.createEvent('abc123');
    event.addCallbackParameter('method', 'firebase');
    cordovaAttribution.trackEvent(event);
    expect(tracked).toEqual([{ token: 'abc123', params: [['method', 'firebase']] }]);
  });

  it.each([
    ['attribution', () => cordovaAttribution.createEvent('abc123')],
    ['session recording', () => cordovaSessionRecording.tagScreenName('Tasks')],
  ])('the %s adapter throws when its plugin is missing', (_, call) => {
    expect(call).toThrow('plugin is not available');
  });

  it('passes events and screen names to the session-recording plugin', () => {
    const uxcam = {
      optIntoSchematicRecordings: vi.fn(),
      startWithConfiguration: vi.fn(),
      logEventWithProperties: vi.fn(),
      tagScreenName: vi.fn(),
      setUserIdentity: vi.fn(),
    };
    Object.assign(window, { UXCam: uxcam });
    const start = {
      userAppKey: 'key',
      enableAutomaticScreenNameTagging: false,
      enableImprovedScreenCapture: true,
    };
    cordovaSessionRecording.start(start);
    cordovaSessionRecording.logEvent('screen_view', { page_title: 'Tasks' });
    cordovaSessionRecording.tagScreenName('Tasks');
    expect(uxcam.optIntoSchematicRecordings).toHaveBeenCalledBefore(uxcam.startWithConfiguration);
    expect(uxcam.startWithConfiguration).toHaveBeenCalledWith(start);
    expect(uxcam.logEventWithProperties).toHaveBeenCalledWith('screen_view', {
      page_title: 'Tasks',
    });
    expect(uxcam.tagScreenName).toHaveBeenCalledWith('Tasks');
  });
});
