import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStore } from '../store';
import type { BadgeRule } from '../store/content';
import { resetStore } from '../tasks/fixtures';
import { currentToasts } from '../services/toast';
import { completePurchase, handleShopItemPress, priceText, type PendingPurchase } from './shop';
import { redeemTrophy, trophyCoins, trophyGrid, type TrophyFilter } from './trophies';

const rule = (id: string, title: string, extra: Partial<BadgeRule> = {}): BadgeRule => ({
  id,
  title,
  description: `${title} text`,
  image: `/assets/images/badges/${id}.png`,
  condition: 'T == 1',
  active: true,
  max: 1,
  updatePeriod: 'NONE' as BadgeRule['updatePeriod'],
  ...extra,
});

const rules = [
  rule('G-1', 'Zebra'),
  rule('C-2', 'Apple'),
  rule('O-1', 'Mango'),
  rule('S-1', 'Kiwi'),
  rule('O-2', 'Banana', { active: false }),
  rule('O-3', 'Cherry', { coins: 500 }),
];

function seed(earned: string[], redeemed: string[] = [], coins = 0) {
  resetStore();
  useStore.setState((s) => ({
    tovikData: {
      ...s.tovikData,
      rewards: {
        ...s.tovikData.rewards,
        achievements: Object.fromEntries(rules.map((r) => [r.title, r])),
      },
    },
    user: {
      ...s.user,
      coins,
      redeemedTrophies: redeemed,
      badgesData: {
        ...s.user.badgesData,
        earned: earned.map((id) => ({ id, lastEarned: '2026-01-01T00:00:00.000Z', count: 1 })),
      },
    },
  }));
}

const ids = (filter: TrophyFilter) =>
  trophyGrid(useStore.getState(), filter).map((card) => card.rule.id);

describe('the trophy grid', () => {
  it.each([
    ['G', ['S-1', 'C-2', 'O-3', 'O-1', 'G-1']],
    ['C', ['C-2', 'G-1']],
    ['O', ['O-3', 'O-1']],
    ['S', ['S-1']],
  ] as const)('filter %s shows earned trophies first, each group by title', (filter, expected) => {
    // Kiwi (S-1) is earned, so it stands before Apple although its title sorts later.
    seed(['S-1', 'O-2']);
    expect(ids(filter)).toEqual(expected);
  });

  it('reads missing rules, earned and redeemed lists as empty', () => {
    seed(['G-1']);
    useStore.setState((s) => ({
      user: { ...s.user, redeemedTrophies: undefined as never },
    }));
    expect(
      trophyGrid(useStore.getState(), 'G')
        .filter((c) => c.redeemable)
        .map((c) => c.rule.id),
    ).toEqual(['G-1']);
    useStore.setState((s) => ({
      user: { ...s.user, badgesData: { ...s.user.badgesData, earned: undefined as never } },
    }));
    expect(trophyGrid(useStore.getState(), 'G').some((c) => c.earned)).toBe(false);
    useStore.setState((s) => ({
      tovikData: {
        ...s.tovikData,
        rewards: { ...s.tovikData.rewards, achievements: undefined as never },
      },
    }));
    expect(ids('G')).toEqual([]);
  });

  it.each([
    [undefined, 200],
    [500, 500],
    [0, 0],
    [-5, 200],
    [Number.NaN, 200],
    [Infinity, 200],
    ['300', 200],
  ])('a rule with coins %s pays %s', (coins, paid) => {
    expect(trophyCoins({ coins } as Pick<BadgeRule, 'coins'>)).toBe(paid);
  });
});

describe('redeeming a trophy', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('credits once however often it is tapped, and the overlay names the amount', () => {
    seed(['O-3']);
    expect(redeemTrophy('O-3', 500, useStore.getState)).toBe(true);
    // A second tap before the page redraws, with the closure's stale view of the card.
    expect(redeemTrophy('O-3', 500, useStore.getState)).toBe(false);
    const { user, confetti } = useStore.getState();
    expect(user.coins).toBe(500);
    expect(user.redeemedTrophies).toEqual(['O-3']);
    expect(user.coinHistory).toHaveLength(1);
    expect(user.coinHistory[0]).toMatchObject({
      amount: 500,
      title: 'Redeemed a trophy',
      icon: 'trophy',
    });
    expect(confetti).toBe(true);
    expect(useStore.getState().coinsEarnedModalOpen).toEqual([false]);
    vi.advanceTimersByTime(10);
    expect(useStore.getState().coinsEarnedModalOpen).toEqual([true, 500]);
  });

  it.each([
    ['not earned', [], []],
    ['already redeemed on another device', ['G-1'], ['G-1']],
  ])('a trophy %s credits nothing', (_case, earned, redeemed) => {
    seed(earned, redeemed);
    expect(redeemTrophy('G-1', 200, useStore.getState)).toBe(false);
    expect(useStore.getState().user.coins).toBe(0);
    expect(useStore.getState().user.coinHistory).toEqual([]);
    expect(useStore.getState().confetti).toBe(false);
  });
});

describe('the shop', () => {
  const lastToast = () => currentToasts().at(-1);
  const press = (
    item: [string, string | undefined],
    id: string,
    price: unknown,
    owned: boolean,
  ) => {
    const asked: PendingPurchase[] = [];
    handleShopItemPress(item, id, price, owned, useStore.getState, (p) => asked.push(p));
    return asked;
  };

  it.each([
    ['exactly the price', 2000, 1],
    ['a text price spelling the number', '2000', 1],
  ])('a balance of %s asks to buy', (_case, price, asks) => {
    seed([], [], 2000);
    expect(press(['themes', 'Blue'], 'T001', price, false)).toHaveLength(asks);
  });

  it.each([
    ['one coin short', 2000, 1999.5, 'Not enough Tovik coins'],
    ['a negative price', -10, 5000, 'This item is not for sale right now'],
    ['a price that is no number', 'soon', 5000, 'This item is not for sale right now'],
    ['an endless price', Infinity, 5000, 'This item is not for sale right now'],
  ])('%s gives an error toast and no sheet', (_case, price, coins, text) => {
    seed([], [], coins);
    expect(press(['themes', 'Blue'], 'T001', price, false)).toEqual([]);
    expect(lastToast()).toMatchObject({ text, tone: 'error' });
  });

  it('"Theme changed" follows the stored theme', () => {
    seed([]);
    press(['themes', 'Plum'], 'T010', 2000, true);
    expect(useStore.getState().themeColour).toBe('Plum');
    expect(document.body.classList.contains('Plum')).toBe(true);
    expect(lastToast()).toMatchObject({ text: 'Theme changed', icon: '🎨' });
    // A name the app has no look for is not stored, so no "changed".
    press(['themes', 'Ocean'], 'T099', 2000, true);
    expect(lastToast()).toMatchObject({ tone: 'error' });
  });

  it('an owned sound is applied without playing; an owned soundscape does nothing', () => {
    seed([]);
    press(['sounds', '/assets/sound/1.mp3'], 'S002', 3000, true);
    expect(useStore.getState().completionSound).toBe('/assets/sound/1.mp3');
    expect(lastToast()).toMatchObject({ text: 'Sound changed', icon: '🔊' });
    const before = useStore.getState();
    expect(press(['soundscapes', 'Jul'], 'SS000', 4000, true)).toEqual([]);
    expect(useStore.getState()).toBe(before);
  });

  it.each([
    [2000, '2,000'],
    ['2000', '2000'],
    [Number.NaN, '—'],
  ])('price %s reads %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('completing a purchase', () => {
  const pending: PendingPurchase = { type: 'themes', itemId: 'T004', price: 2000 };

  it('debits once and records one entitlement', () => {
    seed([], [], 5000);
    expect(completePurchase(pending, true, useStore.getState)).toBe(true);
    // The same pending purchase confirmed again, as a second tap would.
    expect(completePurchase(pending, true, useStore.getState)).toBe(false);
    const { user, confetti } = useStore.getState();
    expect(user.coins).toBe(3000);
    expect(user.coinsEntitlements.themes).toEqual(['T000', 'T004']);
    expect(user.coinHistory).toHaveLength(1);
    expect(user.coinHistory[0]).toMatchObject({
      amount: -2000,
      title: 'Purchased a reward',
      icon: 'reward',
    });
    expect(currentToasts().at(-1)).toMatchObject({ text: 'Purchase successful', icon: '💰' });
    expect(confetti).toBe(true);
    // The applied theme stays as it was.
    expect(useStore.getState().themeColour).toBe('Tovik');
  });

  it.each([
    ['cancelled', pending, false],
    ['with nothing pending', null, true],
    ['of a section the shop does not sell', { ...pending, type: 'games' }, true],
  ])('%s moves no coins', (_case, what, confirmed) => {
    seed([], [], 5000);
    expect(completePurchase(what, confirmed, useStore.getState)).toBe(false);
    expect(useStore.getState().user.coins).toBe(5000);
  });

  it('buys nothing when the entitlement arrived meanwhile', () => {
    seed([], [], 5000);
    useStore.getState().addCoinEntitlement('themes', 'T004');
    expect(completePurchase(pending, true, useStore.getState)).toBe(false);
    expect(useStore.getState().user.coins).toBe(5000);
  });

  it('gives "Not enough Tovik coins" when the balance dropped after the press', () => {
    seed([], [], 1000);
    expect(completePurchase(pending, true, useStore.getState)).toBe(false);
    expect(currentToasts().at(-1)).toMatchObject({ text: 'Not enough Tovik coins', tone: 'error' });
    expect(useStore.getState().user.coinsEntitlements.themes).toEqual(['T000']);
  });

  it('records a free item that was not owned as a purchase of 0 coins', () => {
    seed([], [], 0);
    useStore.setState((s) => ({
      user: { ...s.user, coinsEntitlements: { ...s.user.coinsEntitlements, sounds: [] } },
    }));
    expect(
      completePurchase({ type: 'sounds', itemId: 'S000', price: 0 }, true, useStore.getState),
    ).toBe(true);
    expect(Math.abs(useStore.getState().user.coinHistory[0].amount)).toBe(0);
    expect(useStore.getState().user.coinsEntitlements.sounds).toEqual(['S000']);
  });
});
