import { orderedValues, type AppContent, type BadgeRule } from '../store/content';
import type { UserProfile } from '../store';

/** The badge rules of the content, in the map's key order; none when the content has none. */
export function badgeRulesOf(content: AppContent | undefined): BadgeRule[] {
  return orderedValues(content?.rewards?.achievements);
}

/** Active rules the user has earned and not yet redeemed: the Rewards tab's count. */
export function unredeemedTrophyCount(
  content: AppContent | undefined,
  user: Pick<UserProfile, 'badgesData' | 'redeemedTrophies'>,
): number {
  const earned = new Set((user.badgesData?.earned ?? []).map((badge) => badge.id));
  const redeemed = new Set(user.redeemedTrophies ?? []);
  return badgeRulesOf(content).filter(
    (rule) => rule.active && earned.has(rule.id) && !redeemed.has(rule.id),
  ).length;
}
