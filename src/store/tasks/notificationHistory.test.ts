import { beforeEach, describe, expect, it } from 'vitest';
import { defaultState } from '../defaults';
import type { MessageEntry, NotificationEntry, UserProfile } from '../types';
import { applyNotificationHistoryOp } from './notificationHistory';

const AT = new Date(2027, 0, 4, 9);

const reminder = (id: string, timestamp = '2027-01-06T10:00:00.000Z'): NotificationEntry => ({
  id,
  link: '1',
  title: `Task ${id}`,
  icon: 'Misc',
  timestamp,
  offset: 0,
});

const message = (id: string): MessageEntry => ({
  id,
  icon: null,
  link: '',
  title: `Message ${id}`,
  body: '',
  timestamp: '2027-01-01T00:00:00.000Z',
  read: false,
  type: 'system',
});

function userWith(notifications: NotificationEntry[], messages: MessageEntry[] = []): UserProfile {
  return { ...defaultState().user, notificationHistory: { notifications, messages } };
}

const ids = (list: { id: string }[]) => list.map((entry) => entry.id);

beforeEach(() => {});

describe('applyNotificationHistoryOp', () => {
  it.each([
    ['adds a new reminder first', 'addNotification', reminder('c'), ['c', 'a', 'b']],
    [
      'replaces a reminder of the same id in its place',
      'addNotification',
      reminder('b'),
      ['a', 'b'],
    ],
    ['removes the listed ids', 'removeNotification', ['a', 'x'], ['b']],
    ['leaves the list for an id no entry has', 'removeNotification', ['x'], ['a', 'b']],
    ['puts an entry at an index', 'editNotification', [1, reminder('z')], ['a', 'z']],
    ['ignores an index outside the list', 'editNotification', [2, reminder('z')], ['a', 'b']],
    ['ignores a negative index', 'editNotification', [-1, reminder('z')], ['a', 'b']],
    ['ignores an operation it does not know', 'clearAll', null, ['a', 'b']],
    [
      'writes a timestamp that names no date to the console and adds nothing',
      'addNotification',
      reminder('c', 'soon'),
      ['a', 'b'],
    ],
    ['refuses a payload of the wrong shape', 'removeNotification', 'a', ['a', 'b']],
  ])('%s, stamping the user', (_name, operation, payload, expected) => {
    const user = userWith([reminder('a'), reminder('b')]);
    const next = applyNotificationHistoryOp(user, operation, payload, AT);
    expect(ids(next.notificationHistory.notifications)).toEqual(expected);
    expect(next.updated).toBe(AT.toString());
    expect(user.notificationHistory.notifications).toHaveLength(2);
  });

  it('normalises the timestamp to ISO 8601 in UTC with milliseconds', () => {
    const next = applyNotificationHistoryOp(
      userWith([]),
      'addNotification',
      reminder('a', '2027-01-07T12:00:00+01:00'),
      AT,
    );
    expect(next.notificationHistory.notifications[0].timestamp).toBe('2027-01-07T11:00:00.000Z');
  });

  it.each([
    ['addMessage', message('new'), ['new', 'm1', 'm2']],
    ['addMessage', message('m2'), ['m1', 'm2']],
    ['removeMessage', ['m1'], ['m2']],
    ['editMessage', [0, message('e')], ['e', 'm2']],
  ])('%s works on the messages and leaves the reminders', (operation, payload, expected) => {
    const user = userWith([reminder('a')], [message('m1'), message('m2')]);
    const next = applyNotificationHistoryOp(user, operation, payload, AT);
    expect(ids(next.notificationHistory.messages)).toEqual(expected);
    expect(next.notificationHistory.notifications).toBe(user.notificationHistory.notifications);
  });

  it('copes with a synced user record that lacks the lists', () => {
    const user = { ...defaultState().user, notificationHistory: {} } as unknown as UserProfile;
    const next = applyNotificationHistoryOp(user, 'addNotification', reminder('a'), AT);
    expect(ids(next.notificationHistory.notifications)).toEqual(['a']);
    expect(next.notificationHistory.messages).toEqual([]);
  });
});
