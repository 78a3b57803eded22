import { describe, expect, it } from 'vitest';
import {
  daysLeft,
  detailsComplete,
  emptyMedicationForm,
  medicationOfForm,
  reminderTimeLabel,
  todaysDoseCount,
  updateReminderTime,
} from './medicationForm';

describe('medication form', () => {
  it.each([
    [[], 'add', 1, [null, 'T']],
    [[], 'add', 0, ['T']],
    [['A', 'B'], 'reset', 0, [null, 'B']],
    [['A'], 'reset', 2, ['A', null, null]],
    [['A', 'B', 'C'], 'add', 1, ['A', 'T', 'C']],
  ] as const)('%j %s at %d gives %j', (times, operation, index, expected) => {
    const next = updateReminderTime(times, operation, operation === 'add' ? 'T' : null, index);
    expect(next).toStrictEqual(expected);
    expect(next).not.toBe(times);
  });

  it('a saved record carries null places, never holes', () => {
    const form = { ...emptyMedicationForm('new-id'), times: updateReminderTime([], 'add', 'T', 1) };
    const record = medicationOfForm(form);
    expect(record.id).toBe('new-id');
    expect(JSON.parse(JSON.stringify(record.time))).toEqual([null, 'T']);
    expect(Object.keys(record.time)).toEqual(['0', '1']);
  });

  it.each([
    ['Ritalin', '20', '10', true],
    ['   ', '20', '10', false],
    ['Ritalin', '', '10', false],
    ['Ritalin', '0', '10', false],
    ['Ritalin', '-5', '10', false],
    ['Ritalin', '2.5', '0', true],
    ['Ritalin', '20', '', false],
    ['Ritalin', '20', '2.5', false],
    ['Ritalin', '20', '-1', false],
  ])('name %j, dosage %j, doses left %j complete: %s', (name, dosage, dosesLeft, complete) => {
    expect(detailsComplete({ name, dosage, dosesLeft })).toBe(complete);
  });

  it.each([
    [2, 10, 5],
    [2, 9, 4],
    [2, 0, 0],
    [2, -1, 0],
    [3, '7', 2],
    [0, 10, 0],
  ])('%d a day with %j left lasts %d days', (frequency, left, days) => {
    expect(daysLeft(frequency, left)).toBe(days);
  });

  it("counts only today of the medication's own log", () => {
    const logs = [
      { id: 'other', entries: [{ date: 'today', actualIntake: 5 }] },
      {
        id: 'med',
        entries: [
          { date: 'today', actualIntake: 3 },
          { date: 'yesterday', actualIntake: 2 },
        ],
      },
    ] as never;
    expect(todaysDoseCount({ id: 'med' }, logs, 'today')).toBe(3);
    expect(todaysDoseCount({ id: 'med' }, logs, 'tomorrow')).toBe(0);
    expect(todaysDoseCount({ id: 'none' }, logs, 'today')).toBe(0);
  });

  it('shows 09:00 am for a dose without a time', () => {
    expect(reminderTimeLabel(null)).toBe('09:00 am');
    expect(reminderTimeLabel('not a time')).toBe('09:00 am');
    expect(reminderTimeLabel(new Date(2026, 0, 1, 8, 30).toISOString())).toMatch(/08.30/);
  });
});
