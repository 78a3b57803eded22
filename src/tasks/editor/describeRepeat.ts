import type { CustomRepeat, Reoccurence } from '../../store/task';

const dayWords: readonly [keyof CustomRepeat, string][] = [
  ['monday', 'Mon '],
  ['tuesday', 'Tues '],
  ['wednesday', 'Wed '],
  ['thursday', 'Thur '],
  ['friday', 'Fri '],
  ['saturday', 'Sat '],
  ['sunday', 'Sun '],
];

function every(interval: number, one: string, many: string): string {
  return interval === 1 ? one : `Every ${interval} ${many}`;
}

/** The text of a custom rule; an interval below 1 or not a whole number gives the empty text. */
export function describeCustomRepeat(rule: CustomRepeat): string {
  const { interval } = rule;
  if (!Number.isInteger(interval) || interval < 1) return '';
  switch (rule.type) {
    case 'day':
      return every(interval, 'Every day', 'days');
    case 'week': {
      const set = dayWords.filter(([flag]) => rule[flag] === true);
      const words = set.map(([, word]) => word).join('');
      if (interval === 1) return set.length === dayWords.length ? 'Daily' : words;
      return `Every ${interval}w - ${words}`;
    }
    case 'month':
      return every(interval, 'Every month', 'months');
    case 'year':
      return every(interval, 'Every year', 'years');
    default:
      return '';
  }
}

const namedTexts: Record<string, string> = {
  day: 'Daily',
  week: 'Weekly',
  weekdays: 'Weekdays',
  month: 'Monthly',
  year: 'Yearly',
};

/** The repeat text of a template row; "never" and unknown rules give the empty text. */
export function describeRepeat(rule: Reoccurence | null | undefined): string {
  if (typeof rule === 'object' && rule !== null) return describeCustomRepeat(rule);
  if (typeof rule !== 'string') return '';
  return namedTexts[rule] ?? '';
}
