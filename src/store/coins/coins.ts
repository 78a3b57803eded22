import type { BadgeCounterValue, BadgeData } from '../badges/types';
import { analytics, type Reduced } from '../effects';
import { stampUser } from '../stamp';
import type { CoinEntitlements, UserProfile } from '../types';
import { emptyBadgeData, withBadgeCounter } from './changeBadgeProp';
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

const unchangedUser = (): Reduced => ({ state: {}, effects: [] });

/** Reducer of `incCoins`: credits the amount, counts it in `coins` and records it. */
export function addCoins(
  state: WithUser,
  amount: unknown,
  ...[title = null, icon = null, taskTime = 0, id = null]: CoinDetails
): Reduced {
  const value = checkedAmount('incCoins', amount);
  if (value === null) return unchangedUser();
  const total = balanceOf(state.user) + value;
  const counted = withBadgeCounter({ ...state.user, coins: total }, 'coins', value);
  const user = {
    ...counted.user,
    coinHistory: pushCoinHistoryEntry(state.user.coinHistory, value, title, icon, taskTime, id),
  };
  return {
    state: { user: stampUser(user) },
    effects: [...counted.effects, analytics('coinsUpdate', { increment: value, total })],
  };
}

/** Reducer of `decCoins`: debits the amount (never below 0) and records the full debit. */
export function removeCoins(
  state: WithUser,
  amount: unknown,
  ...[title = null, icon = null, taskTime = 0, id = null]: CoinDetails
): Reduced {
  const value = checkedAmount('decCoins', amount);
  if (value === null) return unchangedUser();
  // The `coins` counter counts coins credited, so a debit leaves it alone.
  const total = Math.max(0, balanceOf(state.user) - value);
  const user = {
    ...state.user,
    coins: total,
    coinHistory: pushCoinHistoryEntry(state.user.coinHistory, -value, title, icon, taskTime, id),
  };
  return {
    state: { user: stampUser(user) },
    effects: [analytics('coinsUpdate', { decrement: value, total })],
  };
}

/** Reducer of `setCoins`: balance and `coins` counter become the total; no history entry. */
export function setCoinsTotal(state: WithUser, total: unknown): Reduced {
  const value = checkedAmount('setCoins', total);
  if (value === null) return unchangedUser();
  const event = analytics('coinsUpdate', { previousTotal: balanceOf(state.user), newTotal: value });
  const counted = withBadgeCounter(state.user, 'coins', value, true);
  return {
    state: { user: { ...stampUser(counted.user), coins: value } },
    effects: [event, ...counted.effects],
  };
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
export function addCoinEntitlementRecord(state: WithUser, type: string, id: string): Reduced {
  const owned =
    (state.user.coinsEntitlements as CoinEntitlements | undefined) ?? defaultEntitlements();
  const stored = owned[type] as unknown;
  const list = Array.isArray(stored) ? (stored as string[]) : [];
  if (list.includes(id)) return unchangedUser();
  const user = { ...state.user, coinsEntitlements: { ...owned, [type]: [...list, id] } };
  const counted = withBadgeCounter(stampUser(user), 'coinEntitlementsTotal', 1);
  return {
    state: { user: counted.user },
    effects: [analytics('newEntitlement', { type, id }), ...counted.effects],
  };
}

/** Reducer of `addToRedeemedTrophies`: the rule id first in the list; no stamp. */
export function addRedeemedTrophy(state: WithUser, id: string): UserProfile {
  const redeemed = Array.isArray(state.user.redeemedTrophies) ? state.user.redeemedTrophies : [];
  return { ...state.user, redeemedTrophies: [id, ...redeemed] };
}

/** Reducer of `editBadgeProp`: one counter changed by the counter rule. */
export function editBadgePropReducer(
  state: WithUser,
  key: string,
  value: BadgeCounterValue,
): Reduced {
  const { user, effects } = withBadgeCounter(state.user, key, value);
  return { state: { user }, effects };
}

/** Reducer of `resetBadgeData`: counters, earned badges and periods emptied; coins untouched. */
export function resetBadgeDataReducer(state: WithUser, now: Date = new Date()): Reduced {
  return {
    state: { user: { ...state.user, badgesData: emptyBadgeData() } },
    effects: [analytics('badgeDataReset', { time: now.toLocaleString() })],
  };
}

/** Reducer of `setBadgesData`: the engine's record replaces the stored one; no stamp. */
export function setBadgesDataReducer(state: WithUser, data: BadgeData): UserProfile {
  return { ...state.user, badgesData: data };
}
