import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accessCases, REMOVE, type AccessCase } from '../accessRules.cases';
import { errorCode } from '../errors';
import { freshLocalBackend, verifiedAccount } from '../testing';
import type { LocalBackend } from '.';

let backend: LocalBackend;

beforeEach(() => {
  backend = freshLocalBackend();
});
afterEach(async () => {
  await backend.close();
});

/** Whether the embedded backend lets the case through (it refuses with permission-denied). */
async function perform(c: AccessCase, path: string): Promise<boolean> {
  const documents = backend.documents;
  const removals = Object.entries(c.data ?? {}).filter(([, v]) => v === REMOVE);
  const fields = Object.fromEntries(Object.entries(c.data ?? {}).filter(([, v]) => v !== REMOVE));
  try {
    if (c.op === 'read') await documents.get(path);
    if (c.op === 'create') await documents.setMerge(path, fields);
    if (c.op === 'delete') await documents.delete(path);
    if (c.op === 'update') {
      await documents.updateFields(path, [
        ...Object.entries(fields).map(([key, value]) => ({ field: [key], value })),
        ...removals.map(([key]) => ({ field: [key], value: undefined })),
      ]);
    }
    return true;
  } catch (error) {
    if (errorCode(error) === 'permission-denied') return false;
    throw error;
  }
}

describe('the embedded backend’s access rules', () => {
  // The local port offers no listing of a collection, so there is nothing to allow.
  const cases = accessCases.filter((c) => c.op !== 'list');

  it.each(cases)('$name: allowed $allowed', async (c) => {
    const me = await verifiedAccount(backend, 'owner@example.com');
    const path = c.path.replace('{me}', me);
    if (c.before) await backend.documents.serverWrite(path, c.before);
    if (c.as === 'other') await verifiedAccount(backend, 'other@example.com');
    if (c.as === 'signedOut') await backend.auth.signOut();
    expect(await perform(c, path)).toBe(c.allowed);
  });
});
