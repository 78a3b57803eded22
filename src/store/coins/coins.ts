import { logAnalyticsEvent } from '../../services/analytics';
import type { BadgeCounterValue, BadgeData } from '../badges/types';
import { stampUser } from '../stamp';
import type { CoinEntitlements, UserProfile } from '../types';
import { changeBadgeProp, emptyBadgeData } from './changeBadgeProp';
import { pushCoinHistoryEntry } from './coinHistory';
import { logger } from '../../services/log';

const log = logger('coins');

interface WithUser {
  user: UserProfile;
}

/** Optional details of a credit or debit, in the order the actions take them. */
export type CoinDetails = [
  title?: string | null,
  icon?: string | null,
  taskTime?: number,
  id?: string | null,
];

/**
 * An amount as a number: prices and trophy coins from the content arrive as text. Null for
 * anything that is not a finite number, which must leave the balance and history alone.
 */
export function coinAmount(amount: unknown): number | null {
  if (typeof amount !== 'number' && typeof amount !== 'string') return null;
  if (typeof amount === 'string' && amount.trim() === '') return null;
  const value = Number(amount);
  return Number.isFinite(value) ? value : null;
}

const balanceOf = (user: UserProfile): number => coinAmount(user.coins) ?? 0;

/** The amount as a number, or null, with a warning, where the action must change nothing. */
function checkedAmount(action: string, amount: unknown): number | null {
  const value = coinAmount(amount);
  if (value === null) {
    log.warn(`${action}: not a number of coins; nothing changed`);
  }
  return value;
}

/** Reducer of `incCoins`: credits the amount, counts it in `coins` and records it. */
export function addCoins(
  state: WithUser,
  amount: unknown,
  ...[title = null, icon = null, taskTime = 0, id = null]: CoinDetails
): UserProfile {
  const value = checkedAmount('incCoins', amount);
  if (value === null) return state.user;
  const user = { ...state.user, coins: balanceOf(state.user) + value };
  changeBadgeProp({ ...state, user }, 'coins', value);
  logAnalyticsEvent('coinsUpdate', { increment: value, total: user.coins });
  user.coinHistory = pushCoinHistoryEntry(user.coinHistory, value, title, icon, taskTime, id);
  return stampUser(user);
}

/** Reducer of `decCoins`: debits the amount (never below 0) and records the full debit. */
export function removeCoins(
  state: WithUser,
  amount: unknown,
  ...[title = null, icon = null, taskTime = 0, id = null]: CoinDetails
): UserProfile {
  const value = checkedAmount('decCoins', amount);
  if (value === null) return state.user;
  // The `coins` counter counts coins credited, so a debit leaves it alone.
  const user = { ...state.user, coins: Math.max(0, balanceOf(state.user) - value) };
  logAnalyticsEvent('coinsUpdate', { decrement: value, total: user.coins });
  user.coinHistory = pushCoinHistoryEntry(user.coinHistory, -value, title, icon, taskTime, id);
  return stampUser(user);
}

/** Reducer of `setCoins`: balance and `coins` counter become the total; no history entry. */
export function setCoinsTotal(state: WithUser, total: unknown): UserProfile {
  const value = checkedAmount('setCoins', total);
  if (value === null) return state.user;
  const user = { ...state.user };
  logAnalyticsEvent('coinsUpdate', { previousTotal: balanceOf(state.user), newTotal: value });
  changeBadgeProp({ ...state, user }, 'coins', value, true);
  return { ...stampUser(user), coins: value };
}

const defaultEntitlements = (): CoinEntitlements => ({
  themes: ['T000'],
  sounds: ['S000'],
  soundscapes: ['SS000', 'SS001'],
});

/**
 * Reducer of `addCoinEntitlement`: appends the item to its shop section's list, creating the
 * list when the record lacks it. An id the section already holds changes nothing: owning an
 * item twice would count and report a purchase that bought nothing.
 */
export function addCoinEntitlementRecord(state: WithUser, type: string, id: string): UserProfile {
  const owned =
    (state.user.coinsEntitlements as CoinEntitlements | undefined) ?? defaultEntitlements();
  const stored = owned[type] as unknown;
  const list = Array.isArray(stored) ? (stored as string[]) : [];
  if (list.includes(id)) return state.user;
  const user = { ...state.user, coinsEntitlements: { ...owned, [type]: [...list, id] } };
  const stamped = stampUser(user);
  logAnalyticsEvent('newEntitlement', { type, id });
  changeBadgeProp({ ...state, user: stamped }, 'coinEntitlementsTotal', 1);
  return stamped;
}

/** Reducer of `addToRedeemedTrophies`: the rule id first in the list; no stamp. */
export function addRedeemedTrophy(state: WithUser, id: string): UserProfile {
  const redeemed = Array.isArray(state.user.redeemedTrophies) ? state.user.redeemedTrophies : [];
  return { ...state.user, redeemedTrophies: [id, ...redeemed] };
}

/** Reducer of `editBadgeProp`: the whole state copy is the update. */
export function editBadgePropReducer<S extends WithUser>(
  state: S,
  key: string,
  value: BadgeCounterValue,
): S {
  return changeBadgeProp(state, key, value);
}

/** Reducer of `resetBadgeData`: counters, earned badges and periods emptied; coins untouched. */
export function resetBadgeDataReducer<S extends WithUser>(state: S, now: Date = new Date()): S {
  logAnalyticsEvent('badgeDataReset', { time: now.toLocaleString() });
  return { ...state, user: { ...state.user, badgesData: emptyBadgeData() } };
}

/** Reducer of `setBadgesData`: the engine's record replaces the stored one; no stamp. */
export function setBadgesDataReducer(state: WithUser, data: BadgeData): UserProfile {
  return { ...state.user, badgesData: data };
}
