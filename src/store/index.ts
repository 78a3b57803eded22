import { createAppStore } from './createAppStore';
import { checkCryptoSupport } from './persistence/cryptoSupport';
import { storageAdapter } from './persistence/storageAdapter';

checkCryptoSupport();

/** The app-wide store hook; `useStore.getState()` serves code outside screens. */
export const useStore = createAppStore(storageAdapter);

export { STORAGE_NAME, STORAGE_VERSION, createAppStore } from './createAppStore';
export type { AppStore } from './createAppStore';
export { defaultState, dataKeys } from './defaults';
export type * from './types';
export type * from './task';
export { taskCategories, categoryColour, coinValueOf, weightingOf } from './task';
