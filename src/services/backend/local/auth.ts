// E-mail and password accounts on the device. The signed-in session is kept in IndexedDB,
// so it survives a reload and is shared by every tab, as the hosted service's is.

import { authErrors } from '../errors';
import type { AuthPort, AuthUser, Unsubscribe } from '../types';
import { randomId } from './encoding';
import { openChannel } from '../channel';
import type { LocalDatabase } from './idb';
import { outboxPageUrl, type Outbox } from './outbox';
import { defaultIterations, hashPassword, verifyPassword, type PasswordHash } from './password';
import { logger } from '../../log';

const log = logger('local auth');

interface AccountRecord {
  email: string;
  uid: string;
  displayName: string | null;
  emailVerified: boolean;
  password: PasswordHash;
  createdAt: string;
  verifyCode?: string;
  verifyCodeExpires?: number;
  resetCode?: string;
  resetCodeExpires?: number;
}

interface SessionRecord {
  email: string;
  signedInAt: number;
}

const sessionKey = 'current';
const authChannelName = 'tovik-local-auth';
/** Deleting an account needs a sign-in this recent, as on the hosted service. */
export const recentLoginMs = 5 * 60 * 1000;
/** How long a verification or reset link works. */
export const actionCodeLifetimeMs = 60 * 60 * 1000;

/** Failed sign-ins of an address before each further one waits longer. */
const freeFailures = 3;
const firstBackOffMs = 1000;
const longestBackOffMs = 5 * 60 * 1000;

/** The wait after the given number of failed sign-ins in a row: doubling, capped. */
export function signInBackOffMs(failures: number): number {
  if (failures < freeFailures) return 0;
  return Math.min(firstBackOffMs * 2 ** (failures - freeFailures), longestBackOffMs);
}

// Dot-separated labels after the "@" can be read in one pass, so a long paste takes no longer
// than its length; an address is at most 254 characters anyway.
const emailPattern = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;
const longestEmail = 254;

const dummySalt = 'dW5rbm93bi1hZGRyZXNzIQ==';
const dummyDigest = 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

export function isEmailAddress(text: string): boolean {
  const email = text.trim();
  return email.length <= longestEmail && emailPattern.test(email);
}

function normalise(email: string): string {
  return email.trim().toLowerCase();
}

function toUser(account: AccountRecord): AuthUser {
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    emailVerified: account.emailVerified,
  };
}

export interface LocalAuthOptions {
  iterations?: number;
  now?: () => number;
}

export class LocalAuth implements AuthPort {
  private user: AuthUser | null = null;
  private session: SessionRecord | null = null;
  private readonly observers = new Set<(user: AuthUser | null) => void>();
  private readonly restoring: Promise<void>;
  private readonly channel: BroadcastChannel | null;
  private readonly iterations: number;
  private readonly now: () => number;
  private readonly failures = new Map<string, { count: number; until: number }>();

  constructor(
    private readonly db: LocalDatabase,
    private readonly outbox: Outbox,
    options: LocalAuthOptions = {},
  ) {
    this.iterations = options.iterations ?? defaultIterations;
    this.now = options.now ?? Date.now;
    this.restoring = this.restore();
    this.channel = openChannel(authChannelName);
    // Another tab signed in or out: follow it.
    this.channel?.addEventListener('message', () => {
      void this.restore().then(() => this.notify());
    });
  }

  private async restore(): Promise<void> {
    try {
      const session = await this.db.get<SessionRecord>('session', sessionKey);
      const account = session ? await this.account(session.email) : undefined;
      this.session = account && session ? session : null;
      this.user = account ? toUser(account) : null;
    } catch (error) {
      log.error('session restore failed', error);
      this.session = null;
      this.user = null;
    }
  }

  private account(email: string): Promise<AccountRecord | undefined> {
    return this.db.get<AccountRecord>('accounts', normalise(email));
  }

  private notify(): void {
    for (const observer of [...this.observers]) observer(this.user);
  }

  private async startSession(account: AccountRecord): Promise<AuthUser> {
    this.session = { email: account.email, signedInAt: this.now() };
    await this.db.put('session', this.session, sessionKey);
    this.user = toUser(account);
    this.notify();
    this.channel?.postMessage('changed');
    return this.user;
  }

  private async endSession(): Promise<void> {
    await this.db.delete('session', sessionKey);
    this.session = null;
    this.user = null;
    this.notify();
    this.channel?.postMessage('changed');
  }

  ready(): Promise<void> {
    return this.restoring;
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  onAuthStateChanged(observer: (user: AuthUser | null) => void): Unsubscribe {
    let active = true;
    const wrapped = (user: AuthUser | null) => {
      if (active) observer(user);
    };
    void this.restoring.then(() => {
      if (!active) return;
      this.observers.add(wrapped);
      wrapped(this.user);
    });
    return () => {
      active = false;
      this.observers.delete(wrapped);
    };
  }

  async signIn(email: string, password: string): Promise<AuthUser | null> {
    await this.restoring;
    if (!isEmailAddress(email)) throw authErrors.invalidEmail();
    if (!password) throw authErrors.missingPassword();
    const key = normalise(email);
    const failed = this.failures.get(key);
    if (failed && this.now() < failed.until) throw authErrors.tooManyRequests();
    const account = await this.account(email);
    // One answer, in the same time, for an unknown address and a wrong password: an unknown
    // address is checked against a hash of the same cost, so addresses can't be probed.
    let matches = false;
    if (account) matches = await verifyPassword(password, account.password);
    else await verifyPassword(password, this.unknownAddressHash());
    if (!account || !matches) {
      const count = (failed?.count ?? 0) + 1;
      this.failures.set(key, { count, until: this.now() + signInBackOffMs(count) });
      throw authErrors.invalidCredential();
    }
    this.failures.delete(key);
    return this.startSession(account);
  }

  /** A hash no password matches, derived at the cost a new account's is. */
  private unknownAddressHash(): PasswordHash {
    return { salt: dummySalt, hash: dummyDigest, iterations: this.iterations };
  }

  async createAccount(email: string, password: string): Promise<AuthUser> {
    await this.restoring;
    if (!isEmailAddress(email)) throw authErrors.invalidEmail();
    if (password.length < 6) throw authErrors.weakPassword();
    if (await this.account(email)) throw authErrors.emailInUse();
    const account: AccountRecord = {
      email: normalise(email),
      uid: randomId(28),
      displayName: null,
      emailVerified: false,
      password: await hashPassword(password, this.iterations),
      createdAt: new Date(this.now()).toISOString(),
    };
    await this.db.put('accounts', account);
    return this.startSession(account);
  }

  async sendVerificationEmail(): Promise<void> {
    await this.restoring;
    const account = this.user?.email ? await this.account(this.user.email) : undefined;
    if (!account) throw authErrors.noUser();
    account.verifyCode = randomId(40);
    account.verifyCodeExpires = this.now() + actionCodeLifetimeMs;
    await this.db.put('accounts', account);
    const link = outboxPageUrl({ mode: 'verifyEmail', oobCode: account.verifyCode });
    await this.outbox.send({
      to: account.email,
      subject: 'Verify your email for Tovik',
      body: 'Follow this link to verify your email address.',
      link,
    });
  }

  /** Sends a reset link when the address has an account; says nothing either way. */
  async sendPasswordReset(email: string): Promise<void> {
    if (!isEmailAddress(email)) throw authErrors.invalidEmail();
    const account = await this.account(email);
    if (!account) return;
    account.resetCode = randomId(40);
    account.resetCodeExpires = this.now() + actionCodeLifetimeMs;
    await this.db.put('accounts', account);
    await this.outbox.send({
      to: account.email,
      subject: 'Reset your password for Tovik',
      body: 'Follow this link to reset your Tovik password for your account.',
      link: outboxPageUrl({ mode: 'resetPassword', oobCode: account.resetCode }),
    });
  }

  private async findByCode(
    field: 'verifyCode' | 'resetCode',
    code: string,
  ): Promise<AccountRecord | undefined> {
    if (!code) return undefined;
    const accounts = await this.db.all<AccountRecord>('accounts');
    return accounts.find((account) => account[field] === code);
  }

  /** Opens a verification link. */
  async applyVerificationCode(code: string): Promise<string> {
    const account = await this.findByCode('verifyCode', code);
    if (!account) throw authErrors.invalidActionCode();
    // Codes made before they had a lifetime count as expired.
    if ((account.verifyCodeExpires ?? 0) < this.now()) throw authErrors.expiredActionCode();
    account.emailVerified = true;
    delete account.verifyCode;
    delete account.verifyCodeExpires;
    await this.db.put('accounts', account);
    if (this.user?.uid === account.uid) this.user = toUser(account);
    return account.email;
  }

  async confirmPasswordReset(code: string, newPassword: string): Promise<string> {
    const account = await this.findByCode('resetCode', code);
    if (!account) throw authErrors.invalidActionCode();
    if ((account.resetCodeExpires ?? 0) < this.now()) throw authErrors.expiredActionCode();
    if (newPassword.length < 6) throw authErrors.weakPassword();
    account.password = await hashPassword(newPassword, this.iterations);
    delete account.resetCode;
    delete account.resetCodeExpires;
    await this.db.put('accounts', account);
    return account.email;
  }

  async updateDisplayName(name: string): Promise<void> {
    await this.restoring;
    const account = this.user?.email ? await this.account(this.user.email) : undefined;
    if (!account) throw authErrors.noUser();
    account.displayName = name;
    await this.db.put('accounts', account);
    this.user = toUser(account);
  }

  async signOut(): Promise<void> {
    await this.restoring;
    await this.endSession();
  }

  async deleteCurrentUser(): Promise<void> {
    await this.restoring;
    const account = this.user?.email ? await this.account(this.user.email) : undefined;
    if (!account || !this.session) throw authErrors.noUser();
    if (this.now() - this.session.signedInAt > recentLoginMs) throw authErrors.recentLogin();
    await this.db.delete('accounts', account.email);
    await this.endSession();
  }

  close(): void {
    this.channel?.close();
  }
}
