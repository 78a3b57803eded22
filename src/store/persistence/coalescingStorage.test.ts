import { describe, expect, it, vi } from 'vitest';
import { recordLog } from '../../testing/logLines';
import { createCoalescingStorage, flushWhenHidden } from './coalescingStorage';
import type { StateStorage } from './types';

interface Data {
  n: number;
  note?: string;
  act?: () => void;
}

/** An inner storage that serialises what it is given, as the records do, and records every call. */
function recording(stored: Record<string, string> = {}) {
  const calls: string[] = [];
  const inner: StateStorage = {
    getItem: (name) => Promise.resolve(name in stored ? JSON.parse(stored[name]) : null),
    setItem: (name, value) => {
      const text = JSON.stringify(value);
      calls.push(`set ${name} ${text}`);
      stored[name] = text;
      return Promise.resolve();
    },
    removeItem: (name) => {
      calls.push(`remove ${name}`);
      delete stored[name];
      return Promise.resolve();
    },
  };
  return { inner, calls, stored };
}

const value = (n: number, extra: Partial<Data> = {}) => ({ state: { n, ...extra }, version: 35 });
const endOfRun = () => new Promise<void>((done) => queueMicrotask(done));

describe('coalesced writes', () => {
  it('writes only the last value of a run, once, and each later run again in order', async () => {
    const { inner, calls } = recording();
    const storage = createCoalescingStorage<Data>(inner);
    const stringify = vi.spyOn(JSON, 'stringify');

    void storage.setItem('S', value(1));
    void storage.setItem('S', value(2));
    void storage.setItem('S', value(3, { note: undefined, act: () => undefined }));
    expect(calls).toEqual([]);
    await endOfRun();
    expect(stringify).toHaveBeenCalledTimes(1);
    stringify.mockRestore();

    void storage.setItem('S', value(4));
    await endOfRun();
    await endOfRun();
    expect(calls).toEqual([
      'set S {"state":{"n":3},"version":35}',
      'set S {"state":{"n":4},"version":35}',
    ]);
  });

  it('resolves every update of a run once the one write is done', async () => {
    let finish!: () => void;
    const inner: StateStorage = {
      ...recording().inner,
      setItem: () => new Promise<void>((done) => (finish = done)),
    };
    const storage = createCoalescingStorage<Data>(inner);
    const settled: number[] = [];
    void storage.setItem('S', value(1)).then(() => settled.push(1));
    void storage.setItem('S', value(2)).then(() => settled.push(2));
    await endOfRun();
    await endOfRun();
    expect(settled).toEqual([]);
    finish();
    await vi.waitFor(() => expect(settled).toEqual([1, 2]));
  });

  it('writes at once on flush, and not again at the end of the run', async () => {
    const { inner, calls } = recording();
    const storage = createCoalescingStorage<Data>(inner);
    void storage.setItem('S', value(1));
    void storage.flush();
    expect(calls).toEqual(['set S {"state":{"n":1},"version":35}']);
    await endOfRun();
    void storage.flush();
    expect(calls).toHaveLength(1);
  });

  it('drops a queued write when the value is removed', async () => {
    const { inner, calls, stored } = recording({ S: '{"state":{"n":0}}' });
    const storage = createCoalescingStorage<Data>(inner);
    void storage.setItem('S', value(1));
    await storage.removeItem('S');
    await endOfRun();
    expect(calls).toEqual(['remove S']);
    expect(stored).toEqual({});
  });

  it('reads the parsed value, a queued write included', async () => {
    const { inner } = recording({ S: '{"state":{"n":0},"version":34}' });
    const storage = createCoalescingStorage<Data>(inner);
    expect(await storage.getItem('S')).toEqual({ state: { n: 0 }, version: 34 });
    expect(await storage.getItem('other')).toBeNull();
    void storage.setItem('S', value(5));
    expect(await storage.getItem('S')).toEqual(value(5));
  });

  it.each([
    [
      'a value that cannot be serialised',
      recording().inner,
      { state: { n: 1, big: 1n } as unknown as Data, version: 35 },
    ],
    [
      'a refused write',
      { ...recording().inner, setItem: () => Promise.reject(new Error('refused')) },
      value(1),
    ],
  ])('logs %s and keeps going', async (_case, inner: StateStorage, bad) => {
    const log = recordLog();
    const storage = createCoalescingStorage<Data>(inner);
    await expect(storage.setItem('S', bad)).resolves.toBeUndefined();
    expect(log.texts()).toContainEqual(
      expect.stringMatching(/^\[storage\] Error saving app state/),
    );
  });
});

describe('flushWhenHidden', () => {
  it.each([
    ['the page is hidden', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the app goes to the background',
      () => {
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('writes a queued value at once when %s', (_case, leave) => {
    const { inner, calls } = recording();
    const storage = createCoalescingStorage<Data>(inner);
    flushWhenHidden(storage);
    void storage.setItem('S', value(1));
    leave();
    expect(calls).toEqual(['set S {"state":{"n":1},"version":35}']);
    vi.restoreAllMocks();
  });

  it('writes nothing when the app comes back into view', () => {
    const { inner, calls } = recording();
    const storage = createCoalescingStorage<Data>(inner);
    flushWhenHidden(storage);
    void storage.setItem('S', value(1));
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(calls).toEqual([]);
    vi.restoreAllMocks();
  });
});
