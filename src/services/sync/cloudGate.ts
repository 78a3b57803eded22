// Uploads of users/{uid} wait until this run has applied the server's copy of it (or learnt
// that there is none), so a first sign-in on a clean device can't shrink the cloud copy.
// Each applied server copy also starts a new generation: an upload built from the state
// before it would put back what the server copy replaced, so it is dropped.

const confirmed = new Set<string>();
const waiting = new Map<string, Array<() => void>>();
let generation = 0;

export function snapshotGeneration(): number {
  return generation;
}

/** A server snapshot of users/{uid} arrived; `applied` when it replaced the local state. */
export function markServerSnapshot(uid: string, applied: boolean): void {
  if (applied) generation += 1;
  if (confirmed.has(uid)) return;
  confirmed.add(uid);
  for (const resolve of waiting.get(uid) ?? []) resolve();
  waiting.delete(uid);
}

export function isCloudReady(uid: string): boolean {
  return confirmed.has(uid);
}

export function whenCloudReady(uid: string): Promise<void> {
  if (confirmed.has(uid)) return Promise.resolve();
  return new Promise((resolve) => {
    waiting.set(uid, [...(waiting.get(uid) ?? []), resolve]);
  });
}

const closing = new Set<string>();

/** While an account is being deleted its document must not be written again. */
export function setAccountClosing(uid: string, isClosing: boolean): void {
  if (isClosing) closing.add(uid);
  else closing.delete(uid);
}

export function isAccountClosing(uid: string): boolean {
  return closing.has(uid);
}

/** Tests start each case from a fresh run. */
export function resetCloudGate(): void {
  closing.clear();
  confirmed.clear();
  waiting.clear();
  generation = 0;
}
