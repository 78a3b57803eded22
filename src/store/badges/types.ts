/** A badge the engine awarded. */
export interface EarnedBadge {
  id: string;
  /** ISO 8601 time of the award. */
  date: string;
  /** The period instance key in which it was earned (e.g. "2024-W01"). */
  period?: string;
}

export type BadgeCounterValue = number | boolean | string;

/** The badge engine's record as it is stored in the user's `badgesData`. */
export interface BadgeData {
  systemProps: Record<string, unknown>;
  props: Record<string, BadgeCounterValue>;
  periods: Record<string, unknown>;
  earned: EarnedBadge[];
  bookmarks: Record<string, unknown>;
}
