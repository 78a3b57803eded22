import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '../services/account';
import { buildAvatarUrl } from '../services/avatar';
import { BackendError } from '../services/backend/errors';
import { markServerSnapshot, resetCloudGate } from '../services/sync/cloudGate';
import { defaultState, useStore } from '../store';
import { LoginModal } from './LoginModal';

const account = vi.hoisted(() => ({
  loginWithEmail: vi.fn(),
  signUpWithEmail: vi.fn(),
  getCurrentUser: vi.fn(),
  updateDisplayName: vi.fn(),
  requestPasswordResetEmail: vi.fn(),
  sendVerificationEmail: vi.fn(),
}));
vi.mock('../services/account', () => account);

const shown = vi.hoisted(() => vi.fn());
vi.mock('./login/showLoginMessage', () => ({ showLoginMessage: shown }));

const ann: AuthUser = {
  uid: 'uid-ann',
  email: 'ann@example.com',
  displayName: 'Ann Lee',
  emailVerified: true,
};

const startListener = vi.fn();

beforeEach(() => {
  vi.clearAllMocks();
  resetCloudGate();
  useStore.setState({ ...defaultState(), loginModalOpen: true, startListener });
});
afterEach(() => vi.useRealTimers());

async function field(label: string): Promise<HTMLInputElement> {
  return waitFor(() => {
    const input = [...document.querySelectorAll('ion-input')]
      .find((host) => (host as HTMLElement & { label?: string }).label === label)
      ?.querySelector('input');
    if (!input) throw new Error(`no field ${label}`);
    return input;
  });
}

async function type(label: string, text: string) {
  if (text) await userEvent.type(await field(label), text);
}

function currentSlide(): HTMLElement {
  const slide = document.querySelector<HTMLElement>('.introSlide[data-current="true"]');
  if (!slide) throw new Error('no slide shown');
  return slide;
}

const headerTitle = () => document.querySelector('.introHeaderTitle')?.textContent;

async function openRegisterForm() {
  render(<LoginModal />);
  await userEvent.click(screen.getByText('Get started'));
  await userEvent.click(within(currentSlide()).getByText('Find out how'));
  for (let i = 1; i < 7; i += 1) await userEvent.click(currentSlide());
  await userEvent.click(within(currentSlide()).getByText('Register now'));
  await field('First name');
}

async function fillRegisterForm(values: {
  first?: string;
  last?: string;
  email?: string;
  password?: string;
  confirm?: string;
}) {
  await type('First name', values.first ?? '');
  await type('Last name', values.last ?? '');
  await type('Email', values.email ?? '');
  await type('Password', values.password ?? '');
  await type('Confirm Password', values.confirm ?? '');
}

const messagesShown = () => shown.mock.calls.map(([text, success]) => [text, success] as const);

describe('registration', () => {
  it('shows the three test messages in their order and creates nothing', async () => {
    await openRegisterForm();
    await fillRegisterForm({ password: 'abc', confirm: 'xyz' });
    await userEvent.click(screen.getByText('Register'));
    expect(messagesShown()).toEqual([
      ['Passwords do not match', false],
      ['Password must be at least 6 characters long', false],
      ['Username and password are required', false],
    ]);
    expect(account.signUpWithEmail).not.toHaveBeenCalled();
    expect(document.querySelector('.loginLoading')).toBeNull();
  });

  it('stops silently for an address without "@", leaving the store as it was', async () => {
    const before = useStore.getState().user;
    await openRegisterForm();
    await fillRegisterForm({ email: 'ann.example.com', password: 'secret1', confirm: 'secret1' });
    await userEvent.click(screen.getByText('Register'));
    expect(shown).not.toHaveBeenCalled();
    expect(account.signUpWithEmail).not.toHaveBeenCalled();
    expect(useStore.getState().user).toBe(before);
  });

  it('stores a created account, names it and returns to the login page with the card', async () => {
    account.signUpWithEmail.mockResolvedValue(true);
    account.getCurrentUser.mockResolvedValue({ ...ann, displayName: null, emailVerified: false });
    await openRegisterForm();
    await fillRegisterForm({
      first: 'Ann',
      last: 'Lee',
      email: ' ann@exa mple.com',
      password: 'secret1',
      confirm: 'secret1',
    });
    await userEvent.click(screen.getByText('Register'));
    expect(account.signUpWithEmail).toHaveBeenCalledWith(
      'ann@example.com',
      'secret1',
      expect.any(Function),
    );
    expect(messagesShown()).toEqual([['Register successful, verification email sent', true]]);
    await screen.findByText('Login');
    const user = useStore.getState().user;
    expect(user).toMatchObject({ ID: 'uid-ann', email: 'ann@example.com', name: 'Ann Lee' });
    expect(user.profileImage).toBe(buildAvatarUrl('Ann'));
    expect(account.updateDisplayName).toHaveBeenCalledWith('Ann Lee');
    expect(startListener).toHaveBeenCalledTimes(1);
    const card = screen.getByRole('note');
    expect(card).toHaveTextContent('We sent an email to');
    expect(within(card).getByText('ann@example.com')).toBeInTheDocument();
    expect(useStore.getState().loginModalOpen).toBe(true);
    expect(useStore.getState().onboardingModalOpen).toBe(false);
  });

  it('names an account without first and last names with one space', async () => {
    account.signUpWithEmail.mockResolvedValue(true);
    account.getCurrentUser.mockResolvedValue(ann);
    await openRegisterForm();
    await fillRegisterForm({ email: 'ann@example.com', password: 'secret1', confirm: 'secret1' });
    await userEvent.click(screen.getByText('Register'));
    await screen.findByText('Login');
    expect(account.updateDisplayName).toHaveBeenCalledWith(' ');
    expect(useStore.getState().user.name).toBe(' ');
  });

  it('reports a refused account and changes nothing', async () => {
    account.signUpWithEmail.mockResolvedValue(false);
    const before = useStore.getState().user;
    await openRegisterForm();
    await fillRegisterForm({ email: 'ann@example.com', password: 'secret1', confirm: 'secret1' });
    await userEvent.click(screen.getByText('Register'));
    expect(messagesShown()).toEqual([['Error registering with your credentials', false]]);
    expect(account.getCurrentUser).not.toHaveBeenCalled();
    expect(useStore.getState().user).toBe(before);
    expect(document.querySelector('.loginLoading')).toBeNull();
  });

  it.each([
    ['auth/email-already-in-use', 'An account with this email already exists. Please sign in.'],
    ['auth/weak-password', 'Please choose a password of at least 6 characters.'],
    ['auth/internal-error', 'Error registering with your credentials'],
  ])('says why the service refused the account (%s)', async (code, sentence) => {
    account.signUpWithEmail.mockImplementation(
      (_email: string, _password: string, onRefused: (error: unknown) => void) => {
        onRefused(new BackendError(code));
        return Promise.resolve(false);
      },
    );
    await openRegisterForm();
    await fillRegisterForm({ email: 'ann@example.com', password: 'secret1', confirm: 'secret1' });
    await userEvent.click(screen.getByText('Register'));
    expect(messagesShown()).toEqual([[sentence, false]]);
  });

  it('shows the form directly when "Get started" is tapped again after the slides', async () => {
    await openRegisterForm();
    await userEvent.click(document.querySelector('.loginBack') as HTMLElement);
    await userEvent.click(screen.getByText('Get started'));
    expect(document.querySelector('.introSlides')).toBeNull();
    await field('Confirm Password');
  });
});

describe('intro slides', () => {
  async function openSlides() {
    render(<LoginModal />);
    await userEvent.click(screen.getByText('Get started'));
  }
  const swipe = (from: number, to: number) => {
    const slide = currentSlide();
    fireEvent.touchStart(slide, { touches: [{ clientX: from }] });
    fireEvent.touchMove(slide, { touches: [{ clientX: to }] });
    fireEvent.touchEnd(slide, { touches: [] });
  };

  it.each([
    [250, 200, 'Welcome'],
    [251, 200, 'Swipe Tasks'],
    [200, 250, 'Welcome'],
  ])('a swipe from %i to %i px leaves the header at %j', async (from, to, title) => {
    await openSlides();
    swipe(from, to);
    expect(headerTitle()).toBe(title);
  });

  it('steps back on a swipe to the right and does nothing past the first slide', async () => {
    await openSlides();
    await userEvent.click(currentSlide().querySelector('.introEdgeLeft') as HTMLElement);
    expect(headerTitle()).toBe('Welcome');
    swipe(300, 100);
    swipe(100, 300);
    expect(headerTitle()).toBe('Welcome');
  });

  it('fills a progress segment per slide: none on the first, all six from slide 6', async () => {
    await openSlides();
    const full = () => document.querySelectorAll('.introSegment[data-full="true"]').length;
    const seen = [full()];
    for (let i = 0; i < 7; i += 1) {
      await userEvent.click(currentSlide().querySelector('.introEdgeRight') as HTMLElement);
      seen.push(full());
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 6]);
    expect(headerTitle()).toBe('What next?');
    swipe(300, 100);
    await userEvent.click(currentSlide());
    expect(headerTitle()).toBe('What next?');
  });
});

describe('sign-in', () => {
  async function signIn(email = 'ann@example.com', password = 'secret1') {
    render(<LoginModal />);
    await userEvent.click(screen.getByText('Sign in'));
    await type('Email Address', email);
    await type('Password', password);
    await userEvent.click(screen.getByText('Login'));
  }

  it('shows the refusal cut from the service text and nothing else', async () => {
    account.loginWithEmail.mockResolvedValue([
      false,
      new Error('Firebase: Error (auth/invalid-credential).'),
    ]);
    await signIn();
    expect(messagesShown()).toEqual([['Error ', false]]);
    expect(useStore.getState().loginModalOpen).toBe(true);
    expect(account.getCurrentUser).not.toHaveBeenCalled();
  });

  it('shows a sentence, not "Error", for a wrong password', async () => {
    account.loginWithEmail.mockResolvedValue([false, new BackendError('auth/invalid-credential')]);
    await signIn();
    expect(messagesShown()).toEqual([
      ["That email and password don't match. Please try again.", false],
    ]);
  });

  it('shows no toast for a refusal without text', async () => {
    account.loginWithEmail.mockResolvedValue([false, {}]);
    await signIn();
    expect(shown).not.toHaveBeenCalled();
  });

  it('shows the verification card for an unverified account and stays open', async () => {
    account.loginWithEmail.mockResolvedValue(['not verified', { ...ann, emailVerified: false }]);
    account.sendVerificationEmail.mockResolvedValue(true);
    await signIn();
    expect(messagesShown()).toEqual([
      ["Please verify your email. Try your spam folder if you can't find the email.", false],
    ]);
    expect(within(await screen.findByRole('note')).getByText('ann@example.com')).toBeVisible();
    expect(useStore.getState().loginModalOpen).toBe(true);
    await userEvent.click(screen.getByText('Send the email again'));
    expect(account.sendVerificationEmail).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenLastCalledWith('Verification email sent', true);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'with onboardingComplete %s in the cloud copy, the questionnaire flag becomes %s after the first snapshot',
    async (cloudComplete, offered) => {
      account.loginWithEmail.mockResolvedValue(ann);
      account.getCurrentUser.mockResolvedValue(ann);
      useStore.setState({ user: { ...useStore.getState().user, onboardingComplete: false } });
      await signIn();
      expect(messagesShown()).toEqual([['Login successful', true]]);
      expect(useStore.getState().loginModalOpen).toBe(false);
      await waitFor(() => expect(startListener).toHaveBeenCalledTimes(1));
      const user = useStore.getState().user;
      expect(user).toMatchObject({ ID: 'uid-ann', email: 'ann@example.com', name: 'Ann Lee' });
      expect(user.profileImage).toBe(buildAvatarUrl('Ann Lee'));
      // Nothing is decided before the account's cloud copy has been applied.
      expect(useStore.getState().onboardingModalOpen).toBe(false);
      act(() => {
        useStore.setState({
          user: { ...useStore.getState().user, onboardingComplete: cloudComplete },
        });
        markServerSnapshot('uid-ann', true);
      });
      await waitFor(() => expect(useStore.getState().onboardingModalOpen).toBe(offered));
    },
  );

  it('stores no name and seeds the avatar with "null" for an account without a display name', async () => {
    const nameless = { ...ann, displayName: null };
    account.loginWithEmail.mockResolvedValue(nameless);
    account.getCurrentUser.mockResolvedValue(nameless);
    useStore.setState({ user: { ...useStore.getState().user, name: 'Old' } });
    await signIn();
    await waitFor(() => expect(startListener).toHaveBeenCalled());
    expect(useStore.getState().user.name).toBe('');
    expect(useStore.getState().user.profileImage).toBe(buildAvatarUrl('null'));
  });

  it('does nothing more when sign-in reports no user at all', async () => {
    account.loginWithEmail.mockResolvedValue(null);
    await signIn();
    expect(shown).not.toHaveBeenCalled();
    expect(screen.getByText('Login')).toBeInTheDocument();
  });
});

describe('forgotten password', () => {
  async function ask(email: string) {
    render(<LoginModal />);
    await userEvent.click(screen.getByText('Sign in'));
    await type('Email Address', email);
    await userEvent.click(screen.getByText('Forgotten password?'));
  }

  it.each([
    ['', 'To reset a password please enter an email above '],
    ['ann', 'Please enter your email'],
  ])('with %j says %j and sends nothing', async (email, message) => {
    await ask(email);
    expect(messagesShown()).toEqual([[message, false]]);
    expect(account.requestPasswordResetEmail).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'Password reset email sent'],
    [false, 'Could not send the password reset email. Please try again later.'],
  ])('follows the awaited request (sent: %s)', async (sent, message) => {
    account.requestPasswordResetEmail.mockResolvedValue(sent);
    await ask('ann@example.com');
    expect(account.requestPasswordResetEmail).toHaveBeenCalledWith('ann@example.com');
    await waitFor(() => expect(messagesShown()).toEqual([[message, sent]]));
  });
});
