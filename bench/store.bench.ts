// @vitest-environment-options {"storageQuota":100000000}
import { bench, describe } from 'vitest';
// The entry module first: it settles the import cycle store -> notifications -> store.
import { createAppStore, STORAGE_NAME } from '../src/store';
import { openTask, taskMap } from '../src/testing/records';
import { createGuardedStorage } from '../src/store/persistence/guardedStorage';
import { plainStorage } from '../src/store/persistence/plainStorage';
import { taskCategories } from '../src/store/task';

// A 10,000-task state is about 7 million characters, over the 5 million a web view's local
// storage usually allows; the quota is raised so that the whole write is what gets timed.
const print = console.log.bind(console);
console.log = () => undefined;

function openTasks(count: number) {
  const now = Date.now();
  const day = 86_400_000;
  return taskMap(
    Array.from({ length: count }, (_, i) => {
      const urgency = i % 4;
      const importance = (i >> 2) % 4;
      const [category] = taskCategories[i % taskCategories.length];
      const when = [now, null, now + day][i % 3];
      return openTask(crypto.randomUUID(), {
        title: `Task number ${String(i)} with an ordinary title`,
        description: i % 5 === 0 ? 'A short note about it' : '',
        category,
        CategoryNumber: i % taskCategories.length,
        urgencyValue: urgency,
        importanceValue: importance,
        funValue: i % 3,
        coinValue: 10 * (urgency * importance + 1),
        weighting: (urgency || 1) * (importance || 1) * (urgency + importance + 1),
        timeCreated: new Date(now - i * 60_000).toString(),
        notification: { date: when === null ? null : new Date(when).toISOString(), alert: 15 },
      });
    }),
  );
}

/** Writes are coalesced to the end of the run; awaiting this includes the write in the time. */
const storageWrite = () => new Promise<void>((done) => queueMicrotask(done));

async function storeWith(count: number) {
  localStorage.clear();
  const store = createAppStore(createGuardedStorage(plainStorage));
  while (!store.getState().isStoreReady) await new Promise((done) => setTimeout(done, 1));
  store.setState({ Tasks: openTasks(count) });
  store.getState().updateLists();
  await storageWrite();
  const stored = localStorage.getItem(STORAGE_NAME)?.length ?? 0;
  print(`store bench: ${String(count)} open tasks, stored text ${String(stored)} characters`);
  if (!stored) throw new Error('The state was not written to storage');
  return store;
}

for (const count of [1_000, 10_000]) {
  const store = await storeWith(count);
  describe(`${count.toLocaleString('en')} open tasks`, () => {
    bench('updateLists, with the write to storage', async () => {
      store.getState().updateLists();
      await storageWrite();
    });
    bench('incCoins, with the write to storage', async () => {
      store.getState().incCoins(5, 'Bench credit', 'Home', 0, 'bench');
      await storageWrite();
    });
  });
}
