// The two cloud listeners: users/{uid} back into the state, tovik/TovikApp into `tovikData`.
// One pair per signed-in account: starting them again for the same account does nothing, and
// starting them for another account ends the previous pair first.

import { documents, signedInUser } from '../../services/backend';
import {
  archivePath,
  archiveToRead,
  archiveVersions,
  readArchiveDocument,
  type ArchiveIndex,
  type ReadArchive,
} from '../../services/sync/archive';
import { markServerSnapshot } from '../../services/sync/cloudGate';
import { isOwnEcho } from '../../services/sync/syncUserDocument';
import { loadBuiltInContent, type AppContent } from '../content';
import { logger } from '../../services/log';

const log = logger('cloud');

export interface CloudTarget {
  syncFireStore: (
    documentData: Record<string, unknown>,
    keepUnsent?: boolean,
    read?: ReadArchive,
  ) => void;
  cloudArchive: ArchiveIndex;
  setTovikData: (content: AppContent) => void;
}

let active: { uid: string; stop: () => void } | undefined;

/** Ends the running listeners (another account signs in, or a test starts afresh). */
export function stopCloudListeners(): void {
  active?.stop();
  active = undefined;
}

/** The archive documents named; one that can't be read is left out and read again next time. */
async function readArchive(uid: string, numbers: string[]): Promise<ReadArchive> {
  const read: ReadArchive = {};
  await Promise.all(
    numbers.map(async (n) => {
      try {
        read[n] = readArchiveDocument((await documents.get(archivePath(uid, n))).data);
      } catch (error) {
        log.error('Error reading an archive document', error, { n });
      }
    }),
  );
  return read;
}

export async function startCloudListeners(target: () => CloudTarget): Promise<void> {
  const user = await signedInUser();
  if (!user) {
    log.info('No user logged in');
    return;
  }
  const uid = user.uid;
  if (active?.uid === uid) return;
  stopCloudListeners();
  let stopped = false;
  // A copy naming archive documents the device doesn't hold waits for them to be read;
  // copies that come meanwhile wait their turn.
  let waiting = 0;
  let turn: Promise<void> = Promise.resolve();
  const inTurn = (run: () => Promise<void> | void) => {
    waiting += 1;
    turn = turn.then(run).finally(() => {
      waiting -= 1;
    });
  };
  const stopUser = documents.onSnapshot(
    `users/${uid}`,
    (snapshot) => {
      const source = snapshot.hasPendingWrites ? 'Local' : 'Server';
      if (source === 'Local') return;
      const { data, fromCache } = snapshot;
      const echo = () => snapshot.exists && data !== undefined && isOwnEcho(uid, data);
      const handle = (read: ReadArchive) => {
        if (stopped) return;
        if (echo()) {
          if (!fromCache) markServerSnapshot(uid, false);
          return;
        }
        if (snapshot.exists && data) {
          target().syncFireStore(data, true, read);
          if (!fromCache) markServerSnapshot(uid, true);
        } else if (!fromCache) {
          markServerSnapshot(uid, false);
        }
      };
      const unread = () => archiveToRead(archiveVersions(data), target().cloudArchive);
      if (waiting === 0 && (unread().length === 0 || echo())) {
        handle({});
        return;
      }
      inTurn(async () => {
        const numbers = echo() ? [] : unread();
        handle(numbers.length === 0 ? {} : await readArchive(uid, numbers));
      });
    },
    (error) => log.error('Error listening to the user document', error),
  );
  // The sections a content copy lacks come from the whole built-in copy: each copy waits for
  // its long texts to be in (or to fail to load), and copies apply in the order they came.
  let contentTurn: Promise<void> = Promise.resolve();
  const stopContent = documents.onSnapshot(
    'tovik/TovikApp',
    (snapshot) => {
      if (!snapshot.exists || !snapshot.data) return;
      const content = snapshot.data as unknown as AppContent;
      contentTurn = contentTurn
        .then(() => loadBuiltInContent())
        .catch((error: unknown) => log.error('Error loading the built-in content', error))
        .then(() => {
          if (!stopped) target().setTovikData(content);
        });
    },
    (error) => log.error('Error listening to the app content', error),
  );
  active = {
    uid,
    stop: () => {
      stopped = true;
      stopUser();
      stopContent();
    },
  };
}
