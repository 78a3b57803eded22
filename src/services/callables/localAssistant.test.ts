import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFunctionsPort } from '../backend';
import { categoryNames } from '../../models/task';
import {
  answerLocally,
  localBreakdown,
  localCategory,
  localPriority,
  localTimeEstimate,
} from './localAssistant';
import {
  requestTaskBreakdown,
  requestTaskCategory,
  requestTaskPriority,
  requestTaskTimeEstimate,
} from '.';

afterEach(() => vi.restoreAllMocks());

const titles = [
  'Pay the gas bill',
  'Book dentist appointment',
  'Go for a run',
  '',
  'Zxqv',
  'Clean kitchen, do laundry and hoover',
];

describe('the local assistant through the AI wrappers', () => {
  it.each(titles)('every wrapper accepts its answer for %j', async (title) => {
    setFunctionsPort({
      call: (name, { data }) => Promise.resolve({ data: answerLocally(name, data) }),
    });
    const [breakdown, time, category, priority] = await Promise.all([
      requestTaskBreakdown(title),
      requestTaskTimeEstimate(title),
      requestTaskCategory(title),
      requestTaskPriority(title),
    ]);
    expect(Object.values(breakdown.data as object).length).toBeGreaterThan(0);
    expect((time.data as { time: number }).time).toBeGreaterThan(0);
    expect(categoryNames).toContain((category.data as { category: string }).category);
    for (const value of Object.values(priority.data as object)) {
      expect(value).toBeGreaterThanOrEqual(1);
      expect(value).toBeLessThanOrEqual(4);
    }
  });
});

it.each([
  { title: 'Pay the gas bills', category: 'Finance' },
  { title: 'Book dentist appointment', category: 'Health' },
  { title: 'Go for a run', category: 'Fitness' },
  { title: 'Wash the dishes', category: 'Home' },
  { title: 'Prepare slides for client meeting', category: 'Work' },
  { title: 'Something unusual', category: 'Misc' },
])('$title is $category', ({ title, category }) => {
  expect(localCategory(title)).toBe(category);
});

it.each([
  { title: 'Revise for 45 min', minutes: 45 },
  { title: 'Garden for 2 hours', minutes: 120 },
  { title: 'Reply to email', minutes: 15 },
  { title: 'Pay rent', minutes: 20 },
])('$title takes $minutes minutes', ({ title, minutes }) => {
  expect(localTimeEstimate(title)).toBe(minutes);
});

it('rates an urgent important chore high on urgency and importance and low on fun', () => {
  expect(localPriority('Pay tax bill today')).toEqual({ urgency: 4, importance: 4, fun: 1 });
});

it('splits a title listing several jobs into one sub-task each', () => {
  expect(localBreakdown('clean kitchen, do laundry and hoover')).toEqual({
    '0': 'Clean kitchen',
    '1': 'Do laundry',
    '2': 'Hoover',
  });
});

it('answers the same title the same way every time', () => {
  expect(answerLocally('getTaskBreakdown', 'Fix the shelf')).toEqual(
    answerLocally('getTaskBreakdown', 'Fix the shelf'),
  );
});

it('answers no other function', () => {
  expect(() => answerLocally('sendReminderEmail', {})).toThrow();
});
