import type { StoreApi } from 'zustand';
import type { AppState } from '../types';

export type SetState = StoreApi<AppState>['setState'];
export type GetState = StoreApi<AppState>['getState'];

/** Builds one group of actions over the store's `set` and `get`. */
export type SliceCreator<T> = (set: SetState, get: GetState) => T;
