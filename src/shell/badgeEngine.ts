import { Badges, type BadgeData, type EarnedBadge } from '../store/badges';
import type { AppContent } from '../store/content';
import { useStore } from '../store';
import { announceBadge } from './celebrations';
import { badgeRulesOf } from './trophyCount';
import { logger } from '../services/log';

const log = logger('badges');

export function loadBadgeData(engine: Badges, data: BadgeData): void {
  try {
    engine.setData(data);
  } catch (error) {
    log.error('setting the data failed', error);
  }
}

export function evaluateBadges(engine: Badges): void {
  try {
    engine.evaluate();
  } catch (error) {
    log.error('evaluation failed', error);
  }
}

/** Stores the engine's record, asks for the sound and the medal, and names the badge. */
export function celebrateEarnedBadge(
  engine: Badges,
  badge: EarnedBadge,
  content: AppContent | undefined,
): void {
  const rule = badgeRulesOf(content).find((r) => r.id === badge.id);
  const state = useStore.getState();
  // The engine goes on changing its record; the state keeps its own copy.
  state.setBadgesData(structuredClone(engine.toJson()));
  state.setCompleteSound(true);
  state.setShowBadgeCeleration(true);
  if (rule) announceBadge(rule.title);
}

/** The engine of one render: the content's rules over the user's badge record (UTC). */
export function buildBadgeEngine(content: AppContent | undefined, data: BadgeData): Badges {
  const engine = new Badges(badgeRulesOf(content));
  loadBadgeData(engine, data);
  engine.onBadgeEarned = (badge) => celebrateEarnedBadge(engine, badge, content);
  return engine;
}
