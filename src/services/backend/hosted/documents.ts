// The hosted document database through the modular SDK, with its offline cache.

import {
  deleteDoc,
  deleteField,
  doc,
  FieldPath,
  getDoc,
  getFirestore,
  initializeFirestore,
  onSnapshot,
  persistentLocalCache,
  persistentMultipleTabManager,
  setDoc,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';
import type { FirebaseApp } from 'firebase/app';
import type { DocumentsPort } from '../types';

/** The database with its persistent cache; without one (another instance holds it) it runs without. */
export function openFirestore(app: FirebaseApp): Firestore {
  try {
    return initializeFirestore(app, {
      localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
    });
  } catch {
    return getFirestore(app);
  }
}

export function createHostedDocuments(db: Firestore): DocumentsPort {
  const ref = (path: string) => doc(db, path);
  return {
    get: async (path) => {
      const snapshot = await getDoc(ref(path));
      return { exists: snapshot.exists(), data: snapshot.data() };
    },
    update: (path, fields) => updateDoc(ref(path), fields),
    updateFields: (path, changes) => {
      const [first, ...rest] = changes.map(
        ({ field, value }) =>
          [new FieldPath(...field), value === undefined ? deleteField() : value] as const,
      );
      if (!first) return Promise.resolve();
      return updateDoc(ref(path), first[0], first[1], ...rest.flat());
    },
    setMerge: (path, data) => setDoc(ref(path), data, { merge: true }),
    delete: (path) => deleteDoc(ref(path)),
    onSnapshot: (path, next, error) =>
      // Metadata changes too, so the confirmation of a pending write is reported.
      onSnapshot(
        ref(path),
        { includeMetadataChanges: true },
        (snapshot) =>
          next({
            exists: snapshot.exists(),
            data: snapshot.data(),
            hasPendingWrites: snapshot.metadata.hasPendingWrites,
            fromCache: snapshot.metadata.fromCache,
          }),
        (reason) => error?.(reason),
      ),
  };
}
