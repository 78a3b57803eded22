import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { IonApp } from '@ionic/react';
import { defaultState, useStore } from '../store';
import { GlobalSheets } from './GlobalSheets';

beforeEach(() => {
  useStore.setState({ ...defaultState(), isStoreReady: true });
});

describe('GlobalSheets', () => {
  it('mounts a sheet at its first opening and keeps it mounted once closed', () => {
    render(
      <IonApp>
        <GlobalSheets />
      </IonApp>,
    );
    // The kit moves a presented sheet out of its place in the tree.
    const sheets = () => document.querySelectorAll('ion-modal.globalSheet');
    const sheet = () => document.querySelector('ion-modal.chatSheet');
    // Only the coins overlay stands ready; no global sheet is drawn before it is opened.
    expect(sheets()).toHaveLength(0);
    act(() => useStore.getState().setTovikChatModalOpen(true));
    expect(sheet()).not.toBeNull();
    act(() => useStore.getState().setTovikChatModalOpen(false));
    // Still there, so that it can play its way out.
    expect(sheet()).not.toBeNull();
    expect(sheets()).toHaveLength(1);
  });
});
