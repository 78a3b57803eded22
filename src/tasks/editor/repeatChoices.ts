import type { NamedRepeat } from '../../store/task';
import { describeCustomRepeat } from './describeRepeat';
import type { RepeatField } from './taskForm';

export const repeatOptions: readonly { text: string; value: NamedRepeat | 'custom' }[] = [
  { text: 'Don’t Repeat', value: 'never' },
  { text: 'Daily', value: 'day' },
  { text: 'Weekly', value: 'week' },
  { text: 'Weekdays', value: 'weekdays' },
  { text: 'Monthly', value: 'month' },
  { text: 'Yearly', value: 'year' },
  { text: 'Custom', value: 'custom' },
];

/** What the repeat select shows for the field. */
export function repeatChoiceText(repeat: RepeatField): string {
  if (typeof repeat === 'object') return describeCustomRepeat(repeat);
  if (repeat === 'none') return '';
  return repeatOptions.find((option) => option.value === repeat)?.text ?? '';
}

export const alertOptions: readonly { text: string; value: null | 15 | 30 | 60 | 120 }[] = [
  { text: 'At time', value: null },
  { text: '15 mins before', value: 15 },
  { text: '30 mins before', value: 30 },
  { text: '1 hour before', value: 60 },
  { text: '2 hours before', value: 120 },
];

export function alertChoiceText(alert: null | 15 | 30 | 60 | 120 | undefined): string {
  if (alert === undefined) return '';
  return alertOptions.find((option) => option.value === alert)?.text ?? '';
}
