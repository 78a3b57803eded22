// Two devices of one account, each with its own copy of the sync modules (as two phones
// would have), over one embedded backend. They take turns through random operations; each
// turn ends once the device's uploads are settled and the other device has the copy.

import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../services/backend/local';
import { storedDocument, verifiedAccount } from '../../services/backend/testing';
import { openTask } from '../../testing/records';
import { memoryStorage } from '../persistence/memoryStorage';
import type { StorageSource } from '../persistence/types';
import { loadModules, settleDevice, startDevice, type Device, type Modules } from './testDevices';
import type { AppState } from '../types';

vi.mock('../../services/analytics', () => ({
  logAnalyticsEvent: vi.fn(),
  setAnalyticsUser: vi.fn(),
}));

/** What the model holds, read the same way from a device's state and from the cloud copy. */
interface View {
  open: Record<string, number>;
  completed: string[];
  deleted: string[];
  coins: number;
  heartRate: string[];
  counter: number;
}

function viewOf(data: {
  Tasks?: Record<string, { timeTaken?: number }>;
  TasksCompleted?: Record<string, unknown>;
  TasksDeleted?: Record<string, unknown>;
  coins?: number;
  trackerTools?: { bodyTracker?: { heartRate?: Array<{ value?: unknown }> } };
  badgesData?: { props?: Record<string, unknown> };
}): View {
  return {
    open: Object.fromEntries(
      Object.entries(data.Tasks ?? {}).map(([id, task]) => [id, Number(task.timeTaken ?? 0)]),
    ),
    completed: Object.keys(data.TasksCompleted ?? {}).sort(),
    deleted: Object.keys(data.TasksDeleted ?? {}).sort(),
    coins: Number(data.coins ?? 0),
    heartRate: (data.trackerTools?.bodyTracker?.heartRate ?? []).map((r) => String(r.value)),
    counter: Number(data.badgesData?.props?.addedSubTasks ?? 0),
  };
}

const stateView = (s: AppState) => viewOf({ ...s.user, ...s, coins: s.user.coins });

type Op =
  | { kind: 'add' | 'edit' | 'complete' | 'uncomplete' | 'delete'; task: number; n: number }
  | { kind: 'coinsIn' | 'coinsOut' | 'reading' | 'counter'; n: number }
  | { kind: 'restart'; beforeUpload: boolean };

const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.record({
    kind: fc.constantFrom('add', 'edit', 'complete', 'uncomplete', 'delete'),
    task: fc.integer({ min: 0, max: 3 }),
    n: fc.integer({ min: 1, max: 50 }),
  }),
  fc.record({
    kind: fc.constantFrom('coinsIn', 'coinsOut', 'reading', 'counter'),
    n: fc.integer({ min: 1, max: 50 }),
  }),
  fc.record({ kind: fc.constant('restart'), beforeUpload: fc.boolean() }),
);

/** The plain model: what each operation means, with nothing about devices or uploads. */
function applyModel(model: View, op: Op): void {
  if (op.kind === 'restart') return;
  if ('task' in op) {
    const id = `t${op.task}`;
    const isOpen = id in model.open;
    const isCompleted = model.completed.includes(id);
    const isDeleted = model.deleted.includes(id);
    if (op.kind === 'add' && !isOpen && !isCompleted && !isDeleted) model.open[id] = 0;
    if (op.kind === 'edit' && isOpen) model.open[id] = op.n;
    if (op.kind === 'complete' && isOpen) {
      delete model.open[id];
      model.completed = [...model.completed, id].sort();
    }
    if (op.kind === 'uncomplete' && isCompleted) {
      model.completed = model.completed.filter((x) => x !== id);
      model.open[id] = 0;
    }
    if (op.kind === 'delete' && isOpen) {
      delete model.open[id];
      model.deleted = [...model.deleted, id].sort();
    }
    return;
  }
  if (op.kind === 'coinsIn') model.coins += op.n;
  if (op.kind === 'coinsOut') model.coins = Math.max(0, model.coins - op.n);
  if (op.kind === 'reading') model.heartRate = [String(op.n), ...model.heartRate];
  if (op.kind === 'counter') model.counter += 1;
}

/** The same operation through the store's actions; the model decides what is allowed. */
function applyToStore(state: AppState, model: View, op: Op): void {
  if (op.kind === 'restart') return;
  if ('task' in op) {
    const id = `t${op.task}`;
    const isOpen = id in model.open;
    if (op.kind === 'add') {
      if (!isOpen && !model.completed.includes(id) && !model.deleted.includes(id)) {
        state.addToTaskList(openTask(id));
      }
    } else if (op.kind === 'edit') {
      if (isOpen) state.setTaskTime(id, op.n);
    } else if (op.kind === 'complete') {
      if (isOpen) state.completeTask(id, 0);
    } else if (op.kind === 'uncomplete') {
      if (model.completed.includes(id)) state.uncompleteTask(id);
    } else if (isOpen) {
      state.deleteTask(id);
    }
    return;
  }
  if (op.kind === 'coinsIn') state.incCoins(op.n, 'test');
  if (op.kind === 'coinsOut') state.decCoins(op.n, 'test');
  if (op.kind === 'reading') state.setNewBodyEntry('heartRate', String(op.n));
  if (op.kind === 'counter') state.editBadgeProp('addedSubTasks', 1);
}

let backend: LocalBackend;
let uid: string;
let modules: [Modules, Modules];
let second: LocalBackend;

beforeAll(async () => {
  modules = [await loadModules(), await loadModules()];
  backend = createLocalBackend({ databaseName: 'TovikTwoDevices', iterations: 1000 });
  uid = await verifiedAccount(backend);
  second = createLocalBackend({ databaseName: backend.databaseName, iterations: 1000 });
  await second.auth.ready();
});

afterAll(async () => {
  await backend.close();
  await second.close();
  vi.restoreAllMocks();
});

const start = (m: Modules, storage: StorageSource, own: LocalBackend) =>
  startDevice(m, storage, own, uid, quickly);

const settle = (device: Device) => settleDevice(device, 20);

const quickly = { interval: 1, timeout: 2000 };

describe('two devices of one account', () => {
  it('end with the same data on both and in the cloud copy as a plain model of the operations', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.record({ device: fc.integer({ min: 0, max: 1 }), op: opArb }), {
          minLength: 1,
          maxLength: 8,
        }),
        async (turns) => {
          // Each run starts with no cloud copy and two fresh installations.
          await backend.documents.serverWrite(`users/${uid}`, undefined);
          const backends = [backend, second];
          const devices = [
            await start(modules[0], memoryStorage(), backends[0]),
            await start(modules[1], memoryStorage(), backends[1]),
          ];
          // Decks of different sizes: each device builds its own from the same tasks.
          devices[0].store.setState({ cardCount: 5 });
          devices[1].store.setState({ cardCount: 8 });
          await settle(devices[0]);
          await settle(devices[1]);
          const model = stateView(devices[0].store.getState());
          const writes = backends.flatMap((b) => [
            vi.spyOn(b.documents, 'updateFields'),
            vi.spyOn(b.documents, 'update'),
            vi.spyOn(b.documents, 'setMerge'),
          ]);
          const writeCount = () => writes.reduce((n, spy) => n + spy.mock.calls.length, 0);
          try {
            for (const { device: k, op } of turns) {
              let device = devices[k];
              const before = writeCount();
              if (op.kind === 'restart') {
                if (op.beforeUpload) {
                  // A change, then the page goes before its upload could.
                  device.store.getState().incCoins(1, 'test');
                  model.coins += 1;
                  await Promise.resolve();
                }
                device = devices[k] = await start(device.modules, device.storage, backends[k]);
              } else {
                applyToStore(device.store.getState(), model, op);
                applyModel(model, op);
              }
              await settle(device);
              const other = devices[1 - k];
              await vi.waitFor(
                () => expect(stateView(other.store.getState())).toEqual(model),
                quickly,
              );
              // At most one write per change; the other device's copy causes none.
              expect(writeCount() - before).toBeLessThanOrEqual(1);
            }
            for (const device of devices) expect(stateView(device.store.getState())).toEqual(model);
            expect(viewOf((await storedDocument(backend, `users/${uid}`)) as never)).toEqual(model);
          } finally {
            for (const m of modules) m.listener.stopCloudListeners();
            for (const spy of writes) spy.mockRestore();
          }
        },
      ),
      { numRuns: 50 },
    );
  }, 120_000);
});
