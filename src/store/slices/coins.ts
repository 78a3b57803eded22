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

export const createCoinActions: SliceCreator<CoinActions> = (set) => ({
  setCoins: (total) => set((state) => ({ user: setCoinsTotal(state, total) })),
  incCoins: (amount, ...details) => set((state) => ({ user: addCoins(state, amount, ...details) })),
  decCoins: (amount, ...details) =>
    set((state) => ({ user: removeCoins(state, amount, ...details) })),
  addCoinEntitlement: (type, ID) =>
    set((state) => ({ user: addCoinEntitlementRecord(state, type, ID) })),
  addToRedeemedTrophies: (trophyID) =>
    set((state) => ({ user: addRedeemedTrophy(state, trophyID) })),
  editBadgeProp: (key, value) => set((state) => editBadgePropReducer(state, key, value)),
  setBadgesData: (badgeData) => set((state) => ({ user: setBadgesDataReducer(state, badgeData) })),
  resetBadgeData: () => set((state) => resetBadgeDataReducer(state)),
});
