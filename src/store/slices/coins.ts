import type { BadgeCounterValue, BadgeData } from '../badges/types';
import {
  addCoinEntitlementRecord,
  addCoins,
  addRedeemedTrophy,
  editBadgePropReducer,
  removeCoins,
  resetBadgeDataReducer,
  setBadgesDataReducer,
  setCoinsTotal,
} from '../coins';
import type { Reduced } from '../effects';
import type { AppState } from '../types';
import { applyReduced } from './apply';
import type { SliceCreator } from './types';

type CoinMove = (
  amount: number | string,
  title?: string | null,
  icon?: string | null,
  taskTime?: number,
  ID?: string | null,
) => void;

export interface CoinActions {
  setCoins: (total: number | string) => void;
  incCoins: CoinMove;
  decCoins: CoinMove;
  addCoinEntitlement: (type: string, ID: string) => void;
  addToRedeemedTrophies: (trophyID: string) => void;
  editBadgeProp: (key: string, value: BadgeCounterValue) => void;
  setBadgesData: (badgeData: BadgeData) => void;
  resetBadgeData: () => void;
}

export const createCoinActions: SliceCreator<CoinActions> = (set, get) => {
  const apply = (reduce: (state: AppState) => Reduced) => applyReduced(set, get, reduce);
  return {
    setCoins: (total) => apply((state) => setCoinsTotal(state, total)),
    incCoins: (amount, ...details) => apply((state) => addCoins(state, amount, ...details)),
    decCoins: (amount, ...details) => apply((state) => removeCoins(state, amount, ...details)),
    addCoinEntitlement: (type, ID) => apply((state) => addCoinEntitlementRecord(state, type, ID)),
    addToRedeemedTrophies: (trophyID) =>
      set((state) => ({ user: addRedeemedTrophy(state, trophyID) })),
    editBadgeProp: (key, value) => apply((state) => editBadgePropReducer(state, key, value)),
    setBadgesData: (badgeData) =>
      set((state) => ({ user: setBadgesDataReducer(state, badgeData) })),
    resetBadgeData: () => apply((state) => resetBadgeDataReducer(state)),
  };
};
