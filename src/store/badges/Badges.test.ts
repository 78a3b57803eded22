import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { orderedValues, type BadgeRule } from '../content';
import { builtInContent } from '../content/builtInContent';
import { Badges } from './Badges';
import { compileCondition } from './conditions';
import { GameEndReason, Period, type BadgeData } from './types';

/**
 * Returns a new record per call, so no test sees another's changes. The empty systemProps is what
 * makes setData install the default system values.
 */
const empty = (): BadgeData => ({
  systemProps: {},
  props: {},
  periods: {},
  earned: [],
  bookmarks: {},
});

/**
 * The base rule holds once the counter done reaches 1 and has max 0, which means no cap, so a test
 * overrides just the field it is about.
 */
const rule = (over: Partial<BadgeRule>): BadgeRule => ({
  id: 'T-1',
  title: 'Test',
  description: '',
  image: '',
  condition: 'done >= 1',
  active: true,
  max: 0,
  updatePeriod: 'GLOBAL',
  ...over,
});

/** An engine over the rules with a clock the test moves. */
function engineAt(iso: string, rules: BadgeRule[], props: BadgeData['props'] = {}, zone?: string) {
  // The instant sits in an object because the engine keeps the closure: after moveTo, the next
  // clock read inside the engine gives the new time without building a new engine.
  const clock = { now: Date.parse(iso) };
  const engine = new Badges(rules, zone, () => clock.now);
  engine.setData({ ...empty(), props });
  const moveTo = (next: string) => {
    clock.now = Date.parse(next);
  };
  return { engine, moveTo };
}

const countOf = (engine: Badges, id = 'T-1') => engine.badgeCount(id);

describe('Badges periods', () => {
  // The record starts with 1970 keys, so the first evaluate finds five keys that differ from those
  // of the current instant and rolls them together.
  it('rolls all five time periods on the first evaluate and reports it once', () => {
    const { engine } = engineAt('2023-02-25T11:03:47.123Z', []);
    const onNewTimePeriod = vi.fn();
    engine.onNewTimePeriod = onNewTimePeriod;
    engine.evaluate();

    const { systemProps, periods } = engine.toJson();
    // 25 February 2023 is a Saturday, hence weekday 6 and the weekend flag; the time keeps hours
    // and minutes and drops 47.123 seconds.
    expect(systemProps).toMatchObject({
      isNewYear: true,
      isNewMonth: true,
      isNewDay: true,
      isNewHour: true,
      isNewWeek: true,
      date: '2023-02-25',
      time: '11:03',
      dayOfWeek: 6,
      isWeekDay: false,
      isWeekEnd: true,
    });
    // The rolled periods take the instant of the evaluate as lastTimestamp, not the start of the
    // year or day. GLOBAL and SESSION do not follow the calendar and keep their epoch values.
    expect(periods).toMatchObject({
      YEAR: { key: '2023', lastTimestamp: '2023-02-25T11:03:47.123Z' },
      MONTH: { key: '2023-02', lastTimestamp: '2023-02-25T11:03:47.123Z' },
      DAY: { key: '2023-02-25', lastTimestamp: '2023-02-25T11:03:47.123Z' },
      HOUR: { key: '2023-02-25-H11', lastTimestamp: '2023-02-25T11:03:47.123Z' },
      WEEK: { key: '2023-W08', lastTimestamp: '2023-02-25T11:03:47.123Z' },
      GLOBAL: { key: 'GLOBAL', lastTimestamp: '1970-01-01T00:00:00.000Z' },
      SESSION: { key: '0000000000000000', lastTimestamp: '1970-01-01T00:00:00.000Z' },
    });
    // One call covers the five rolled periods, as the engine reports after its loop over them.
    expect(onNewTimePeriod).toHaveBeenCalledTimes(1);

    // The clock has not moved, so the keys match the stored ones and the second pass reports
    // nothing.
    engine.evaluate();
    expect(onNewTimePeriod).toHaveBeenCalledTimes(1);
  });

  // The epoch keys do not depend on the zone: at that instant it was already noon in Auckland, yet
  // the hour key is H00. No evaluate runs here, so nothing has rolled to the present.
  it('installs the epoch periods and the default system values on an empty record', () => {
    const engine = new Badges([], 'Pacific/Auckland');
    engine.setData(empty());
    expect(engine.toJson().periods).toEqual({
      GLOBAL: { key: 'GLOBAL', lastTimestamp: '1970-01-01T00:00:00.000Z' },
      YEAR: { key: '1970', lastTimestamp: '1970-01-01T00:00:00.000Z' },
      MONTH: { key: '1970-01', lastTimestamp: '1970-01-01T00:00:00.000Z' },
      DAY: { key: '1970-01-01', lastTimestamp: '1970-01-01T00:00:00.000Z' },
      HOUR: { key: '1970-01-01-H00', lastTimestamp: '1970-01-01T00:00:00.000Z' },
      WEEK: { key: '1970-W01', lastTimestamp: '1970-01-01T00:00:00.000Z' },
      SESSION: { key: '0000000000000000', lastTimestamp: '1970-01-01T00:00:00.000Z' },
      GAME: { key: '0000000000000000', lastTimestamp: '1970-01-01T00:00:00.000Z' },
    });
    expect(engine.toJson().systemProps).toMatchObject({ sessionStatus: 'NONE', lifetimeGames: 0 });
  });

  // The key joins the calendar year to the ISO week number. 30 December 2024 lies in ISO week 1 of
  // 2025 and gives 2024-W01; 1 January 2021 lies in week 53 of 2020 and gives 2021-W53.
  it.each([
    ['2024-12-30T12:00:00Z', '2024-W01'],
    ['2021-01-01T12:00:00Z', '2021-W53'],
    ['2023-02-25T11:03:00Z', '2023-W08'],
    ['2025-01-01T00:00:00Z', '2025-W01'],
  ])('the week key of %s is %s (calendar year, ISO week)', (iso, key) => {
    const engine = new Badges([]);
    expect(engine.getKeyPeriodTime(Period.Week, DateTime.fromISO(iso, { zone: 'utc' }))).toBe(key);
  });

  // Both instants fall in the same ISO week, Tuesday and Wednesday, but the year part of the key
  // changes from 2024 to 2025, which is enough for a roll. A WEEK rule can therefore be earned
  // again on 1 January.
  it('rolls the week on 1 January as well as on Mondays', () => {
    const { engine, moveTo } = engineAt('2024-12-31T12:00:00Z', []);
    engine.evaluate();
    expect(engine.toJson().periods.WEEK?.key).toBe('2024-W01');
    moveTo('2025-01-01T12:00:00Z');
    engine.evaluate();
    expect(engine.toJson().periods.WEEK).toEqual({
      key: '2025-W01',
      lastTimestamp: '2025-01-01T12:00:00.000Z',
    });
  });

  // One instant, three local readings: 23:30 UTC on Saturday is 00:30 on Sunday in Berlin and
  // 18:30 on Saturday in New York, so date and weekday move with the zone.
  it.each([
    ['UTC', '2023-02-25', '23:30', 6],
    ['Europe/Berlin', '2023-02-26', '00:30', 7],
    ['America/New_York', '2023-02-25', '18:30', 6],
  ])('in the zone %s the system values are local', (zone, date, time, dayOfWeek) => {
    const { engine } = engineAt('2023-02-25T23:30:00Z', [], {}, zone);
    engine.evaluate();
    expect(engine.toJson().systemProps).toMatchObject({ date, time, dayOfWeek });
  });

  it('gives an empty key for periods that are not times, and pads counter keys', () => {
    const engine = new Badges([]);
    expect(engine.getKeyPeriodTime(Period.Session, DateTime.now())).toBe('');
    // Counter keys are padded with zeros to 16 digits. A longer number is kept whole: 10 to the
    // power 17 has 18 digits and is not cut.
    expect(engine.getKeyPeriodCounter(3)).toBe('0000000000000003');
    expect(engine.getKeyPeriodCounter(12345678901234)).toBe('0012345678901234');
    expect(engine.getKeyPeriodCounter(10 ** 17)).toBe('100000000000000000');
  });

  // The constructor throws, so an unusable zone shows up before a record is installed.
  it('refuses a time zone the date library does not know', () => {
    expect(() => new Badges([], 'Mars/Olympus')).toThrow('Unknown time zone');
  });
});

describe('Badges earning', () => {
  // The GLOBAL period keeps its epoch timestamp, so it can't have begun after an earning. Even a
  // year later the count and lastEarned stay as the first pass set them.
  it('earns a GLOBAL rule with max 1 once, however often it holds', () => {
    const { engine, moveTo } = engineAt('2023-02-25T11:00:00Z', [rule({ max: 1 })], { done: 1 });
    const onBadgeEarned = vi.fn();
    engine.onBadgeEarned = onBadgeEarned;
    engine.evaluate();
    moveTo('2024-03-01T09:00:00Z');
    engine.evaluate();
    engine.evaluate();
    expect(engine.toJson().earned).toEqual([
      { id: 'T-1', lastEarned: '2023-02-25T11:00:00.000Z', count: 1 },
    ]);
    expect(onBadgeEarned).toHaveBeenCalledTimes(1);
    expect(onBadgeEarned).toHaveBeenCalledWith({
      id: 'T-1',
      lastEarned: '2023-02-25T11:00:00.000Z',
      count: 1,
    });
  });

  // In the third row 23:30 UTC is already 26 February in Berlin, so the two instants fall on two
  // days; in the fourth both fall on 26 February. The last row skips a day, and the missed 26th is
  // not made up for.
  it.each([
    // [zone, instants, expected count]: the day boundary is midnight in the engine's zone
    ['UTC', ['2023-02-25T10:00:00Z', '2023-02-25T23:59:00Z'], 1],
    ['UTC', ['2023-02-25T10:00:00Z', '2023-02-26T00:00:00Z'], 2],
    ['Europe/Berlin', ['2023-02-25T10:00:00Z', '2023-02-25T23:30:00Z'], 2],
    ['Europe/Berlin', ['2023-02-25T23:30:00Z', '2023-02-26T10:00:00Z'], 1],
    ['UTC', ['2023-02-25T10:00:00Z', '2023-02-25T11:00:00Z', '2023-02-27T08:00:00Z'], 2],
  ])('earns a DAY rule once per day in %s (%j -> %i)', (zone, instants, count) => {
    // The first instant merely seeds the clock; the loop moves to it again before the first
    // evaluate.
    const first = instants[0] ?? '';
    const { engine, moveTo } = engineAt(first, [rule({ updatePeriod: 'DAY' })], { done: 1 }, zone);
    for (const instant of instants) {
      moveTo(instant);
      engine.evaluate();
    }
    expect(countOf(engine)).toBe(count);
  });

  // Days 4 and 5 do begin new DAY instances, so it is the cap that stops them, and it does so
  // before lastEarned is touched: the stored time stays at 3 March.
  it('stops a rule with max 3 at 3: no new time, no callback', () => {
    const { engine, moveTo } = engineAt(
      '2023-03-01T10:00:00Z',
      [rule({ updatePeriod: 'DAY', max: 3 })],
      { done: 1 },
    );
    const onBadgeEarned = vi.fn();
    engine.onBadgeEarned = onBadgeEarned;
    for (const day of ['01', '02', '03', '04', '05']) {
      moveTo(`2023-03-${day}T10:00:00Z`);
      engine.evaluate();
    }
    expect(engine.toJson().earned).toEqual([
      { id: 'T-1', lastEarned: '2023-03-03T10:00:00.000Z', count: 3 },
    ]);
    // The callback gets a copy at the moment of earning, so the recorded counts read 1, 2, 3
    // rather than three views of the final value.
    expect(onBadgeEarned.mock.calls.map(([badge]) => (badge as { count: number }).count)).toEqual([
      1, 2, 3,
    ]);
  });

  // A counter missing from the record does not count as 0 in a condition: 9 alone would pass the
  // threshold, yet the sum does not hold. With both present, 2 + 3 = 5 meets it exactly.
  it.each([
    [{ highUrgency: 9 }, false],
    [{ midUrgency: 9 }, false],
    [{}, false],
    [{ midUrgency: 2, highUrgency: 3 }, true],
  ])('"(midUrgency + highUrgency) >= 5" over %j holds: %s', (props, holds) => {
    const deadline = rule({ id: 'G-3', condition: '(midUrgency + highUrgency) >= 5' });
    const { engine } = engineAt('2023-02-25T11:00:00Z', [deadline], props);
    engine.evaluate();
    expect(engine.hasEarnedBadge('G-3')).toBe(holds);
  });

  // The counter satisfies the condition, so the active flag alone keeps the badge from being
  // earned.
  it('skips rules that are not active', () => {
    const { engine } = engineAt('2023-02-25T11:00:00Z', [rule({ active: false })], { done: 1 });
    engine.evaluate();
    expect(engine.toJson().earned).toEqual([]);
  });

  // A-1 is saved before B-1 fails to compile, and its earning is not rolled back. C-1 would hold
  // but comes after the error, so the pass does not reach it.
  it('ends the pass at an invalid condition and keeps what was earned before it', () => {
    const rules = [
      rule({ id: 'A-1' }),
      rule({ id: 'B-1', condition: 'done >= ' }),
      rule({ id: 'C-1' }),
    ];
    const { engine } = engineAt('2023-02-25T11:00:00Z', rules, { done: 1 });
    expect(() => engine.evaluate()).toThrow();
    expect(engine.toJson().earned.map((badge) => badge.id)).toEqual(['A-1']);
  });

  // Each row pairs a condition with a word its error message must contain. They cover names from
  // the object prototype, an index built by an expression, and unregistered functions and
  // transforms.
  it.each([
    ['system.constructor', 'constructor'],
    ['done.__proto__ == 1', '__proto__'],
    ['system["prototype"]', 'prototype'],
    ['system["con" + "structor"]', 'literal'],
    ['constructor(1)', 'constructor'],
    ['done|toString', 'toString'],
    ['missing("G-1")', 'missing'],
  ])('refuses the condition %s', (condition, reason) => {
    expect(() => compileCondition(condition)).toThrow(reason);
    // The same condition is run through an engine as well, to show that the refusal ends the pass
    // and no badge is recorded.
    const { engine } = engineAt('2023-02-25T11:00:00Z', [rule({ condition })], { done: 1 });
    expect(() => engine.evaluate()).toThrow();
    expect(engine.toJson().earned).toEqual([]);
  });

  // The counter named system is 0 here; if it won over the system values, system.isWeekEnd could
  // not be true and the badge would not be earned.
  it('hides a counter named system behind the system values', () => {
    const { engine } = engineAt(
      '2023-02-25T11:00:00Z',
      [rule({ condition: 'system.isWeekEnd == true && system.date == "2023-02-25"' })],
      { system: 0 },
    );
    engine.evaluate();
    expect(countOf(engine)).toBe(1);
  });

  // The first earning does not look at the update period, so the first evaluate passes. The second
  // finds the badge already earned, needs the period, and throws.
  it('raises for an already earned rule with an unknown update period', () => {
    const bad = rule({ updatePeriod: 'FORTNIGHT' as BadgeRule['updatePeriod'] });
    const { engine, moveTo } = engineAt('2023-02-25T11:00:00Z', [bad], { done: 1 });
    engine.evaluate();
    moveTo('2023-02-26T11:00:00Z');
    expect(() => engine.evaluate()).toThrow('unknown update period');
  });

  // isNewSession is true just while startSession evaluates, so the evaluate at second 1 earns
  // nothing. The restart at second 2 gives SESSION a later timestamp than the earning at second 0,
  // which allows count 2; with a still clock it would not.
  it('earns a SESSION rule once per session', () => {
    const { engine, moveTo } = engineAt('2023-02-25T11:00:00Z', [
      rule({ updatePeriod: 'SESSION', condition: 'system.isNewSession == true' }),
    ]);
    expect(engine.startSession().map((badge) => badge.count)).toEqual([1]);
    moveTo('2023-02-25T11:00:01Z');
    engine.evaluate();
    moveTo('2023-02-25T11:00:02Z');
    expect(engine.startSession().map((badge) => badge.count)).toEqual([2]);
  });

  // The condition functions live in one table shared by the engines, and each constructor
  // overwrites the entries with its own closures.
  it('answers hasEarnedBadge and badgeCount from the engine built last', () => {
    const chained = [
      rule({ id: 'B-1', condition: 'hasEarnedBadge("A-1") && badgeCount("A-1") == 1' }),
    ];
    const earnedA = {
      ...empty(),
      earned: [{ id: 'A-1', lastEarned: '2023-01-01T00:00:00.000Z', count: 1 }],
    };
    // Until another engine is built, the functions answer from this one, which holds A-1, so B-1
    // is earned.
    const first = new Badges(chained);
    first.setData(earnedA);
    first.evaluate();
    expect(first.hasEarnedBadge('B-1')).toBe(true);

    // A later engine without A-1 now answers the functions for the first one too.
    const later = new Badges([]);
    later.setData(empty());
    // Reinstalling the record drops the B-1 earned above, so the result below comes from the new
    // pass alone. The source object is unchanged because setData copied it.
    first.setData(earnedA);
    first.evaluate();
    expect(first.hasEarnedBadge('B-1')).toBe(false);
  });
});

describe('Badges record', () => {
  // The copy is put in place before it is checked, so after the throw toJson shows the rejected
  // record, without added periods. That is why the later evaluate fails too: it finds no SESSION
  // period.
  it('throws on setData without systemProps, after installing the copy', () => {
    const engine = new Badges([]);
    const record = { props: { a: 1 }, periods: {}, earned: [], bookmarks: {} };
    expect(() => engine.setData(record as unknown as BadgeData)).toThrow('systemProps');
    expect(engine.toJson()).toEqual(record);
    expect(() => engine.evaluate()).toThrow();
    expect(() => engine.setData(null as unknown as BadgeData)).toThrow('systemProps');
  });

  // Before setData the engine holds a blank record without periods, and the period lookup names
  // setData in its error.
  it('throws on evaluate and getEarnedBadges before setData', () => {
    const engine = new Badges([]);
    expect(() => engine.evaluate()).toThrow('setData');
    expect(() => engine.getEarnedBadges()).toThrow('setData');
    engine.setData(empty());
    // The lookup accepts own properties of the periods object, so a name inherited from
    // Object.prototype counts as missing and is not returned as a period.
    expect(() => engine.getEarnedBadges('__proto__' as Period)).toThrow('no __proto__ period');
  });

  // Earning adds periods, system values and a badge to the engine's copy; the host's object must
  // come out with nothing but the counter set here.
  it('never changes the host record, and hands callbacks frozen copies', () => {
    const host = empty();
    host.props.done = 1;
    const engine = new Badges([rule({})]);
    engine.setData(host);
    let seen: unknown;
    // Module code runs in strict mode, so writing to a frozen object throws instead of being
    // ignored. The value is also kept outside, which proves that the callback ran.
    engine.onBadgeEarned = (badge) => {
      seen = badge;
      expect(() => {
        (badge as { count: number }).count = 99;
      }).toThrow();
    };
    engine.evaluate();
    expect(seen).toMatchObject({ id: 'T-1', count: 1 });
    expect(engine.badgeCount('T-1')).toBe(1);
    expect(host).toEqual({ ...empty(), props: { done: 1 } });
  });

  it('reads, sets, adds and subtracts counters', () => {
    const { engine } = engineAt('2023-02-25T11:00:00Z', [rule({ condition: 'done >= 2' })]);
    expect(engine.getValue('done', 'none')).toBe('none');
    // A key inherited from Object.prototype is not a counter, so the fallback comes back.
    expect(engine.getValue('constructor', 'none')).toBe('none');
    // A missing counter is taken as 0, so done becomes 1, still below the rule's 2.
    expect(engine.addValue('done')).toEqual([]);
    expect(engine.getValue('done', 0)).toBe(1);
    // With skipEvaluate the counter reaches 2 but no pass runs, so the badge stays unearned until
    // the next evaluating call.
    expect(engine.addValue('done', 1, true)).toEqual([]);
    expect(engine.badgeCount('T-1')).toBe(0);
    // Subtracting 0 leaves the counter at 2 and serves to trigger the pass. The badge is returned
    // although it was earned in the same millisecond as the call began, since that comparison
    // includes equality.
    expect(engine.subtractValue('done', 0)).toEqual([
      { id: 'T-1', lastEarned: '2023-02-25T11:00:00.000Z', count: 1 },
    ]);
    engine.setValue('label', 'x', true);
    // Text that is not a number turns into NaN when added to. NaN is neither null nor undefined,
    // so getValue returns it instead of the fallback 0.
    engine.addValue('label', 1, true);
    expect(engine.getValue('label', 0)).toBeNaN();
  });

  // An unknown bookmark gives an empty list, not the full one.
  it('keeps bookmarks and lists badges earned since them', () => {
    const { engine, moveTo } = engineAt('2023-02-25T11:00:00Z', [rule({})]);
    expect(engine.getEarnedBadgesSinceBookmark('never')).toEqual([]);
    expect(engine.setBookmark('start')).toBe('2023-02-25T11:00:00.000Z');
    moveTo('2023-02-25T12:00:00Z');
    // The pass run by setValue earns the badge at 12:00, after the bookmark start at 11:00 and
    // before later at 13:00, so it is listed for the first and not for the second.
    engine.setValue('done', 1);
    expect(engine.getEarnedBadgesSinceBookmark('start').map((badge) => badge.id)).toEqual(['T-1']);
    moveTo('2023-02-25T13:00:00Z');
    engine.setBookmark('later');
    expect(engine.getEarnedBadgesSinceBookmark('later')).toEqual([]);
    expect(engine.getEarnedBadges(Period.Global).map((badge) => badge.id)).toEqual(['T-1']);
    engine.clearBookmark('start');
    expect(engine.toJson().bookmarks).toEqual({ later: '2023-02-25T13:00:00.000Z' });
    engine.clearAllBookmarks();
    expect(engine.toJson().bookmarks).toEqual({});
  });
});

describe('Badges sessions and games', () => {
  // The second start finds the first session in progress and ends it, so one end callback comes
  // without an explicit endSession, and the session number goes from 1 to 2.
  it('ends a running session before starting the next', () => {
    const { engine } = engineAt('2023-02-25T11:00:00Z', []);
    const onSessionEnd = vi.fn();
    engine.onSessionEnd = onSessionEnd;
    engine.startSession();
    expect(engine.toJson().systemProps).toMatchObject({
      sessionStatus: 'IN_PROGRESS',
      isNewSession: false,
    });
    engine.startSession();
    expect(onSessionEnd).toHaveBeenCalledTimes(1);
    expect(engine.toJson().systemProps.lifetimeSessions).toBe(2);
    expect(engine.toJson().periods.SESSION?.key).toBe('0000000000000002');
    engine.endSession();
    expect(engine.toJson().systemProps).toMatchObject({
      sessionStatus: 'ENDED',
      isSessionEnded: true,
    });
  });

  // STARTED is visible to the callback and to the pass inside startGame; afterwards the status
  // becomes IN_PROGRESS, so this rule would not hold in a later evaluate.
  it('shows rules the start values during the start evaluation', () => {
    const { engine } = engineAt('2023-02-25T11:00:00Z', [
      rule({ condition: 'system.gameStatus == "STARTED" && system.lifetimeGames == 1' }),
    ]);
    const onGameStart = vi.fn();
    engine.onGameStart = onGameStart;
    expect(engine.startGame().map((badge) => badge.id)).toEqual(['T-1']);
    expect(onGameStart).toHaveBeenCalledWith(
      {},
      expect.objectContaining({ isNewGame: true, gameStatus: 'STARTED' }),
    );
  });

  // The reason picks at most one of three counters, while lifetimeGamesEnded goes up for each row.
  // GAME_START belongs to none of the three and leaves them at 0.
  it.each([
    [GameEndReason.Win, { lifetimeGameWins: 1, lifetimeGameLoses: 0, lifetimeGamesCanceled: 0 }],
    [GameEndReason.Lose, { lifetimeGameWins: 0, lifetimeGameLoses: 1, lifetimeGamesCanceled: 0 }],
    [GameEndReason.Cancel, { lifetimeGameWins: 0, lifetimeGameLoses: 0, lifetimeGamesCanceled: 1 }],
    [
      GameEndReason.GameStart,
      { lifetimeGameWins: 0, lifetimeGameLoses: 0, lifetimeGamesCanceled: 0 },
    ],
  ])('endGame(%s) counts the game as ended and by its reason', (reason, counts) => {
    const { engine } = engineAt('2023-02-25T11:00:00Z', []);
    const onGameEnd = vi.fn();
    engine.onGameEnd = onGameEnd;
    engine.startGame();
    engine.endGame(reason);
    expect(engine.toJson().systemProps).toMatchObject({
      ...counts,
      lifetimeGamesEnded: 1,
      gameStatus: 'ENDED',
      gameEndReason: reason,
    });
    expect(onGameEnd).toHaveBeenCalledWith({}, expect.anything(), reason);
  });

  // The first game is closed by the second start, so one of two games has ended. The stored end
  // reason still describes the first game while the second is in progress.
  it('ends a running game with GAME_START when the next one starts', () => {
    const { engine } = engineAt('2023-02-25T11:00:00Z', []);
    engine.startGame();
    engine.startGame();
    expect(engine.toJson().systemProps).toMatchObject({
      lifetimeGames: 2,
      lifetimeGamesEnded: 1,
      gameEndReason: 'GAME_START',
      gameStatus: 'IN_PROGRESS',
    });
  });
});

describe('built-in rules', () => {
  const rules = orderedValues(builtInContent.rewards.achievements);

  // Compiling the conditions up front matters because one bad condition would end an evaluate pass
  // and keep the rules after it from being looked at.
  it('has 29 rules whose conditions all parse and pass the checks', () => {
    expect(rules).toHaveLength(29);
    for (const { condition } of rules) expect(() => compileCondition(condition)).not.toThrow();
  });

  it('earns the rules whose counters are met over a realistic record', () => {
    const { engine } = engineAt('2023-02-25T11:00:00Z', rules, {
      tasksAddedTotal: 1,
      highUrgency: 6,
      midUrgency: 1,
      coins: 120,
    });
    engine.evaluate();
    const earned = engine.toJson().earned.map((badge) => badge.id);
    // Badges are stored in the order they are earned, and a pass follows the rule list, so this
    // also fixes the order of these three rules.
    expect(earned).toEqual(['G-3', 'G-9', 'O-2']);
  });
});
