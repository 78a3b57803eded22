// The cloud copy of a long-used account: the largest document it writes, with everything in
// the one user document and as the upload writes it now (older tasks in archive documents).
import { bench, describe } from 'vitest';
// The entry module first: it settles the import cycle store -> notifications -> store.
import { createAppStore } from '../src/store';
import { historyOf } from '../src/store/cloud/fixtures';
import { uploadUserDocument } from '../src/store/cloud/upload';
import { memoryStorage } from '../src/store/persistence/memoryStorage';
import { documentSize } from '../src/services/backend/documentSize';
import {
  freshLocalBackend,
  storedDocument,
  verifiedAccount,
} from '../src/services/backend/testing';
import { isCloudReady } from '../src/services/sync';
import { planArchive } from '../src/services/sync/archive';

// The test set-up quietens the console; the figures go straight out.
const print = (line: string) => process.stdout.write(`${line}\n`);

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;

/** Half completed, nearly half deleted, a few open: the shape a steady user's state takes. */
const historyOfSize = (count: number) =>
  historyOf({ completed: count / 2, deleted: count * 0.47, open: count * 0.03 });

async function measure(count: number) {
  const history = historyOfSize(count);
  const backend = freshLocalBackend();
  const uid = await verifiedAccount(backend);
  const store = createAppStore(memoryStorage());
  while (!store.getState().isStoreReady) await new Promise((done) => setTimeout(done, 1));
  store.getState().signInAccount(uid);
  store.setState(history);
  const whole = documentSize(`users/${uid}`, {
    ...store.getState().user,
    ...history,
    TasksToRepeat: {},
    Routines: {},
  });
  store.getState().startListener();
  while (!isCloudReady(uid)) await new Promise((done) => setTimeout(done, 1));
  await uploadUserDocument(store.getState);
  const user = (await storedDocument(backend, `users/${uid}`)) as Record<string, unknown>;
  const sizes = [documentSize(`users/${uid}`, user)];
  for (const n of Object.keys(user.archive ?? {})) {
    const path = `users/${uid}/archive/${n}`;
    sizes.push(documentSize(path, (await storedDocument(backend, path)) as never));
  }
  print(
    `cloud bench: ${count.toLocaleString('en')} tasks, one user document ${kb(whole)}; ` +
      `as uploaded: ${String(sizes.length)} documents, the largest ${kb(Math.max(...sizes))}, ` +
      `the user document ${kb(sizes[0])}`,
  );
  await backend.close();
  return { uid, document: { ...user, ...history } };
}

for (const count of [1_000, 10_000]) {
  const { uid, document } = await measure(count);
  describe(`${count.toLocaleString('en')} tasks`, () => {
    // Every upload measures the document it would leave.
    bench('the size of the whole user document', () => {
      documentSize(`users/${uid}`, document);
    });
    bench('planning the archive documents of the whole history', () => {
      planArchive(uid, document, 0);
    });
  });
}
