import { describe, expect, it } from 'vitest';
import { defaultState } from '../store';
import type { BadgeRule } from '../store/content';
import { coinsEarnedTexts } from './CoinsEarnedOverlay';
import { isTallIphone, tabBarStyle, addButtonStyle } from './deviceSizing';
import { badgeRulesOf, unredeemedTrophyCount } from './trophyCount';

const rule = (id: string, active = true): BadgeRule => ({
  id,
  title: id,
  description: '',
  image: '',
  condition: 'false',
  active,
  max: 1,
  updatePeriod: 'GLOBAL',
});

function content(rules: BadgeRule[] | null) {
  const data = structuredClone(defaultState().tovikData);
  if (rules === null) return { ...data, rewards: undefined } as unknown as typeof data;
  data.rewards.achievements = Object.fromEntries(rules.map((r, i) => [String(i), r]));
  return data;
}

const earned = (...ids: string[]) => ({
  ...defaultState().user.badgesData,
  earned: ids.map((id) => ({ id, lastEarned: '2026-01-01T00:00:00.000Z', count: 1 })),
});

describe('unredeemedTrophyCount', () => {
  it.each([
    ['content without rewards', null, earned('A'), [], 0],
    ['no earned badge', [rule('A')], earned(), [], 0],
    ['an earned active rule', [rule('A'), rule('B')], earned('A'), [], 1],
    ['an earned inactive rule', [rule('A', false)], earned('A'), [], 0],
    ['an earned, redeemed rule', [rule('A'), rule('B')], earned('A', 'B'), ['B'], 1],
    ['an earned badge whose rule is gone', [rule('A')], earned('Z'), [], 0],
    ['missing redeemed list', [rule('A')], earned('A'), undefined, 1],
  ])('%s', (_, rules, badgesData, redeemed, expected) => {
    const user = { badgesData, redeemedTrophies: redeemed as string[] };
    expect(unredeemedTrophyCount(content(rules), user)).toBe(expected);
  });

  it('reads the rules in ascending key order', () => {
    const data = content([]);
    data.rewards.achievements = { '10': rule('ten'), '2': rule('two'), '1': rule('one') };
    expect(badgeRulesOf(data).map((r) => r.id)).toEqual(['one', 'two', 'ten']);
  });
});

describe('coinsEarnedTexts', () => {
  it.each([
    [[true] as [boolean, number?], '+0', 'You earned 0 coins!'],
    [[true, 25] as [boolean, number?], '+25', 'You earned 25 coins!'],
    [[true, 1234] as [boolean, number?], '+1,234', 'You earned 1234 coins!'],
  ])('%j shows %s and %s', (open, chip, line) => {
    expect(coinsEarnedTexts(open)).toEqual({ chip, line });
  });
});

describe('device sizing', () => {
  const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
  it.each([
    [iphone, 667, 375, false],
    [iphone, 812, 375, true],
    ['Mozilla/5.0 (Linux; Android 14)', 900, 400, false],
    ['mozilla/5.0 (IPHONE)', 900, 400, true],
  ])('%s at %ix%i is a tall iPhone: %s', (ua, h, w, tall) => {
    expect(isTallIphone(ua, h, w)).toBe(tall);
  });

  it.each([
    [false, false, '10vh', undefined],
    [true, true, '9vh', 'translateY(20%)'],
    [true, false, '12vh', undefined],
  ])('tab bar on iOS %s, tall %s: %s high', (ios, tall, height, transform) => {
    const style = tabBarStyle(ios, tall);
    expect(style.height).toBe(height);
    expect(style.transform).toBe(transform);
    expect(style.marginBottom).toBe(ios ? 'env(safe-area-inset-top)' : undefined);
  });

  it.each([
    [false, 'translateY(-15%) scale(1.1)'],
    [true, 'translateY(-20%) scale(1.1)'],
  ])('add button on iOS %s is shifted by %s', (ios, transform) => {
    expect(addButtonStyle(ios).transform).toBe(transform);
  });
});
