import { describe, expect, it } from 'vitest';
import { builtInContent } from '../store/content/builtInContent';
import type { Routine } from '../store';
import { cardTitleSize, subtaskLine } from './cardTitleSize';
import { focusBaseCoins, subtaskBonus } from './coinBonus';
import { latestCompleted } from './completedList';
import { isFilterEmpty } from './filterState';
import { makeSubtask, makeTask } from '../testing/records';
import { doneCount, progressOf } from './progress';
import { groupRoutines } from './routineGroups';
import { sameRecord } from './sameRecord';
import { soundscapeName } from './soundscapeName';
import { formatTimeTaken } from './timeTaken';

describe('progress towards the next five', () => {
  it.each([
    { done: 0, goal: 0, value: 0 },
    { done: 3, goal: 5, value: 0.6 },
    // A reached goal reads full, not empty.
    { done: 5, goal: 5, value: 1 },
    { done: 6, goal: 10, value: 0.2 },
    { done: 10, goal: 10, value: 1 },
  ])('$done done: $done / $goal at $value', ({ done, goal, value }) => {
    const progress = progressOf(done);
    expect(progress.done).toBe(done);
    expect(progress.goal).toBe(goal);
    expect(progress.value).toBeCloseTo(value);
  });

  it('counts a task completed and later deleted, but not one deleted while open', () => {
    const completed = { a: makeTask({ ID: 'a', completed: true }) };
    const deleted = {
      b: makeTask({ ID: 'b', completed: true, deleted: true }),
      c: makeTask({ ID: 'c', deleted: true }),
    };
    expect(doneCount(completed, deleted)).toBe(2);
  });
});

it.each([
  [0, '0s'],
  [42, '42s'],
  [59, '59s'],
  [60, '1m 0s'],
  [125, '2m 5s'],
])('a completed row shows %i seconds as %s', (seconds, text) => {
  expect(formatTimeTaken(seconds)).toBe(text);
});

describe('coins of a completion', () => {
  it('pays 5 per completed sub-task that is not deleted', () => {
    const subtasks = {
      a: makeSubtask('a', 'One', true),
      b: makeSubtask('b', 'Two', true),
      c: makeSubtask('c', 'Gone', true, true),
      d: makeSubtask('d', 'Open'),
    };
    expect(subtaskBonus(subtasks)).toBe(10);
    expect(subtaskBonus(undefined)).toBe(0);
  });

  it.each([
    { coinValue: 30, random: 0.5, base: 30 },
    { coinValue: 0, random: 0, base: 1 },
    { coinValue: 0, random: 0.9999, base: 5 },
  ])('the focus screen pays $base for a task worth $coinValue', ({ coinValue, random, base }) => {
    expect(focusBaseCoins(coinValue, () => random)).toBe(base);
  });
});

it('the Completed section holds the 30 most recently completed of 35', () => {
  const completed = Object.fromEntries(
    Array.from({ length: 35 }, (_, i) => {
      const ID = `t${i}`;
      return [ID, makeTask({ ID, timeCompleted: new Date(2026, 0, 1, 0, i).toString() })];
    }),
  );
  const shown = latestCompleted(completed);
  expect(shown).toHaveLength(30);
  expect(shown[0]).toBe('t34');
  expect(shown).not.toContain('t4');
  expect(shown).toContain('t5');
});

it('groups routines by repeat rule in the fixed order and leaves out other rules', () => {
  const routine = (ID: string, reoccurence: string) =>
    ({ ...makeTask({ ID, title: ID }), reoccurence, tasks: {} }) as unknown as Routine;
  const groups = groupRoutines({
    w: routine('w', 'week'),
    n: routine('n', 'never'),
    x: routine('x', 'weekdays'),
    w2: routine('w2', 'week'),
  });
  expect(groups.map((g) => [g.name, g.routines.map((r) => r.ID)])).toEqual([
    ['Never', ['n']],
    ['Weekly', ['w', 'w2']],
  ]);
});

it.each([
  [{}, true],
  [{ Date: '', Priority: '', Category: [], Attachment: [], Note: '', Repeats: '' }, true],
  [{ Priority: 'Urgent' }, false],
  [{ Category: ['Home'] }, false],
  [{ Note: 'Note' }, false],
  [{ Repeats: 'x' }, true],
])('filter %j is empty: %s', (filter, empty) => {
  expect(isFilterEmpty(filter)).toBe(empty);
});

it.each([
  { title: 'Short title', width: 390, size: 32 },
  { title: 'Short title', width: 380, size: 22 },
  { title: 'x'.repeat(25), width: 400, size: 32 },
  { title: 'x'.repeat(26), width: 400, size: 22 },
])('a $title.length-letter title at width $width is $size', ({ title, width, size }) => {
  expect(cardTitleSize(title, width)).toBe(size);
});

it.each([
  [0, ''],
  [1, '+ 1 subtasks'],
  [2, '+ 2 subtasks'],
])('%i live sub-tasks read "%s"', (count, text) => {
  expect(subtaskLine(count)).toBe(text);
});

it('names the shop soundscape sold under an address, and nothing for an unknown one', () => {
  const item = Object.values(builtInContent.rewards.shop.soundscapes)[0];
  expect(soundscapeName(builtInContent, item.entitlement)).toBe(item.name);
  expect(soundscapeName(builtInContent, '/nowhere.mp3')).toBe('');
});

it.each([
  [{ a: 1, b: { c: [1, 2] } }, { a: 1, b: { c: [1, 2] } }, true],
  [{ a: 1, b: { c: [1, 2] } }, { a: 1, b: { c: [2, 1] } }, false],
  [{ a: 1 }, { a: 1, b: undefined }, false],
  [{ a: null }, { a: {} }, false],
  [[1], { 0: 1 }, false],
  [{ n: NaN }, { n: NaN }, true],
])('records %j and %j have the same content: %s', (a, b, same) => {
  expect(sameRecord(a, b)).toBe(same);
});
