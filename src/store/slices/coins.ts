import type { BadgeData, BadgeCounterValue } from '../badges/types';
import type { SliceCreator } from './types';

export interface CoinActions {
  setCoins: (total: number | string) => void;
  incCoins: (
    amount: number | string,
    title?: string,
    icon?: string,
    taskTime?: number,
    ID?: string,
  ) => void;
  decCoins: (
    amount: number | string,
    title?: string,
    icon?: string,
    taskTime?: number,
    ID?: string,
  ) => void;
  addCoinEntitlement: (type: string, ID: string) => void;
  addToRedeemedTrophies: (trophyID: string) => void;
  editBadgeProp: (key: string, value: BadgeCounterValue) => void;
  setBadgesData: (badgeData: BadgeData) => void;
  resetBadgeData: () => void;
}

const pending = (): void => undefined;

// Filled in with coins, coin history and badge counters.
export const createCoinActions: SliceCreator<CoinActions> = () => ({
  setCoins: pending,
  incCoins: pending,
  decCoins: pending,
  addCoinEntitlement: pending,
  addToRedeemedTrophies: pending,
  editBadgeProp: pending,
  setBadgesData: pending,
  resetBadgeData: pending,
});
