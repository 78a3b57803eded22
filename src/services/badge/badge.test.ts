import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Badge } from '@capawesome/capacitor-badge';
import {
  clearBadgeCount,
  decreaseBadgeCount,
  getBadgeCount,
  increaseBadgeCount,
  setAppBadgePort,
  setBadgeCount,
} from '.';
import { recordLog } from '../../testing/logLines';

const native = vi.hoisted(() => ({ value: true }));
vi.mock('../device/platform', () => ({ isNative: () => native.value }));
vi.mock('@capawesome/capacitor-badge', () => ({
  Badge: {
    get: vi.fn(() => Promise.resolve({ count: 4 })),
    set: vi.fn(() => Promise.resolve()),
    increase: vi.fn(() => Promise.resolve()),
    decrease: vi.fn(() => Promise.resolve()),
    clear: vi.fn(() => Promise.resolve()),
  },
}));

const pluginCalls = () =>
  Object.entries(vi.mocked(Badge)).flatMap(([name, fn]) =>
    vi.isMockFunction(fn) ? fn.mock.calls.map((args) => [name, ...args]) : [],
  );

beforeEach(() => {
  vi.clearAllMocks();
  setAppBadgePort(undefined);
});

afterEach(() => {
  native.value = true;
  vi.restoreAllMocks();
});

describe('app-icon badge on a phone', () => {
  it('reads, sets, increases, decreases and clears through the plugin in call order', async () => {
    await expect(getBadgeCount()).resolves.toBe(4);
    await setBadgeCount(69);
    await increaseBadgeCount();
    await decreaseBadgeCount();
    await clearBadgeCount();
    expect(pluginCalls()).toEqual([
      ['get'],
      ['set', { count: 69 }],
      ['increase'],
      ['decrease'],
      ['clear'],
    ]);
  });

  it.each([-1, 2.5, Number.NaN])('refuses %s as a count without calling the plugin', async (n) => {
    const log = recordLog();
    await setBadgeCount(n);
    expect(Badge.set).not.toHaveBeenCalled();
    expect(log.texts()).toEqual([`[app badge] not a badge count count=${n}`]);
  });

  it('logs a refused plugin call and reads 0', async () => {
    const log = recordLog();
    vi.mocked(Badge.get).mockRejectedValueOnce(new Error('UNAVAILABLE'));
    vi.mocked(Badge.set).mockRejectedValueOnce(new Error('UNAVAILABLE'));
    await expect(getBadgeCount()).resolves.toBe(0);
    await expect(setBadgeCount(1)).resolves.toBeUndefined();
    expect(log.texts()).toEqual([
      '[app badge] Error reading the app badge: Error UNAVAILABLE',
      '[app badge] Error setting the app badge: Error UNAVAILABLE',
    ]);
  });
});

it('does nothing in a browser and reads 0', async () => {
  native.value = false;
  await expect(getBadgeCount()).resolves.toBe(0);
  await setBadgeCount(3);
  await increaseBadgeCount();
  await decreaseBadgeCount();
  await clearBadgeCount();
  expect(pluginCalls()).toEqual([]);
});
