import { describe, expect, it } from 'vitest';
import type { HelpEntry } from '../../store/content';
import type { MessageEntry, NotificationEntry } from '../../store';
import {
  filterHelpEntries,
  formatRelativeTime,
  splitMessagesByDay,
  splitNotifications,
} from './centralRules';

const now = Date.UTC(2026, 5, 15, 12, 0, 0);
const at = (offsetMs: number) => new Date(now + offsetMs).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatRelativeTime', () => {
  it.each([
    [0, 'In 0 second(s)'],
    [-500, '0 second(s) ago'],
    [-59 * SECOND, '59 second(s) ago'],
    [-60 * SECOND, '1 minute(s) ago'],
    [90 * MINUTE, 'In 1 hour(s)'],
    [-47 * HOUR, '1 day(s) ago'],
    [400 * DAY, 'In 400 day(s)'],
    [59 * MINUTE + 59 * SECOND, 'In 59 minute(s)'],
    [-(24 * HOUR - 1), '23 hour(s) ago'],
  ])('%i ms from now reads %j', (offset, text) => {
    expect(formatRelativeTime(at(offset), now)).toBe(text);
  });
});

const entry = (name: string, category: string, body = ''): HelpEntry => ({
  name,
  category,
  body,
  image: '❓',
  available: name !== 'Hidden',
});

describe('filterHelpEntries', () => {
  const map = {
    '10': entry('Later key', 'Tasks'),
    '2': entry('Signing in', 'Login', 'Use your e-mail address'),
    '0': entry('Hidden', 'Misc', 'Mentions login in the body'),
    x: entry('Named key', 'Other'),
  };

  it.each([
    ['', ['0', '2', '10', 'x']],
    ['LOGIN', ['0', '2']],
    ['e-mail', ['2']],
    ['tasks', ['10']],
    [' login', ['0']],
    ['nothing like it', []],
  ])('%j finds %j', (text, keys) => {
    expect(filterHelpEntries(map, text)).toEqual(keys);
  });

  it('reads a missing map or a missing field as no match', () => {
    expect(filterHelpEntries(undefined, 'a')).toEqual([]);
    const partial = { '0': { image: '❓' } as unknown as HelpEntry };
    expect(filterHelpEntries(partial, 'a')).toEqual([]);
    expect(filterHelpEntries(partial, '')).toEqual(['0']);
  });
});

const notification = (id: string, offset: number): NotificationEntry => ({
  id,
  link: '1',
  title: id,
  icon: 'Work',
  timestamp: at(offset),
  offset: 0,
});

it('splits reminders at now, the present counting as past, each in stored order', () => {
  const list = [
    notification('a', HOUR),
    notification('b', 0),
    notification('c', -DAY),
    notification('d', 1),
  ];
  const { past, upcoming } = splitNotifications(list, now);
  expect(past.map((n) => n.id)).toEqual(['b', 'c']);
  expect(upcoming.map((n) => n.id)).toEqual(['a', 'd']);
});

describe('splitMessagesByDay', () => {
  const message = (id: string, time: Date): MessageEntry => ({
    id,
    icon: null,
    link: '',
    title: id,
    body: id,
    timestamp: time.toISOString(),
    read: false,
    type: 'system',
  });
  const local = new Date(2026, 5, 15, 9, 30).getTime();

  it('files by local day: today on, yesterday, earlier', () => {
    const list = [
      message('later today', new Date(2026, 5, 15, 23, 0)),
      message('midnight', new Date(2026, 5, 15, 0, 0)),
      message('yesterday end', new Date(2026, 5, 14, 23, 59, 59)),
      message('yesterday start', new Date(2026, 5, 14, 0, 0)),
      message('before', new Date(2026, 5, 13, 23, 59, 59)),
      message('tomorrow', new Date(2026, 5, 16, 8, 0)),
    ];
    const days = splitMessagesByDay(list, local);
    expect(days.today.map((m) => m.id)).toEqual(['later today', 'midnight', 'tomorrow']);
    expect(days.yesterday.map((m) => m.id)).toEqual(['yesterday end', 'yesterday start']);
    expect(days.earlier.map((m) => m.id)).toEqual(['before']);
  });
});
