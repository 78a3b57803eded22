import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshLocalBackend, sameDatabase, verifiedAccount } from '../testing';
import type { DocumentSnapshot } from '../types';
import type { LocalBackend } from '.';
import { actionCodeLifetimeMs, isEmailAddress, recentLoginMs, signInBackOffMs } from './auth';

vi.mock('../../callables/localAssistant', () => ({
  answerLocally: (name: string, data: unknown) => ({ answered: name, for: data }),
}));

const open: LocalBackend[] = [];
function backend(now?: () => number): LocalBackend {
  const b = freshLocalBackend(now, false);
  open.push(b);
  return b;
}
function secondTab(b: LocalBackend, now?: () => number): LocalBackend {
  const tab = sameDatabase(b, now);
  open.push(tab);
  return tab;
}

afterEach(async () => {
  await Promise.all(open.splice(0).map((b) => b.close()));
});

function codeOf(link: string | null): string {
  return new URL(link!).searchParams.get('oobCode')!;
}

describe('local accounts', () => {
  it('keeps only a salted hash of the password', async () => {
    const b = backend();
    await b.auth.createAccount('Ada@Example.com ', 'secret1');
    await b.auth.createAccount('bob@example.com', 'secret1');
    const request = indexedDB.open(b.databaseName);
    const db = await new Promise<IDBDatabase>((resolve) => {
      request.onsuccess = () => resolve(request.result);
    });
    const accounts = await new Promise<any[]>((resolve) => {
      const all = db.transaction('accounts').objectStore('accounts').getAll();
      all.onsuccess = () => resolve(all.result);
    });
    db.close();
    expect(JSON.stringify(accounts)).not.toContain('secret1');
    expect(accounts.map((a) => a.email).sort()).toEqual(['ada@example.com', 'bob@example.com']);
    // Same password, different salts, different hashes.
    expect(accounts[0].password.salt).not.toBe(accounts[1].password.salt);
    expect(accounts[0].password.hash).not.toBe(accounts[1].password.hash);
  });

  it.each([
    ['a wrong password', 'ada@example.com', 'wrong-one', 'auth/invalid-credential'],
    ['an unknown address', 'nobody@example.com', 'secret1', 'auth/invalid-credential'],
    ['a malformed address', 'ada', 'secret1', 'auth/invalid-email'],
    ['an empty password', 'ada@example.com', '', 'auth/missing-password'],
  ])('refuses %s with the hosted code and text', async (_case, email, password, code) => {
    const b = backend();
    await b.auth.createAccount('ada@example.com', 'secret1');
    await b.auth.signOut();
    await expect(b.auth.signIn(email, password)).rejects.toMatchObject({
      code,
      message: `Firebase: Error (${code}).`,
    });
    expect(b.auth.currentUser()).toBeNull();
  });

  it.each([
    [
      'an address in use',
      'ada@example.com',
      'secret1',
      'Firebase: Error (auth/email-already-in-use).',
    ],
    [
      'a short password',
      'new@example.com',
      'abc',
      'Firebase: Password should be at least 6 characters (auth/weak-password).',
    ],
  ])('refuses to register %s', async (_case, email, password, message) => {
    const b = backend();
    await b.auth.createAccount('ada@example.com', 'secret1');
    await expect(b.auth.createAccount(email, password)).rejects.toThrow(message);
  });

  it('keeps the session across a reload and shares it with other tabs', async () => {
    const b = backend();
    const tab = secondTab(b);
    const seen: Array<string | null> = [];
    tab.auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    await vi.waitFor(() => expect(seen).toEqual([null]));

    const user = await b.auth.createAccount('ada@example.com', 'secret1');
    await vi.waitFor(() => expect(seen).toEqual([null, user.uid]));

    const reloaded = secondTab(b);
    await reloaded.auth.ready();
    expect(reloaded.auth.currentUser()).toEqual({
      uid: user.uid,
      email: 'ada@example.com',
      displayName: null,
      emailVerified: false,
    });

    await reloaded.auth.signOut();
    await vi.waitFor(() => expect(seen).toEqual([null, user.uid, null]));
  });

  it('verifies an address through the link in the outbox, once', async () => {
    const b = backend();
    await b.auth.createAccount('ada@example.com', 'secret1');
    await b.auth.sendVerificationEmail();
    const [mail] = await b.outbox.list();
    expect(mail).toMatchObject({ to: 'ada@example.com', subject: 'Verify your email for Tovik' });
    expect(new URL(mail.link!).pathname).toBe('/outbox.html');
    expect(new URL(mail.link!).searchParams.get('mode')).toBe('verifyEmail');

    await b.auth.applyVerificationCode(codeOf(mail.link));
    await expect(b.auth.applyVerificationCode(codeOf(mail.link))).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    });
    expect((await b.auth.signIn('ada@example.com', 'secret1'))?.emailVerified).toBe(true);
  });

  it('resets a password through the link in the outbox and says nothing of unknown addresses', async () => {
    let now = 1_000_000;
    const b = backend(() => now);
    await b.auth.createAccount('ada@example.com', 'secret1');
    await b.auth.sendPasswordReset('nobody@example.com');
    expect(await b.outbox.list()).toEqual([]);

    await b.auth.sendPasswordReset('ada@example.com');
    const [mail] = await b.outbox.list();
    await expect(b.auth.confirmPasswordReset(codeOf(mail.link), '123')).rejects.toMatchObject({
      code: 'auth/weak-password',
    });
    await b.auth.confirmPasswordReset(codeOf(mail.link), 'better-secret');
    await expect(b.auth.signIn('ada@example.com', 'secret1')).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    await expect(b.auth.signIn('ada@example.com', 'better-secret')).resolves.toBeTruthy();

    await b.auth.sendPasswordReset('ada@example.com');
    const [late] = await b.outbox.list();
    now += 2 * 60 * 60 * 1000;
    await expect(
      b.auth.confirmPasswordReset(codeOf(late.link), 'another-one'),
    ).rejects.toMatchObject({ code: 'auth/expired-action-code' });
  });

  it('deletes an account only after a recent sign-in', async () => {
    let now = 1_000_000;
    const b = backend(() => now);
    await b.auth.createAccount('ada@example.com', 'secret1');
    now += recentLoginMs + 1;
    await expect(b.auth.deleteCurrentUser()).rejects.toMatchObject({
      code: 'auth/requires-recent-login',
    });
    await b.auth.signIn('ada@example.com', 'secret1');
    await b.auth.deleteCurrentUser();
    expect(b.auth.currentUser()).toBeNull();
    await expect(b.auth.signIn('ada@example.com', 'secret1')).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });
});

describe('sign-in against probing and guessing', () => {
  it('checks an unknown address against a hash of the same cost as a real one', async () => {
    const b = backend();
    await b.auth.createAccount('ada@example.com', 'secret1');
    await b.auth.signOut();
    const derive = vi.spyOn(crypto.subtle, 'deriveBits');
    const iterationsOf = async (email: string) => {
      derive.mockClear();
      await b.auth.signIn(email, 'wrong-one').catch(() => undefined);
      return derive.mock.calls.map(([params]) => (params as Pbkdf2Params).iterations);
    };
    const known = await iterationsOf('ada@example.com');
    expect(known).toEqual([1000]);
    expect(await iterationsOf('nobody@example.com')).toEqual(known);
    derive.mockRestore();
  });

  it('refuses a verification link once its lifetime is over', async () => {
    let now = 1_000_000;
    const b = backend(() => now);
    await b.auth.createAccount('ada@example.com', 'secret1');
    await b.auth.sendVerificationEmail();
    const [mail] = await b.outbox.list();
    now += actionCodeLifetimeMs + 1;
    await expect(b.auth.applyVerificationCode(codeOf(mail.link))).rejects.toMatchObject({
      code: 'auth/expired-action-code',
    });
    expect(b.auth.currentUser()?.emailVerified).toBe(false);
  });

  it.each([
    [1, 0],
    [2, 0],
    [3, 1000],
    [4, 2000],
    [6, 8000],
    [30, 300_000],
  ])('after %i failed sign-ins in a row the next one waits %i ms', (failures, wait) => {
    expect(signInBackOffMs(failures)).toBe(wait);
  });

  it('holds an address back after repeated failures, even with the right password, then lets it in', async () => {
    let now = 1_000_000;
    const b = backend(() => now);
    await b.auth.createAccount('ada@example.com', 'secret1');
    await b.auth.signOut();
    for (let i = 0; i < 3; i += 1) {
      await expect(b.auth.signIn('ada@example.com', 'wrong')).rejects.toMatchObject({
        code: 'auth/invalid-credential',
      });
    }
    await expect(b.auth.signIn('Ada@example.com', 'secret1')).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
    // Another address is not held back.
    await expect(b.auth.signIn('bob@example.com', 'x')).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    now += signInBackOffMs(3);
    expect(await b.auth.signIn('ada@example.com', 'secret1')).toMatchObject({
      email: 'ada@example.com',
    });
    // A success starts the count again.
    await b.auth.signOut();
    await expect(b.auth.signIn('ada@example.com', 'wrong')).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    expect(await b.auth.signIn('ada@example.com', 'secret1')).not.toBeNull();
  });

  it.each([
    ['a plain address', 'ada@example.com', true],
    ['dotted parts and spaces around', ' ada.lee@mail.example.co.uk ', true],
    ['no dot after the @', 'ada@example', false],
    ['two @', 'ada@@example.com', false],
    ['an empty label', 'ada@example..com', false],
    ['a space inside', 'ada @example.com', false],
    ['more than 254 characters', `${'a'.repeat(245)}@example.com`, false],
    ['a paste of 100,000 characters', `${'a'.repeat(50_000)}@${'b'.repeat(50_000)}`, false],
    ['50,000 characters of labels ending in a dot', 'a@' + 'b.'.repeat(25_000), false],
  ])('reads %s as an address: %s', (_case, text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});

describe('local documents', () => {
  it('reports a write as pending, then confirmed, and reaches the other tab', async () => {
    const b = backend();
    const uid = await verifiedAccount(b);
    const tab = secondTab(b);
    await tab.auth.ready();
    const here: DocumentSnapshot[] = [];
    const there: DocumentSnapshot[] = [];
    b.documents.onSnapshot(`users/${uid}`, (s) => here.push(s));
    tab.documents.onSnapshot(`users/${uid}`, (s) => there.push(s));
    await vi.waitFor(() => expect([here.length, there.length]).toEqual([1, 1]));
    expect(here[0]).toMatchObject({ exists: false, hasPendingWrites: false });

    await b.documents.setMerge(`users/${uid}`, { name: 'Ada', Tasks: {} });
    expect(here.slice(1).map((s) => [s.hasPendingWrites, s.data?.name])).toEqual([
      [true, 'Ada'],
      [false, 'Ada'],
    ]);
    await vi.waitFor(() => expect(there).toHaveLength(2));
    expect(there[1]).toMatchObject({
      exists: true,
      hasPendingWrites: false,
      data: { name: 'Ada' },
    });
  });

  it('updates named fields whole, merges a merge-write, and refuses to update a missing document', async () => {
    const b = backend();
    const uid = await verifiedAccount(b);
    const path = `users/${uid}`;
    await expect(b.documents.update(path, { name: 'x' })).rejects.toMatchObject({
      code: 'not-found',
    });
    await b.documents.setMerge(path, { Tasks: { a: { title: 'A' }, b: { title: 'B' } }, coins: 1 });
    await b.documents.setMerge(path, { Tasks: { c: { title: 'C' } } });
    expect(Object.keys((await b.documents.get(path)).data!.Tasks as object)).toEqual([
      'a',
      'b',
      'c',
    ]);
    await b.documents.update(path, { Tasks: { c: { title: 'C' } } });
    expect((await b.documents.get(path)).data).toEqual({ Tasks: { c: { title: 'C' } }, coins: 1 });
  });

  it.each([
    ['another user', 'users/someone-else', { name: 'x' }, 'permission-denied'],
    ['the app content', 'tovik/TovikApp', { learn: {} }, 'permission-denied'],
    ['the admin flag', 'own', { SuS: true }, 'permission-denied'],
    ['a forced update', 'own', { forceUpdate: true }, 'permission-denied'],
    ['an undefined value', 'own', { name: undefined }, 'invalid-argument'],
    ['a list inside a list', 'own', { grid: [[1, 2]] }, 'invalid-argument'],
  ])('refuses a write to %s', async (_case, where, data, code) => {
    const b = backend();
    const uid = await verifiedAccount(b);
    const path = where === 'own' ? `users/${uid}` : where;
    await expect(b.documents.setMerge(path, data)).rejects.toMatchObject({ code });
    if (where === 'own') expect((await b.documents.get(path)).exists).toBe(false);
  });

  it('lets a signed-in user read the app content but nobody read without signing in', async () => {
    const b = backend();
    await b.documents.serverWrite('tovik/TovikApp', { learn: { 0: 'x' } });
    await expect(b.documents.get('tovik/TovikApp')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await verifiedAccount(b);
    expect((await b.documents.get('tovik/TovikApp')).data).toEqual({ learn: { 0: 'x' } });
  });

  it('accepts the acknowledgement of a forced update and an unchanged admin flag', async () => {
    const b = backend();
    const uid = await verifiedAccount(b);
    const path = `users/${uid}`;
    await b.documents.serverWrite(path, { SuS: true, forceUpdate: true, coins: 3 });
    await b.documents.update(path, { forceUpdate: false, SuS: true, coins: 4 });
    expect((await b.documents.get(path)).data).toEqual({ SuS: true, forceUpdate: false, coins: 4 });
  });
});

describe('local functions', () => {
  it('answers the AI functions through the local assistant', async () => {
    const b = backend();
    await expect(b.functions.call('getTaskCategory', { data: 'Pay rent' })).resolves.toEqual({
      data: { answered: 'getTaskCategory', for: 'Pay rent' },
    });
  });

  it('lists the outbox newest first, also for mails sent within one millisecond', async () => {
    const b = backend();
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T09:00:00Z') });
    try {
      for (const subject of ['first', 'second', 'third', 'fourth']) {
        await b.outbox.send({ to: 'ada@example.com', subject, body: '', link: null });
      }
    } finally {
      vi.useRealTimers();
    }
    expect((await b.outbox.list()).map((m) => m.subject)).toEqual([
      'fourth',
      'third',
      'second',
      'first',
    ]);
  });

  it('sends reset and reminder mails to the outbox and refuses unknown names', async () => {
    const b = backend();
    await verifiedAccount(b);
    await b.functions.call('sendPasswordResetEmail', { data: 'ada@example.com' });
    await b.functions.call('sendReminderEmail', { data: { title: 'Call the bank' } });
    const subjects = (await b.outbox.list()).map((m) => m.subject);
    expect(subjects).toEqual(
      expect.arrayContaining(['Reset your password for Tovik', 'Reminder: Call the bank']),
    );
    await expect(b.functions.call('deleteEverything', { data: null })).rejects.toMatchObject({
      code: 'functions/not-found',
    });
    await b.auth.signOut();
    await expect(
      b.functions.call('sendReminderEmail', { data: { title: 'x' } }),
    ).rejects.toMatchObject({ code: 'functions/unauthenticated' });
  });
});
