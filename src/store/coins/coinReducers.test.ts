/*
 * Runs the coin and badge reducers as plain functions on state values, without a store.
 * `withCoins` supplies a state with a set balance and counters, `deepFrozen` makes stray writes to
 * it fail, and `names` reduces the returned effects to their event names so that their order can
 * be compared.
 */
import { describe, expect, it } from 'vitest';
import { defaultState } from '../defaults';
import type { Effect, Reduced } from '../effects';
import type { AppData } from '../types';
import {
  addCoinEntitlementRecord,
  addCoins,
  editBadgePropReducer,
  removeCoins,
  setCoinsTotal,
} from './coins';

/**
 * Test modules run in strict mode, so a write to a frozen object throws. Freezing before
 * descending and skipping what is already frozen also ends the walk on circular references.
 */
function deepFrozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFrozen(inner);
  }
  return value;
}

const withCoins = (coins: number, props: Record<string, number> = {}): AppData => {
  const state = defaultState();
  return {
    ...state,
    user: { ...state.user, coins, badgesData: { ...state.user.badgesData, props } },
  };
};

const names = (effects: Effect[]) =>
  effects.map((effect) => (effect.kind === 'analytics' ? effect.name : effect.kind));

describe('coin reducers', () => {
  it.each<[string, (state: AppData) => Reduced, number, number | undefined, string[]]>([
    ['incCoins', (s) => addCoins(s, 15, 'Call'), 25, 20, ['badgeDataChanged', 'coinsUpdate']],
    ['decCoins', (s) => removeCoins(s, 15), 0, 5, ['coinsUpdate']],
    ['setCoins', (s) => setCoinsTotal(s, 40), 40, 40, ['coinsUpdate', 'badgeDataChanged']],
    [
      'addCoinEntitlement',
      (s) => addCoinEntitlementRecord(s, 'themes', 'T004'),
      10,
      5,
      ['newEntitlement', 'badgeDataChanged'],
    ],
  ])(
    '%s returns a new user, leaves the given one alone and lists its events',
    (_name, reduce, balance, counter, events) => {
      const state = deepFrozen(withCoins(10, { coins: 5 }));
      const { state: next, effects } = reduce(state);
      expect(next.user?.coins).toBe(balance);
      // Starting from 5, a credit of 15 makes 20, a debit keeps 5, setting the total forces 40,
      // and a purchase counts under another key.
      expect(next.user?.badgesData.props.coins).toBe(counter);
      expect(state.user.coins).toBe(10);
      expect(state.user.badgesData.props).toEqual({ coins: 5 });
      expect(names(effects)).toEqual(events);
    },
  );

  it.each([
    ['incCoins', (s: AppData) => addCoins(s, 'ten')],
    ['decCoins', (s: AppData) => removeCoins(s, Number.NaN)],
    ['setCoins', (s: AppData) => setCoinsTotal(s, '')],
    ['an owned item', (s: AppData) => addCoinEntitlementRecord(s, 'themes', 'T000')],
  ])('%s that changes nothing returns no state and no event', (_name, reduce) => {
    // The empty `state` carries no `user` at all, not an unchanged one.
    expect(reduce(withCoins(10))).toEqual({ state: {}, effects: [] });
  });

  it('a counter holding text that reads as no number stays, still reported', () => {
    const state = withCoins(0);
    const user = {
      ...state.user,
      badgesData: { ...state.user.badgesData, props: { k: 'many' } },
    };
    // The event is built before the sum is tested, so it is still returned although 'many' plus 1
    // gives no number and the user stays as it was.
    const { state: next, effects } = editBadgePropReducer({ user }, 'k', 1);
    expect(next.user).toBe(user);
    expect(names(effects)).toEqual(['badgeDataChanged']);
  });
});
