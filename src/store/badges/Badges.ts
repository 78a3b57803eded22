/*
 * Keeps a record of counters, system values, periods and earned badges, and turns counter changes
 * into badges. A change or a session or game event leads to evaluate, which first rolls the
 * calendar periods, then runs the active rules' conditions over the counters and system values and
 * saves those that hold. Whether a badge may be earned again is decided by comparing its last
 * earning with the start of the rule's current period. Times are stored as UTC ISO strings of one
 * format, so comparing them as text compares them in time. setData must come before evaluation.
 */
import { DateTime } from 'luxon';
import type { BadgeRule } from '../content/types';
import { buildConditionContext, compileCondition, registerConditionFunction } from './conditions';
import {
  counterKey,
  epochKey,
  initialTimestamp,
  isoUtc,
  keyOfTime,
  timePeriods,
  type TimePeriod,
} from './periodKeys';
import {
  GameEndReason,
  Period,
  PeriodStatus,
  type BadgeCounterValue,
  type BadgeData,
  type BadgePeriod,
  type BadgeSystemProps,
  type EarnedBadge,
} from './types';

type Props = BadgeData['props'];
type Clock = () => number;

/**
 * Rules come from content data, so their update period is checked at run time against this set,
 * not just by its type.
 */
const periodTexts: ReadonlySet<string> = new Set(Object.values(Period));

/**
 * The Record type makes the compiler demand a flag for each time period, so a new one can't be
 * added without its flag.
 */
const newFlags: Record<TimePeriod, keyof BadgeSystemProps> = {
  YEAR: 'isNewYear',
  MONTH: 'isNewMonth',
  DAY: 'isNewDay',
  HOUR: 'isNewHour',
  WEEK: 'isNewWeek',
};

/**
 * A function rather than a constant, because the engine changes the object in place and engines
 * must not share it.
 */
const defaultSystemProps = (): BadgeSystemProps => ({
  isNewYear: false,
  isNewMonth: false,
  isNewDay: false,
  isNewHour: false,
  isNewWeek: false,
  isNewSession: false,
  isSessionEnded: false,
  sessionStatus: PeriodStatus.None,
  isNewGame: false,
  isGameEnded: false,
  gameStatus: PeriodStatus.None,
  lifetimeSessions: 0,
  lifetimeGames: 0,
  lifetimeGamesEnded: 0,
  lifetimeGamesCanceled: 0,
  lifetimeGameWins: 0,
  lifetimeGameLoses: 0,
});

const emptyData = (): BadgeData => ({
  systemProps: {},
  props: {},
  periods: {},
  earned: [],
  bookmarks: {},
});

/**
 * Freezes the nested values before the object itself. It has no guard against cycles, so a value
 * that contains itself would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** What callbacks receive: a copy the host cannot use to change the engine's record. */
function frozenCopy<T>(value: T): T {
  return deepFreeze(structuredClone(value));
}

/**
 * Makes adding numeric even for text counters: '5' plus 1 gives 6, not '51'. A missing value
 * counts as 0, and text that is no number gives NaN.
 */
function asNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  return Number(value);
}

/**
 * The badge rules engine: holds one `BadgeData` record and turns its counters into earned
 * badges by the rules' conditions, at most once per instance of a rule's update period.
 */
export class Badges {
  /**
   * Replaced as a whole by setData and otherwise changed in place. Until then it has no periods,
   * which makes evaluate throw.
   */
  data: BadgeData = emptyData();
  readonly timeZone: string;

  /**
   * Callbacks run synchronously in the middle of a pass or a start or end method, so one that
   * throws ends that call.
   */
  onBadgeEarned?: (badge: EarnedBadge) => void;
  onNewTimePeriod?: (props: Props, systemProps: BadgeSystemProps) => void;
  onSessionStart?: (props: Props, systemProps: BadgeSystemProps) => void;
  onSessionEnd?: (props: Props, systemProps: BadgeSystemProps) => void;
  onGameStart?: (props: Props, systemProps: BadgeSystemProps) => void;
  onGameEnd?: (props: Props, systemProps: BadgeSystemProps, reason: GameEndReason) => void;

  /** @param clock milliseconds since the epoch; tests pass their own. */
  constructor(
    private readonly rules: BadgeRule[],
    timeZone?: string | null,
    private readonly clock: Clock = Date.now,
  ) {
    this.timeZone = timeZone || 'UTC';
    // Luxon by default marks a date with an unknown zone as invalid instead of throwing, so the
    // check is made here, once, with a fixed instant.
    if (!DateTime.fromMillis(0, { zone: this.timeZone }).isValid) {
      throw new RangeError(`Unknown time zone "${this.timeZone}"`);
    }
    // The function table is shared: the engine built last answers for every engine.
    registerConditionFunction('hasEarnedBadge', (id) => this.hasEarnedBadge(id));
    registerConditionFunction('badgeCount', (id) => this.badgeCount(id));
  }

  /**
   * Reads the clock anew on each call, so two stamps taken within one pass may differ.
   */
  private nowIso(): string {
    return isoUtc(this.clock());
  }

  private nowInZone(): DateTime {
    return DateTime.fromMillis(this.clock(), { zone: this.timeZone });
  }

  /**
   * The own-property check keeps inherited names such as __proto__ from passing as a period.
   */
  private period(period: Period): BadgePeriod {
    const { periods } = this.data;
    const record = Object.hasOwn(periods, period) ? periods[period] : undefined;
    if (!record) throw new Error(`Badge data has no ${period} period; call setData first`);
    return record;
  }

  initPeriodGlobal(): void {
    // The epoch start lies before real earnings, so GLOBAL counts as one instance that does not
    // begin again.
    this.data.periods.GLOBAL ??= { key: Period.Global, lastTimestamp: initialTimestamp };
  }

  getInitialTimestamp(): string {
    return initialTimestamp;
  }

  /**
   * A stored period with a key is kept, so reloading a record within the same day does not begin a
   * new day. A missing one gets its 1970 key, which differs from today's and rolls at the next
   * evaluate.
   */
  initPeriodTime(period: TimePeriod): void {
    if (!this.data.periods[period]?.key) {
      this.data.periods[period] = { key: epochKey(period), lastTimestamp: initialTimestamp };
    }
  }

  initPeriodCounter(period: typeof Period.Session | typeof Period.Game): void {
    if (!this.data.periods[period]?.key) {
      this.data.periods[period] = { key: counterKey(0), lastTimestamp: initialTimestamp };
    }
  }

  getKeyPeriodCounter(n: number): string {
    return counterKey(n);
  }

  getKeyPeriodTime(period: Period, time: DateTime): string {
    return keyOfTime(period, time);
  }

  getRules(): BadgeRule[] {
    return this.rules;
  }

  /** Installs a deep copy of the record, so the host's record is never changed here. */
  setData(record: BadgeData): void {
    // The copy is installed before the check, so a record without systemProps has already replaced
    // the old one when this throws.
    this.data = structuredClone(record);
    const data = this.data as Partial<BadgeData> | null | undefined;
    if (!data || !data.systemProps || typeof data.systemProps !== 'object') {
      throw new Error('Badge data has no systemProps');
    }
    // Defaults go in just for an empty object; a stored one with some values is taken as it is.
    if (Object.keys(data.systemProps).length === 0) data.systemProps = defaultSystemProps();
    if (!data.periods || typeof data.periods !== 'object') data.periods = {};
    this.initPeriodGlobal();
    timePeriods.forEach((period) => this.initPeriodTime(period));
    this.initPeriodCounter(Period.Session);
    this.initPeriodCounter(Period.Game);
  }

  /** The live record, which the engine goes on changing: whoever stores it stores a copy. */
  toJson(): BadgeData {
    return this.data;
  }

  getValue<T>(key: string, fallback: T): BadgeCounterValue | T {
    const { props } = this.data;
    return (Object.hasOwn(props, key) ? props[key] : undefined) ?? fallback;
  }

  setValue(key: string, value: BadgeCounterValue, skipEvaluate = false): EarnedBadge[] {
    // The start is read before the change, so badges earned by the pass that follows have a time
    // at or after it and are found by getEarnedBadgesSince.
    const start = this.nowIso();
    this.data.props[key] = value;
    return this.afterChange(start, skipEvaluate);
  }

  addValue(key: string, amount = 1, skipEvaluate = false): EarnedBadge[] {
    const start = this.nowIso();
    this.data.props[key] = asNumber(this.data.props[key]) + amount;
    return this.afterChange(start, skipEvaluate);
  }

  subtractValue(key: string, amount = 1, skipEvaluate = false): EarnedBadge[] {
    const start = this.nowIso();
    this.data.props[key] = asNumber(this.data.props[key]) - amount;
    return this.afterChange(start, skipEvaluate);
  }

  private afterChange(start: string, skipEvaluate: boolean): EarnedBadge[] {
    if (skipEvaluate) return [];
    this.evaluate();
    return this.getEarnedBadgesSince(start);
  }

  /**
   * One pass over the active rules in list order. The context is built once, so counters a
   * callback changes are seen by the next pass. An error ends the pass; earlier earnings stay.
   */
  evaluate(): void {
    // Rolling comes first because saveEarnedBadge compares against the period starts: on a new
    // day, a DAY rule would otherwise be measured against yesterday's start and not be earned.
    this.prepareSystemProps(this.nowInZone());
    const context = buildConditionContext(this.data.props, this.data.systemProps);
    for (const rule of this.rules) {
      if (rule.active !== true) continue;
      // Compiling happens at the rule's turn, so an invalid condition throws after the rules
      // before it have been saved.
      if (compileCondition(rule.condition).evalSync(context)) this.saveEarnedBadge(rule);
    }
  }

  /**
   * A first earning is saved without looking at the period or max. Later ones need a newer period:
   * a DAY badge earned on the 25th at 10:00 is refused at 23:59, as that day began at or before
   * 10:00, and granted on the 26th, when the roll has stamped a later start.
   */
  saveEarnedBadge(rule: BadgeRule): void {
    const earned = this.data.earned.find((badge) => badge.id === rule.id);
    if (!earned) {
      const badge: EarnedBadge = { id: rule.id, lastEarned: this.nowIso(), count: 1 };
      this.data.earned.push(badge);
      this.onBadgeEarned?.(frozenCopy(badge));
      return;
    }
    const periodName = rule.updatePeriod as string;
    if (!periodTexts.has(periodName)) {
      throw new Error(`Badge rule ${rule.id} has an unknown update period "${periodName}"`);
    }
    // At most one earning per instance: the instance must have begun after the last earning.
    if (!(this.period(rule.updatePeriod).lastTimestamp > earned.lastEarned)) return;
    // A max of 0 or one that is not a number means no cap. With max 3 the third earning passes,
    // since the count is still 2 when checked, and the fourth stops.
    const max = Number(rule.max);
    if (max && Number.isFinite(max) && earned.count >= max) return;
    earned.count += 1;
    earned.lastEarned = this.nowIso();
    this.onBadgeEarned?.(frozenCopy(earned));
  }

  /** Rolls the calendar periods to `now` and fills the system values. */
  prepareSystemProps(now: DateTime): void {
    const { periods } = this.data;
    const system = this.data.systemProps;
    // The period keys hold the session and game counts; the lifetime values are recomputed from
    // them, so '0000000000000002' gives 2 and a differing stored value is overwritten.
    const sessions = Number(this.period(Period.Session).key);
    const games = Number(this.period(Period.Game).key);
    let rolled = false;
    for (const period of timePeriods) {
      const key = keyOfTime(period, now);
      // Keys are compared for difference, not order, so a clock set back to an earlier day rolls
      // the period too.
      if (this.period(period).key !== key) {
        rolled = true;
        (system as Record<string, unknown>)[newFlags[period]] = true;
        // The instance starts when the change is noticed, not at midnight. The zoned time is
        // turned back into UTC so that it compares as text with lastEarned.
        periods[period] = { key, lastTimestamp: isoUtc(now.toMillis()) };
      }
    }
    system.date = now.toFormat('yyyy-MM-dd');
    system.time = now.toFormat('HH:mm');
    system.dayOfWeek = now.weekday;
    system.isWeekDay = now.weekday <= 5;
    system.isWeekEnd = now.weekday > 5;
    system.lifetimeSessions = sessions;
    system.lifetimeGames = games;
    // Fills in counters missing from older or partial records, so that conditions can read them as
    // numbers.
    system.lifetimeGamesEnded ||= 0;
    system.lifetimeGamesCanceled ||= 0;
    system.lifetimeGameWins ||= 0;
    system.lifetimeGameLoses ||= 0;
    if (rolled) this.onNewTimePeriod?.(frozenCopy(this.data.props), frozenCopy(system));
  }

  /** The badges earned since the current instance of the period began (GLOBAL: all). */
  getEarnedBadges(period: Period = Period.Global): EarnedBadge[] {
    return this.getEarnedBadgesSince(this.period(period).lastTimestamp);
  }

  /**
   * Equality counts, so an earning in the same millisecond as the start of a call is included. The
   * list is new, but its badges are the record's own objects.
   */
  getEarnedBadgesSince(since: string): EarnedBadge[] {
    return this.data.earned.filter((badge) => badge.lastEarned >= since);
  }

  getEarnedBadgesSinceBookmark(name: string): EarnedBadge[] {
    const since = Object.hasOwn(this.data.bookmarks, name) ? this.data.bookmarks[name] : undefined;
    return since === undefined ? [] : this.getEarnedBadgesSince(since);
  }

  setBookmark(name: string): string {
    const now = this.nowIso();
    this.data.bookmarks[name] = now;
    return now;
  }

  clearBookmark(name: string): void {
    if (Object.hasOwn(this.data.bookmarks, name)) delete this.data.bookmarks[name];
  }

  clearAllBookmarks(): void {
    this.data.bookmarks = {};
  }

  startSession(): EarnedBadge[] {
    const start = this.nowIso();
    // Taken after the start time, so badges earned while the old session ends are part of the
    // result as well.
    if (this.data.systemProps.sessionStatus === PeriodStatus.InProgress) this.endSession();
    this.prepareSystemProps(this.nowInZone());
    const system = this.data.systemProps;
    system.isNewSession = true;
    system.isSessionEnded = false;
    system.sessionStatus = PeriodStatus.Started;
    const n = Number(this.period(Period.Session).key) + 1;
    // The new start must be stored before the evaluate below, or SESSION rules earned in the last
    // session would be refused.
    this.data.periods.SESSION = { key: counterKey(n), lastTimestamp: this.nowIso() };
    system.lifetimeSessions = n;
    this.onSessionStart?.(frozenCopy(this.data.props), frozenCopy(system));
    this.evaluate();
    // Rules see isNewSession and STARTED during the one pass above; later passes see a session in
    // progress.
    system.isNewSession = false;
    system.sessionStatus = PeriodStatus.InProgress;
    return this.getEarnedBadgesSince(start);
  }

  endSession(): EarnedBadge[] {
    const start = this.nowIso();
    // The end values are set before the callback and the pass so that both see them, and
    // isSessionEnded stays true until the next start.
    const system = this.data.systemProps;
    system.isSessionEnded = true;
    system.sessionStatus = PeriodStatus.Ended;
    this.onSessionEnd?.(frozenCopy(this.data.props), frozenCopy(system));
    this.evaluate();
    return this.getEarnedBadgesSince(start);
  }

  startGame(): EarnedBadge[] {
    const start = this.nowIso();
    if (this.data.systemProps.gameStatus === PeriodStatus.InProgress) {
      // The running game counts as ended, but not as won, lost or canceled.
      this.endGame(GameEndReason.GameStart);
    }
    this.prepareSystemProps(this.nowInZone());
    const system = this.data.systemProps;
    system.isNewGame = true;
    system.isGameEnded = false;
    system.gameStatus = PeriodStatus.Started;
    const n = Number(this.period(Period.Game).key) + 1;
    this.data.periods.GAME = { key: counterKey(n), lastTimestamp: this.nowIso() };
    system.lifetimeGames = n;
    this.onGameStart?.(frozenCopy(this.data.props), frozenCopy(system));
    this.evaluate();
    system.isNewGame = false;
    system.gameStatus = PeriodStatus.InProgress;
    return this.getEarnedBadgesSince(start);
  }

  endGame(reason: GameEndReason): EarnedBadge[] {
    const start = this.nowIso();
    const system = this.data.systemProps;
    system.isGameEnded = true;
    system.gameStatus = PeriodStatus.Ended;
    system.gameEndReason = reason;
    // The totals go up before the pass, so a rule on the number of ended or won games can be
    // earned by the very game that reaches it.
    system.lifetimeGamesEnded = asNumber(system.lifetimeGamesEnded) + 1;
    if (reason === GameEndReason.Win)
      system.lifetimeGameWins = asNumber(system.lifetimeGameWins) + 1;
    if (reason === GameEndReason.Lose) {
      system.lifetimeGameLoses = asNumber(system.lifetimeGameLoses) + 1;
    }
    if (reason === GameEndReason.Cancel) {
      system.lifetimeGamesCanceled = asNumber(system.lifetimeGamesCanceled) + 1;
    }
    this.onGameEnd?.(frozenCopy(this.data.props), frozenCopy(system), reason);
    this.evaluate();
    return this.getEarnedBadgesSince(start);
  }

  /**
   * Conditions can pass in a value of another type, so the id is compared strictly; one that
   * matches no badge gives 0.
   */
  badgeCount(id: unknown): number {
    return this.data.earned.find((badge) => badge.id === id)?.count ?? 0;
  }

  hasEarnedBadge(id: unknown): boolean {
    return this.badgeCount(id) > 0;
  }
}
