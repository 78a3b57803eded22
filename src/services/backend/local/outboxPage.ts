// The local outbox page: the mail the local backend "sent", the verification and reset links
// it opens, and a small account panel for trying the local accounts without the app.
// Every text is set as text, never as markup.

import { settings } from '../../settings';
import { errorCode } from '../errors';
import { createLocalBackend } from '.';
import { outboxChannelName, type OutboxMail } from './outbox';

const backend = createLocalBackend();

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text?: string,
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (text !== undefined) node.textContent = text;
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

function section(title: string, label: string): HTMLElement {
  const node = element('section', undefined, { 'aria-label': label });
  node.append(element('h2', title));
  return node;
}

function field(label: string, type: string, name: string): HTMLInputElement {
  const input = element('input', undefined, { type, name, autocomplete: 'off' });
  const wrapper = element('label', label);
  wrapper.append(input);
  fieldHost?.append(wrapper);
  return input;
}

let fieldHost: HTMLElement | null = null;

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A verification or reset link opened from a mail. */
async function actionSection(): Promise<HTMLElement | null> {
  const params = new URLSearchParams(location.search);
  const mode = params.get('mode');
  const code = params.get('oobCode') ?? '';
  if (mode !== 'verifyEmail' && mode !== 'resetPassword') return null;
  const node = section(
    mode === 'verifyEmail' ? 'Verify your email' : 'Reset your password',
    'Action',
  );
  const message = element('p', undefined, { role: 'status' });
  if (mode === 'verifyEmail') {
    try {
      await backend.auth.applyVerificationCode(code);
      message.textContent =
        'Your email has been verified. You can now sign in with your new account.';
    } catch {
      message.textContent =
        'Try verifying your email again. Your request to verify your email has expired or the link has already been used.';
    }
    node.append(message);
    return node;
  }
  fieldHost = node;
  const password = field('New password', 'password', 'newPassword');
  const save = element('button', 'Save');
  node.append(save, message);
  save.addEventListener('click', () => {
    backend.auth.confirmPasswordReset(code, password.value).then(
      () => {
        message.textContent = 'Password changed. You can now sign in with your new password.';
      },
      (error: unknown) => {
        message.textContent =
          errorCode(error) === 'auth/weak-password'
            ? 'Password should be at least 6 characters'
            : 'Try resetting your password again. Your request to reset your password has expired or the link has already been used.';
      },
    );
  });
  return node;
}

function accountSection(): { node: HTMLElement; refresh: () => void } {
  const node = section('Local account', 'Local account');
  fieldHost = node;
  const email = field('Email', 'email', 'email');
  const password = field('Password', 'password', 'password');
  const status = element('p', undefined, { role: 'status' });
  const result = element('p', undefined, { 'aria-live': 'polite' });
  const buttons = ['Register', 'Sign in', 'Send verification email', 'Sign out'].map((text) =>
    element('button', text),
  );
  node.append(...buttons, status, result);

  const refresh = () => {
    const user = backend.auth.currentUser();
    status.textContent = user
      ? `Signed in as ${user.email ?? ''} (${user.emailVerified ? 'verified' : 'not verified'})`
      : 'Not signed in';
  };
  const run = (work: () => Promise<unknown>, done: string) => {
    result.textContent = '';
    work().then(
      () => {
        result.textContent = done;
        refresh();
      },
      (error: unknown) => {
        result.textContent = failureText(error);
        refresh();
      },
    );
  };
  const [register, signIn, resend, signOut] = buttons;
  register.addEventListener('click', () =>
    run(async () => {
      await backend.auth.createAccount(email.value, password.value);
      await backend.auth.sendVerificationEmail();
    }, 'Account created, verification email sent'),
  );
  signIn.addEventListener('click', () =>
    run(() => backend.auth.signIn(email.value, password.value), 'Signed in'),
  );
  resend.addEventListener('click', () =>
    run(() => backend.auth.sendVerificationEmail(), 'Verification email sent'),
  );
  signOut.addEventListener('click', () => run(() => backend.auth.signOut(), 'Signed out'));
  backend.auth.onAuthStateChanged(refresh);
  return { node, refresh };
}

/** The signed-in user's cloud copy, live, with one field to change from here. */
function cloudSection(): HTMLElement {
  const node = section('Cloud copy', 'Cloud copy');
  const summary = element('p', 'Not signed in', { 'data-testid': 'cloud-summary' });
  fieldHost = node;
  const name = field('Name in the cloud copy', 'text', 'cloudName');
  const save = element('button', 'Save name');
  const result = element('p', undefined, { 'aria-live': 'polite' });
  node.append(summary, save, result);

  let stop: (() => void) | null = null;
  backend.auth.onAuthStateChanged((user) => {
    stop?.();
    stop = null;
    if (!user) {
      summary.textContent = 'Not signed in';
      return;
    }
    stop = backend.documents.onSnapshot(
      `users/${user.uid}`,
      (snapshot) => {
        if (!snapshot.exists || !snapshot.data) {
          summary.textContent = 'No cloud copy yet';
          return;
        }
        const data = snapshot.data;
        const tasks =
          typeof data.Tasks === 'object' && data.Tasks ? Object.keys(data.Tasks).length : 0;
        summary.textContent = `Name: ${typeof data.name === 'string' ? data.name : ''} · Open tasks: ${tasks}`;
      },
      (error) => {
        summary.textContent = failureText(error);
      },
    );
  });
  save.addEventListener('click', () => {
    const user = backend.auth.currentUser();
    if (!user) {
      result.textContent = 'Sign in first';
      return;
    }
    backend.documents.setMerge(`users/${user.uid}`, { name: name.value }).then(
      () => {
        result.textContent = 'Saved';
      },
      (error: unknown) => {
        result.textContent = failureText(error);
      },
    );
  });
  return node;
}

function mailSection(): { node: HTMLElement; refresh: () => Promise<void> } {
  const node = section('Mail', 'Mail');
  const list = element('div');
  node.append(list);
  const render = (mails: OutboxMail[]) => {
    list.replaceChildren();
    if (mails.length === 0) list.append(element('p', 'No mail yet.'));
    for (const mail of mails) {
      const item = element('article', undefined, { class: 'mail' });
      item.append(
        element('div', `To ${mail.to} · ${new Date(mail.sentAt).toLocaleString()}`, {
          class: 'meta',
        }),
        element('strong', mail.subject),
        element('p', mail.body),
      );
      // Only links to this page, which the local backend made itself.
      if (mail.link && new URL(mail.link, location.href).origin === location.origin) {
        item.append(element('a', mail.link, { href: mail.link }));
      }
      list.append(item);
    }
  };
  const refresh = () =>
    backend.outbox.list().then(render, (error: unknown) => {
      list.replaceChildren(element('p', failureText(error)));
    });
  return { node, refresh };
}

async function start(): Promise<void> {
  const root = document.getElementById('outbox');
  if (!root) return;
  if (settings.hostedBackend) {
    root.append(element('p', 'This build uses the hosted backend; its mail is really sent.'));
    return;
  }
  const action = await actionSection();
  const account = accountSection();
  const mail = mailSection();
  root.append(...[action, account.node, cloudSection(), mail.node].filter((n) => n !== null));
  await backend.auth.ready();
  account.refresh();
  await mail.refresh();
  const channel = new BroadcastChannel(outboxChannelName);
  // Every mail is announced on the channel, also the ones sent from this page.
  channel.addEventListener('message', () => void mail.refresh());
}

void start();
