/*
 * Checks the rules behind the When sheet: what applying a date and resetting change, how the
 * interval text is read, and which custom rules are refused. The functions return a patch, a
 * number or a message, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { defaultCustomRepeat } from '../../store/repeats';
import {
  applyPickedDate,
  customRepeatProblem,
  INTERVAL_MESSAGE,
  parseInterval,
  resetWhen,
  WEEKDAY_MESSAGE,
} from './whenRules';

describe('When sheet rules', () => {
  it('"Apply" stores the picked instant and makes an unchosen alert "At time"', () => {
    const picked = new Date('2023-02-25T14:30:00.000Z');
    expect(applyPickedDate({ alert: undefined }, picked)).toEqual({
      date: '2023-02-25T14:30:00.000Z',
      dateLabel: 'picked',
      alert: null,
    });
    // A chosen alert survives; only undefined turns into null.
    expect(applyPickedDate({ alert: 30 }, picked).alert).toBe(30);
  });

  it('"Reset" clears the repeat, except on the live copy of a repeating task', () => {
    expect(resetWhen(false)).toEqual({
      date: null,
      dateLabel: 'none',
      alert: undefined,
      superNotify: false,
      repeat: 'none',
    });
    // The key must be absent, not undefined: spread over a form, an undefined `repeat` would still
    // overwrite the current one.
    expect(resetWhen(true)).not.toHaveProperty('repeat');
  });

  it.each([
    ['2', 2],
    ['+3', 3],
    ['-1', -1],
    ['12abc', 12],
    ['', NaN],
    ['abc', NaN],
  ])('reads the interval %j as %d', (text, value) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN. Negative numbers are read as they
    // stand; judging the range is left to `customRepeatProblem`.
    expect(parseInterval(text)).toBe(value);
  });

  it.each([
    [{ ...defaultCustomRepeat }, WEEKDAY_MESSAGE],
    [{ ...defaultCustomRepeat, monday: true, interval: 0 }, INTERVAL_MESSAGE],
    [{ ...defaultCustomRepeat, type: 'day' as const, interval: NaN }, INTERVAL_MESSAGE],
    [{ ...defaultCustomRepeat, type: 'day' as const, interval: 1.5 }, INTERVAL_MESSAGE],
    [{ ...defaultCustomRepeat, type: 'month' as const }, null],
    [{ ...defaultCustomRepeat, thursday: true, interval: 2 }, null],
  ])('refuses a custom rule %o with %j', (value, problem) => {
    // A weekly rule needs a weekday, a monthly one doesn't. The 'day' rows leave the interval as
    // the only possible problem.
    expect(customRepeatProblem(value)).toBe(problem);
  });
});
