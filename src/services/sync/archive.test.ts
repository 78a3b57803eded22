import { describe, expect, it } from 'vitest';
import { documentSize, textSize } from '../backend/documentSize';
import {
  archivePath,
  archiveToRead,
  planArchive,
  withArchivedEntries,
  withArchiveWrites,
  type ArchivedChunk,
  type ArchiveIndex,
  type ReadArchive,
} from './archive';

describe('the size of a document as the hosted database counts it', () => {
  it('matches the database’s own worked example', () => {
    const size = documentSize('users/jeff/tasks/my_task_id', {
      type: 'Personal',
      done: false,
      priority: 1,
      description: 'Learn Cloud Firestore',
    });
    expect(size).toBe(147);
  });

  it.each([
    ['plain letters', 'abc', 4],
    ['a two-byte letter', 'é', 3],
    ['a three-byte sign', '€', 4],
    ['an emoji of two UTF-16 units', '😀', 5],
    ['the empty text', '', 1],
  ])('%s', (_name, text, bytes) => {
    expect(textSize(text)).toBe(bytes);
  });

  it('counts nested maps and lists by their contents, skipping undefined', () => {
    // map a: key "a" 2 + (key "b" 2 + true 1) ; list c: key 2 + (8 + 1) ; d undefined: 0
    expect(documentSize('x/y', { a: { b: true }, c: [1, null], d: undefined })).toBe(
      16 + 2 + 2 + 32 + 5 + 11,
    );
  });
});

const note = 'x'.repeat(150);
const at = (day: number) => new Date(2025, 0, day).toString();
const completed = (id: string, day: number) => ({ ID: id, note, timeCompleted: at(day) });
const deleted = (id: string, day: number) => ({ ID: id, note, timeDeleted: at(day) });

/** Completed and deleted entries interleaved in time; d0 is the oldest. */
function grownDocument(): Record<string, unknown> {
  return {
    coins: 5,
    Tasks: { open: { ID: 'open', note } },
    TasksCompleted: Object.fromEntries(
      [1, 3, 5, 7, 9, 11].map((day, i) => [`c${i}`, completed(`c${i}`, day)]),
    ),
    TasksDeleted: {
      ...Object.fromEntries([0, 4, 8].map((day, i) => [`d${i}`, deleted(`d${i}`, day)])),
      undated: { ID: 'undated', note },
    },
  };
}

function whenOf(entry: unknown): number {
  const e = entry as { timeCompleted?: string; timeDeleted?: string };
  const text = e.timeCompleted ?? e.timeDeleted;
  return text ? Date.parse(text) : -Infinity;
}

describe('planArchive', () => {
  it('leaves a document within the limit alone', () => {
    const document = grownDocument();
    expect(planArchive('u1', document, 0, documentSize('users/u1', document))).toEqual([]);
  });

  it('moves the oldest completed and deleted entries into documents that fit, losing none', () => {
    const document = grownDocument();
    const limit = 900;
    const keep = 700;
    const chunks = planArchive('u1', document, 4, limit, keep);
    expect(chunks.map((c) => c.n)).toEqual(['4', '5', '6']);

    const moved = new Set(
      chunks.flatMap((c) => [
        ...Object.keys(c.data.TasksCompleted),
        ...Object.keys(c.data.TasksDeleted),
      ]),
    );
    const remaining = structuredClone(document) as Record<string, Record<string, unknown>>;
    for (const id of moved) {
      delete remaining.TasksCompleted[id];
      delete remaining.TasksDeleted[id];
    }
    expect(documentSize('users/u1', remaining)).toBeLessThanOrEqual(keep);
    for (const { n, data } of chunks) {
      expect(documentSize(archivePath('u1', n), data as never)).toBeLessThanOrEqual(limit);
    }
    // The undated entry counts as the oldest; every moved entry is older than every kept one.
    expect(moved.has('undated')).toBe(true);
    const kept = [
      ...Object.values(remaining.TasksCompleted),
      ...Object.values(remaining.TasksDeleted),
    ];
    const movedEntries = chunks.flatMap((c) => [
      ...Object.values(c.data.TasksCompleted),
      ...Object.values(c.data.TasksDeleted),
    ]);
    expect(Math.max(...movedEntries.map(whenOf))).toBeLessThan(Math.min(...kept.map(whenOf)));
    // Each entry in exactly one place, with its value.
    const everything = {
      ...(document.TasksCompleted as object),
      ...(document.TasksDeleted as object),
    };
    const rebuilt = Object.assign(
      {},
      remaining.TasksCompleted,
      remaining.TasksDeleted,
      ...chunks.flatMap((c) => [c.data.TasksCompleted, c.data.TasksDeleted]),
    );
    expect(rebuilt).toEqual(everything);
    expect(movedEntries.length + kept.length).toBe(Object.keys(everything).length);
    // Open tasks never move.
    expect(remaining.Tasks).toEqual(document.Tasks);
  });
});

describe('the archived entries put back into a server copy', () => {
  const server = { TasksCompleted: { c9: { v: 'doc' } }, TasksDeleted: {} };
  const local = {
    TasksCompleted: { c1: { v: 'device' }, c2: { v: 'device' }, c9: { v: 'device' } },
    TasksDeleted: { d1: { v: 'device' } },
  };
  const index: ArchiveIndex = {
    0: { version: 'v1', TasksCompleted: ['c1', 'c2'], TasksDeleted: ['d1'] },
  };

  interface Row {
    name: string;
    versions: Record<string, string>;
    read: ReadArchive;
    completed: Record<string, string>;
    deleted: Record<string, string>;
    chunk: ArchivedChunk | undefined;
  }

  it.each<Row>([
    {
      name: 'a version the device holds: its own entries, nothing read',
      versions: { 0: 'v1' },
      read: {},
      completed: { c1: 'device', c2: 'device', c9: 'doc' },
      deleted: { d1: 'device' },
      chunk: index[0],
    },
    {
      name: 'a newer version read: its entries; one taken out elsewhere is gone',
      versions: { 0: 'v2' },
      read: { 0: { TasksCompleted: { c1: { v: 'archive' } }, TasksDeleted: {} } },
      completed: { c1: 'archive', c9: 'doc' },
      deleted: {},
      chunk: { version: 'v2', TasksCompleted: ['c1'], TasksDeleted: [] },
    },
    {
      name: 'a newer version that could not be read: the device keeps what it has',
      versions: { 0: 'v2' },
      read: {},
      completed: { c1: 'device', c2: 'device', c9: 'doc' },
      deleted: { d1: 'device' },
      chunk: index[0],
    },
    {
      name: 'the user document holds the entry too: its value wins',
      versions: { 0: 'v2' },
      read: { 0: { TasksCompleted: { c9: { v: 'archive' } }, TasksDeleted: {} } },
      completed: { c9: 'doc' },
      deleted: {},
      chunk: { version: 'v2', TasksCompleted: ['c9'], TasksDeleted: [] },
    },
    {
      name: 'an archive document the copy no longer names: its entries go',
      versions: {},
      read: {},
      completed: { c9: 'doc' },
      deleted: {},
      chunk: undefined,
    },
  ])('$name', ({ versions, read, completed: c, deleted: d, chunk }) => {
    const result = withArchivedEntries(server, versions, index, local, read);
    const values = (map: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(map).map(([id, e]) => [id, (e as { v: string }).v]));
    expect(values(result.TasksCompleted)).toEqual(c);
    expect(values(result.TasksDeleted)).toEqual(d);
    expect(result.index[0]).toEqual(chunk);
    // The server copy itself is not changed.
    expect(Object.keys(server.TasksCompleted)).toEqual(['c9']);
  });

  it('reads only archive documents whose version the device lacks', () => {
    expect(
      archiveToRead({ 0: 'v1', 1: 'v1', 2: 'v7' }, { ...index, 2: { ...index[0], version: 'v6' } }),
    ).toEqual(['1', '2']);
  });

  it('an upload’s writes: entries taken out and new documents', () => {
    const next = withArchiveWrites(index, {
      taken: [{ n: '0', version: 'v2', map: 'TasksCompleted', id: 'c1' }],
      added: [
        {
          n: '1',
          version: 'w1',
          data: { TasksCompleted: { c1: {} }, TasksDeleted: { d5: {} } },
        },
      ],
    });
    expect(next).toEqual({
      0: { version: 'v2', TasksCompleted: ['c2'], TasksDeleted: ['d1'] },
      1: { version: 'w1', TasksCompleted: ['c1'], TasksDeleted: ['d5'] },
    });
  });
});
