/*
 * Pins the coin value and weighting of sample tasks, and the row order and colour lookup of the
 * category table.
 */
import { describe, expect, it } from 'vitest';
import { categoryColour, coinValueOf, taskCategories, weightingOf } from './task';

describe('coin value and weighting', () => {
  it.each([
    { u: 0, i: 0, f: 0, coins: 10, weighting: 0 },
    { u: 3, i: 3, f: 3, coins: 100, weighting: 243 },
    { u: 2, i: 0, f: 1, coins: 10, weighting: 6 },
    { u: 3, i: 2, f: 0, coins: 70, weighting: 30 },
    { u: 1, i: 1, f: 1, coins: 20, weighting: 3 },
  ])('urgency $u, importance $i, fun $f', ({ u, i, f, coins, weighting }) => {
    // Fun plays no part in the coin value: the third row earns the same 10 coins as the all-zero
    // one, while its weighting rises to 6.
    expect(coinValueOf(u, i)).toBe(coins);
    expect(weightingOf(u, i, f)).toBe(weighting);
  });
});

describe('taskCategories', () => {
  // Moving a row or inserting one before the last shifts these positions; "Misc" closes the table
  // at index 11.
  it('keeps the row indices that callers rely on', () => {
    const index = (name: string) => taskCategories.findIndex((row) => row[0] === name);
    expect([index('Home'), index('Health'), index('Work'), index('Social'), index('Misc')]).toEqual(
      [0, 2, 3, 5, 11],
    );
    expect(taskCategories).toHaveLength(12);
  });

  it('looks a colour up by any column and has none for an unknown name', () => {
    expect(categoryColour('Misc')).toBe(taskCategories[11][2]);
    expect(categoryColour(taskCategories[3][1])).toBe(taskCategories[3][2]);
    expect(categoryColour('Gardening')).toBeUndefined();
  });
});
