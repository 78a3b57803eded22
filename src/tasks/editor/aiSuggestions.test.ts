import { describe, expect, it } from 'vitest';
import {
  aiFailureMessage,
  categoryFromAnswer,
  estimateFromAnswer,
  ratingsFromAnswer,
  subTasksFromBreakdown,
} from './aiSuggestions';

describe('AI answers as form values', () => {
  it.each([
    [
      { urgency: 3, importance: 1, fun: 0 },
      { urgency: 2, importance: 0 },
    ],
    [
      { urgency: 4, importance: 2, fun: 1 },
      { urgency: 3, importance: 1, fun: 0 },
    ],
    [{ urgency: 5, importance: -1, fun: 2.5 }, {}],
    [{ urgency: '3', fun: null }, {}],
    [null, {}],
  ])('takes the ratings of %o as %o, ignoring values out of range', (answer, ratings) => {
    expect(ratingsFromAnswer(answer)).toEqual(ratings);
  });

  it('turns the text values of a breakdown, in order, into new sub-tasks', () => {
    const subTasks = subTasksFromBreakdown({ a: 'Buy paint', b: 7, c: 'Paint wall' });
    expect(subTasks.map((s) => s.title)).toEqual(['Buy paint', 'Paint wall']);
    expect(subTasks[0]).toMatchObject({ completed: false, deleted: false, reoccurence: 'never' });
    expect(new Set(subTasks.map((s) => s.ID)).size).toBe(2);
    expect(subTasksFromBreakdown('nope')).toEqual([]);
  });

  it.each([
    [{ time: 25 }, 25],
    [{ time: 0 }, null],
    [{ time: -5 }, null],
    [{ time: '25' }, null],
    [{}, null],
  ])('reads the estimate of %o as %s', (answer, minutes) => {
    expect(estimateFromAnswer(answer)).toBe(minutes);
  });

  it('takes a category only when the table has it', () => {
    expect(categoryFromAnswer({ category: 'Work' })).toEqual({ name: 'Work', index: 3 });
    expect(categoryFromAnswer({ category: 'Chores' })).toBeNull();
  });

  it("shows the wrapper's message, or a general one for an outright failure", () => {
    expect(aiFailureMessage([{ data: null }, "I'm unsure of the task's duration"])).toBe(
      "I'm unsure of the task's duration",
    );
    expect(aiFailureMessage(new Error('offline'))).toMatch(/unavailable/);
  });
});
