/** The engine's periods; the texts are stored in records and rules and compared. */
export const Period = {
  Global: 'GLOBAL',
  Session: 'SESSION',
  Game: 'GAME',
  Day: 'DAY',
  Hour: 'HOUR',
  Week: 'WEEK',
  Month: 'MONTH',
  Year: 'YEAR',
} as const;
export type Period = (typeof Period)[keyof typeof Period];

export const GameEndReason = {
  Win: 'WIN',
  Lose: 'LOSE',
  Cancel: 'CANCEL',
  GameStart: 'GAME_START',
} as const;
export type GameEndReason = (typeof GameEndReason)[keyof typeof GameEndReason];

export const PeriodStatus = {
  None: 'NONE',
  Started: 'STARTED',
  Ended: 'ENDED',
  InProgress: 'IN_PROGRESS',
} as const;
export type PeriodStatus = (typeof PeriodStatus)[keyof typeof PeriodStatus];

/** One rule ever earned: the first earning appends it, later ones raise `count`. */
export interface EarnedBadge {
  id: string;
  /** ISO 8601 UTC text of the last earning. */
  lastEarned: string;
  count: number;
}

/** The current instance of a period. */
export interface BadgePeriod {
  key: string;
  /** ISO 8601 UTC text of the time the engine entered the instance. */
  lastTimestamp: string;
}

/** The engine's own values, visible to conditions as `system`. */
export interface BadgeSystemProps {
  isNewYear?: boolean;
  isNewMonth?: boolean;
  isNewDay?: boolean;
  isNewHour?: boolean;
  isNewWeek?: boolean;
  isNewSession?: boolean;
  isSessionEnded?: boolean;
  sessionStatus?: PeriodStatus;
  isNewGame?: boolean;
  isGameEnded?: boolean;
  gameStatus?: PeriodStatus;
  lifetimeSessions?: number;
  lifetimeGames?: number;
  lifetimeGamesEnded?: number;
  lifetimeGamesCanceled?: number;
  lifetimeGameWins?: number;
  lifetimeGameLoses?: number;
  date?: string;
  time?: string;
  dayOfWeek?: number;
  isWeekDay?: boolean;
  isWeekEnd?: boolean;
  gameEndReason?: GameEndReason;
}

export type BadgeCounterValue = number | boolean | string;

/** The badge engine's record as it is stored in the user's `badgesData`. */
export interface BadgeData {
  systemProps: BadgeSystemProps;
  props: Record<string, BadgeCounterValue>;
  periods: Partial<Record<Period, BadgePeriod>>;
  earned: EarnedBadge[];
  /** Named points in time, ISO 8601 UTC text. */
  bookmarks: Record<string, string>;
}
