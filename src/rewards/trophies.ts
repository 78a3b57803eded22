import type { AppState } from '../store';
import type { BadgeRule } from '../store/content';
import { badgeRulesOf } from '../shell/trophyCount';

/** "G" All, "C" Level-Ups, "O" One-Offs, "S" Specials. */
export type TrophyFilter = 'G' | 'C' | 'O' | 'S';

export interface TrophyCard {
  rule: BadgeRule;
  earned: boolean;
  redeemable: boolean;
}

export const MYSTERY_PICTURE = '/assets/images/badges/mysteryShield.png';
const DEFAULT_TROPHY_COINS = 200;

type TrophyState = Pick<AppState, 'tovikData' | 'user'>;

function passes(filter: TrophyFilter, id: string): boolean {
  if (filter === 'G') return true;
  if (filter === 'C') return id.startsWith('G') || id.startsWith('C');
  return id.startsWith(filter);
}

const earnedIds = (state: TrophyState) =>
  new Set((state.user.badgesData?.earned ?? []).map((badge) => badge.id));
const redeemedIds = (state: TrophyState) =>
  new Set(Array.isArray(state.user.redeemedTrophies) ? state.user.redeemedTrophies : []);

/** The active rules of one filter: earned ones first, each group by title in the locale's order. */
export function trophyGrid(state: TrophyState, filter: TrophyFilter): TrophyCard[] {
  const earned = earnedIds(state);
  const redeemed = redeemedIds(state);
  const byTitle = (a: TrophyCard, b: TrophyCard) =>
    String(a.rule.title).localeCompare(String(b.rule.title));
  const cards = badgeRulesOf(state.tovikData)
    .filter((rule) => rule.active === true && passes(filter, String(rule.id)))
    .map((rule) => {
      const isEarned = earned.has(rule.id);
      return { rule, earned: isEarned, redeemable: isEarned && !redeemed.has(rule.id) };
    });
  return [
    ...cards.filter((card) => card.earned).sort(byTitle),
    ...cards.filter((card) => !card.earned).sort(byTitle),
  ];
}

/** The coins a trophy pays: its own amount when that is a number of 0 or more, else 200. */
export function trophyCoins(rule: Pick<BadgeRule, 'coins'>): number {
  const coins: unknown = rule.coins;
  return typeof coins === 'number' && Number.isFinite(coins) && coins >= 0
    ? coins
    : DEFAULT_TROPHY_COINS;
}

/**
 * The "Redeem" of a card. It reads the store at the tap: a trophy already redeemed (a second
 * tap before the redraw, another device) or not earned credits nothing. Returns whether it
 * credited.
 */
export function redeemTrophy(
  ruleId: string,
  coins: number,
  getState: () => AppState,
  later: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms),
): boolean {
  const state = getState();
  if (!earnedIds(state).has(ruleId) || redeemedIds(state).has(ruleId)) return false;
  state.setConfetti(true);
  state.addToRedeemedTrophies(ruleId);
  state.incCoins(coins, 'Redeemed a trophy', 'trophy');
  state.setCoinsEarnedModalOpen([false]);
  later(() => getState().setCoinsEarnedModalOpen([true, coins]), 10);
  return true;
}
