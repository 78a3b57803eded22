import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@capacitor/app';
import { PushNotifications } from '@capacitor/push-notifications';
import { createRecordingSinks, setAnalyticsSinks } from '../analytics';
import { freshLocalBackend } from '../backend/testing';
import type { LocalBackend } from '../backend/local';
import {
  getAppVersion,
  getAssistantReply,
  registerPushNotifications,
  runLoadSequence,
  wrapWindowOpen,
  type PlatformName,
  type PlatformTest,
} from '.';
import { recordLog } from '../../testing/logLines';

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    register: vi.fn(() => Promise.resolve()),
  },
}));
vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn() } }));

function phone(...names: PlatformName[]): PlatformTest {
  return { is: (name) => names.includes(name), native: () => names.length > 0 };
}

let backend: LocalBackend;

beforeEach(() => {
  backend = freshLocalBackend();
  vi.mocked(PushNotifications.checkPermissions).mockReset();
  vi.mocked(PushNotifications.requestPermissions).mockReset();
  vi.mocked(PushNotifications.register).mockClear();
});

afterEach(async () => {
  vi.restoreAllMocks();
  setAnalyticsSinks(undefined);
  await backend.close();
});

describe('runLoadSequence', () => {
  it.each([
    ['iOS', phone('mobile', 'ios'), 'ios', 0],
    ['Android', phone('mobile', 'android'), 'android', 1],
    ['the web', phone(), null, 0],
  ])('on %s', async (_name, platform, attributionFor, recordingStarts) => {
    vi.mocked(PushNotifications.checkPermissions).mockResolvedValue({ receive: 'granted' });
    const { sinks, record } = createRecordingSinks();
    setAnalyticsSinks(sinks);
    const log = recordLog();
    await runLoadSequence(platform);
    expect(record.sessionRecording.configs).toHaveLength(recordingStarts);
    expect(log.texts().includes('[start-up] session recording is not offered on iOS')).toBe(
      attributionFor === 'ios',
    );
    expect(record.attribution.configs).toEqual(
      attributionFor
        ? [expect.objectContaining({ environment: 'production', sendInBackground: true })]
        : [],
    );
    await vi.waitFor(() => expect(log.texts()).toContain('[start-up] no user signed in'));
  });
});

describe('registerPushNotifications', () => {
  it('registers at once when permission is already granted', async () => {
    vi.mocked(PushNotifications.checkPermissions).mockResolvedValue({ receive: 'granted' });
    await registerPushNotifications(phone('mobile', 'android'), true);
    expect(PushNotifications.requestPermissions).not.toHaveBeenCalled();
    expect(PushNotifications.register).toHaveBeenCalledOnce();
  });

  it('leaves Android alone without the hosted backend, whose project holds the push service', async () => {
    await registerPushNotifications(phone('mobile', 'android'), false);
    expect(PushNotifications.checkPermissions).not.toHaveBeenCalled();
    expect(PushNotifications.register).not.toHaveBeenCalled();
  });

  it('asks when the answer is still open', async () => {
    vi.mocked(PushNotifications.checkPermissions).mockResolvedValue({ receive: 'prompt' });
    vi.mocked(PushNotifications.requestPermissions).mockResolvedValue({ receive: 'granted' });
    await registerPushNotifications(phone('mobile', 'ios'), false);
    expect(PushNotifications.register).toHaveBeenCalledOnce();
  });

  it('fails without a dialog or registration when denied', async () => {
    vi.mocked(PushNotifications.checkPermissions).mockResolvedValue({ receive: 'denied' });
    await expect(registerPushNotifications(phone('mobile', 'android'), true)).rejects.toThrow(
      'User denied permissions!',
    );
    expect(PushNotifications.requestPermissions).not.toHaveBeenCalled();
    expect(PushNotifications.register).not.toHaveBeenCalled();
  });

  it('does nothing in a browser', async () => {
    await registerPushNotifications(phone());
    expect(PushNotifications.checkPermissions).not.toHaveBeenCalled();
  });
});

describe('small services', () => {
  it('asks the plugin for the version until a read succeeds, then only once', async () => {
    vi.mocked(App.getInfo)
      .mockRejectedValueOnce(new Error('UNIMPLEMENTED'))
      .mockResolvedValue({ version: '2.4.1' } as never);
    await expect(getAppVersion()).rejects.toThrow('UNIMPLEMENTED');
    await expect(getAppVersion()).resolves.toBe('2.4.1');
    await expect(getAppVersion()).resolves.toBe('2.4.1');
    expect(App.getInfo).toHaveBeenCalledTimes(2);
  });

  it.each(['welcome', 'What should I do first?', ''])('replies the same to %j', async (text) => {
    await expect(getAssistantReply(text)).resolves.toBe(
      'Tovik is sleeping right now. Please try again later.',
    );
  });

  it('opens windows without a target under "default_window_name"', () => {
    const open = vi.fn(() => null);
    const target = { open } as unknown as Window;
    wrapWindowOpen(target);
    target.open('/pages/help.html');
    target.open('/pages/help.html', '');
    target.open('/pages/terms.html', '_system');
    expect(open.mock.calls.map((call: unknown[]) => call[1])).toEqual([
      'default_window_name',
      'default_window_name',
      '_system',
    ]);
  });
});
