export { Badges } from './Badges';
export { ConditionError, compileCondition } from './conditions';
export { GameEndReason, Period, PeriodStatus } from './types';
export type {
  BadgeCounterValue,
  BadgeData,
  BadgePeriod,
  BadgeSystemProps,
  EarnedBadge,
} from './types';
