/*
 * Checks how badge counters change, and the analytics event that goes with a change, by calling
 * the two functions directly without a store. The first group sets, adds to and forces counters
 * holding flags, numbers and text, then looks at what the caller's objects keep and at records
 * that lack parts. The second turns a dimension and a rating level into a counter key and steps it
 * up or down. Cases pass in a `user` and read back the user and effects returned.
 */
import { describe, expect, it } from 'vitest';
import type { BadgeCounterValue } from '../badges/types';
import { defaultState } from '../defaults';
import type { AppData } from '../types';
import { withBadgeCounter, withMatrixCount } from './changeBadgeProp';

/**
 * The given counters replace the default ones, so a case starts with exactly the keys it lists.
 * The copy keeps the case table's own object out of the state.
 */
function withProps(props: AppData['user']['badgesData']['props']): AppData {
  const state = defaultState();
  state.user.badgesData.props = { ...props };
  return state;
}

describe('withBadgeCounter', () => {
  it.each<{
    case: string;
    props: Record<string, BadgeCounterValue>;
    value: BadgeCounterValue;
    force: boolean;
    after: BadgeCounterValue;
    old: BadgeCounterValue;
  }>([
    { case: 'absent key is set', props: {}, value: 5, force: false, after: 5, old: 'none' },
    {
      case: 'key holding 0 adds, reported as none',
      props: { k: 0 },
      value: 5,
      force: false,
      after: 5,
      old: 'none',
    },
    {
      case: 'present key adds the step',
      props: { k: 7 },
      value: 3,
      force: false,
      after: 10,
      old: 7,
    },
    {
      case: 'negative step takes back',
      props: { k: 2 },
      value: -1,
      force: false,
      after: 1,
      old: 2,
    },
    { case: 'forced sets over a value', props: { k: 7 }, value: 0, force: true, after: 0, old: 7 },
    {
      case: 'flag on absent key stays a flag',
      props: {},
      value: true,
      force: false,
      after: true,
      old: 'none',
    },
    {
      case: 'flags add as 1 and 0',
      props: { k: true },
      value: true,
      force: false,
      after: 2,
      old: true,
    },
    {
      case: 'false is reported as none',
      props: { k: false },
      value: 4,
      force: false,
      after: 4,
      old: 'none',
    },
    {
      case: 'numeric text adds as a number',
      props: { k: 4 },
      value: '6',
      force: false,
      after: 10,
      old: 4,
    },
  ])('$case', ({ props, value, force, after, old }) => {
    const { user, effects } = withBadgeCounter(withProps(props).user, 'k', value, force);
    expect(user.badgesData.props.k).toBe(after);
    // The event carries the value as given, not the sum: for the text '6' on 4 the counter becomes
    // 10 while 'New Value' stays '6'.
    expect(effects).toEqual([
      {
        kind: 'analytics',
        name: 'badgeDataChanged',
        params: { 'Property Changed': 'k', 'New Value': value, 'Old Value': old },
      },
    ]);
  });

  it('returns a new user, badge record and counter map, and leaves the given ones as they were', () => {
    const state = withProps({ tasksAddedTotal: 1 });
    const before = state.user.badgesData;
    const oldProps = before.props;

    const { user } = withBadgeCounter(state.user, 'tasksAddedTotal', 1);

    expect(user).not.toBe(state.user);
    expect(user.badgesData).not.toBe(before);
    expect(user.badgesData.props.tasksAddedTotal).toBe(2);
    // These two checks cover different slips: putting the new record into the given user, and
    // writing into the counter map it shares.
    expect(state.user.badgesData).toBe(before);
    expect(oldProps.tasksAddedTotal).toBe(1);
  });

  // `Number('lots')` is NaN, so no sum is stored and the very user passed in comes back.
  it('leaves a counter alone rather than turning it into NaN', () => {
    const state = withProps({ k: 3 });
    const { user } = withBadgeCounter(state.user, 'k', 'lots');
    expect(user).toBe(state.user);
    expect(user.badgesData.props.k).toBe(3);
  });

  it.each([
    [
      'props missing',
      (s: AppData) => delete (s.user.badgesData as Partial<typeof s.user.badgesData>).props,
    ],
    ['badgesData missing', (s: AppData) => delete (s.user as Partial<typeof s.user>).badgesData],
  ])('creates the record when %s instead of throwing', (_case, strip) => {
    const state = defaultState();
    strip(state);
    const { user } = withBadgeCounter(state.user, 'coins', 20);
    expect(user.badgesData.props).toEqual({ coins: 20 });
    // With `props` gone, `earned` is carried over from the stored record; with the whole record
    // gone it comes from the empty one.
    expect(user.badgesData.earned).toEqual(expect.any(Array));
  });
});

describe('withMatrixCount', () => {
  it.each([
    { dimension: 'Urgency', level: 2, key: 'midUrgency' },
    { dimension: 'Fun', level: 0, key: 'noFun' },
    { dimension: 'Importance', level: 3, key: 'highImportance' },
    { dimension: 'Importance', level: 1, key: 'lowImportance' },
  ] as const)('counts level $level of $dimension under $key', ({ dimension, level, key }) => {
    // The key is prefix plus dimension, so level 2 of Urgency gives 'mid' + 'Urgency'. The event's
    // `Value` is the counter after the step.
    const { user, effects } = withMatrixCount(withProps({}).user, dimension, level);
    expect(user.badgesData.props[key]).toBe(1);
    expect(effects).toEqual([
      {
        kind: 'analytics',
        name: 'badgeMatrixValueChanged',
        params: { 'Property Changed': key, Value: 1 },
      },
    ]);
  });

  it('a completion then an uncompletion brings the counter back to 0', () => {
    const counted = withMatrixCount(withProps({}).user, 'Urgency', 2).user;
    expect(withMatrixCount(counted, 'Urgency', 2, true).user.badgesData.props.midUrgency).toBe(0);
  });

  // An absent key takes the step itself, here -1; nothing holds the counter at 0.
  it('an uncompletion of an uncounted level starts at -1', () => {
    expect(withMatrixCount(withProps({}).user, 'Fun', 1, true).user.badgesData.props.lowFun).toBe(
      -1,
    );
  });

  // Index 4 finds no prefix, so the same user comes back without an event.
  it('writes no key for a level outside 0 to 3', () => {
    const state = withProps({});
    expect(withMatrixCount(state.user, 'Fun', 4)).toEqual({ user: state.user, effects: [] });
  });
});
