import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultState, useStore } from '../store';
import { currentToasts } from '../services/toast';
import { LogoutModal, logoutFailedMessage } from './LogoutModal';

const push = vi.fn();
vi.mock('@ionic/react', async (original) => {
  const kit = await original<typeof import('@ionic/react')>();
  return { ...kit, useIonRouter: () => ({ push }) };
});
vi.mock('../services/account', () => ({ signOutUser: vi.fn() }));
const { signOutUser } = await import('../services/account');

const reload = vi.fn();

beforeEach(() => {
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { ...window.location, reload },
  });
  useStore.setState((s) => ({
    ...defaultState(),
    isStoreReady: true,
    user: { ...s.user, ID: 'uid-1', name: 'Ann', coins: 30 },
  }));
  push.mockClear();
  reload.mockClear();
});
afterEach(() => vi.restoreAllMocks());

async function tapLogOut() {
  const opener = vi.fn();
  render(<LogoutModal isOpen openerLogout={opener} />);
  const button = await screen.findByText('Log out', { selector: 'ion-button' });
  fireEvent.click(button);
  return opener;
}

describe('logging out', () => {
  it('leaves everything in place and says so when the sign-out fails', async () => {
    vi.mocked(signOutUser).mockImplementation((done) => done(false));
    const opener = await tapLogOut();
    await waitFor(() => expect(opener).toHaveBeenCalledWith(false));
    expect(useStore.getState().user).toMatchObject({ ID: 'uid-1', coins: 30 });
    expect(useStore.getState().loginModalOpen).toBe(false);
    expect(currentToasts().map((t) => t.text)).toContain(logoutFailedMessage);
    expect(push).not.toHaveBeenCalled();
  });

  it('forgets the person once the sign-out succeeded, then restarts', async () => {
    vi.mocked(signOutUser).mockImplementation((done) => done(true));
    await tapLogOut();
    await waitFor(() => expect(push).toHaveBeenCalledWith('/', 'root'));
    expect(useStore.getState().user.ID).toBe('');
    expect(useStore.getState().loginModalOpen).toBe(true);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });
});
