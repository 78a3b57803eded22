// @vitest-environment-options {"storageQuota":100000000}
import { bench, describe } from 'vitest';
// The entry module first: it settles the import cycle store -> notifications -> store.
import { createAppStore } from '../src/store';
import { yearsOfTasks } from '../src/testing/records';
import { createGuardedStorage } from '../src/store/persistence/guardedStorage';
import { plainStorage } from '../src/store/persistence/plainStorage';

// The state is kept as records in IndexedDB (fake-indexeddb here, which clones what it stores
// as a browser does); a timed run includes the update, the serialising of what changed, and
// the write until it has committed.
const print = (line: string) => process.stdout.write(`${line}\n`);
console.log = () => undefined;

async function storedCharacters(): Promise<number> {
  let total = 0;
  for (const [key, text] of await plainStorage.records.readAll()) total += key.length + text.length;
  return total;
}

async function storeWith(count: number, signedIn = false) {
  localStorage.clear();
  await new Promise((done) => (indexedDB.deleteDatabase('TovikStorage').onsuccess = done));
  const store = createAppStore(createGuardedStorage(plainStorage));
  while (!store.getState().isStoreReady) await new Promise((done) => setTimeout(done, 1));
  store.setState(yearsOfTasks(count));
  // Signed in, every update also notes what changed for the cloud copy.
  if (signedIn) {
    store.setState({
      cloudSync: { account: 'bench', unsent: {} },
      user: { ...store.getState().user, ID: 'bench' },
    });
  }
  store.getState().updateLists();
  await store.flushStorage();
  const stored = await storedCharacters();
  print(
    `store bench: ${count.toLocaleString('en')} tasks (half completed, two sub-tasks each)${signedIn ? ', signed in' : ''}, stored ${stored.toLocaleString('en')} characters`,
  );
  if (!stored) throw new Error('The state was not written to storage');
  return store;
}

async function completing(store: Awaited<ReturnType<typeof storeWith>>, open: string[]) {
  // Each run ticks the next open task; a run out of them reopens one first, and that run's
  // time holds the reopening too (the open half of the tasks outlasts the bench's runs).
  let ID = open.pop();
  if (!ID) {
    ID = Object.keys(store.getState().TasksCompleted)[0];
    store.getState().uncompleteTask(ID);
    await store.flushStorage();
  }
  store.getState().completeTask(ID, 0);
  await store.flushStorage();
}

for (const count of [1_000, 10_000]) {
  const store = await storeWith(count);
  const open = Object.keys(store.getState().Tasks);
  const signedIn = await storeWith(count, true);
  const openSignedIn = Object.keys(signedIn.getState().Tasks);
  describe(`${count.toLocaleString('en')} tasks`, () => {
    bench('updateLists, with the write to storage', async () => {
      store.getState().updateLists();
      await store.flushStorage();
    });
    bench('incCoins, with the write to storage', async () => {
      store.getState().incCoins(5, 'Bench credit', 'Home', 0, 'bench');
      await store.flushStorage();
    });
    bench('completeTask, with the write to storage', () => completing(store, open));
    bench('completeTask signed in, with the write to storage', () =>
      completing(signedIn, openSignedIn),
    );
  });
}
