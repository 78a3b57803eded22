import { describe, expect, it } from 'vitest';
import { newSubTask } from './subTasks';
import { sharePayloadOf, shareSender } from './shareTask';

describe('sharing a task', () => {
  it.each([
    ['Ann Smith', 'Ann'],
    ['Ann', 'Ann'],
    [' Ann', ' Ann'],
    ['', 'Tovik'],
    [null, 'Tovik'],
  ])('shares under %j as %j', (name, sender) => {
    expect(shareSender(name)).toBe(sender);
  });

  it('lists only the open sub-tasks, after the date and the name', () => {
    const open = newSubTask('Buy stamps');
    const ticked = { ...newSubTask('Write card'), completed: true };
    const gone = { ...newSubTask('Old'), deleted: true };
    const payload = sharePayloadOf(
      'Ann Smith',
      'Post the card',
      '2023-02-25T01:00:00.000Z',
      { [open.ID]: open, [ticked.ID]: ticked, [gone.ID]: gone },
      'https://store.example/tovik',
    );
    expect(payload).toEqual({
      title: 'Ann',
      text: 'Ann has shared a task with you! \nWhen: 2023-02-25T01:00:00.000Z\nPost the card\n\n• Buy stamps\n\n',
      url: 'https://store.example/tovik',
      files: ['/assets/icon/onboardingScreens/overwhelmPage.png'],
    });
  });

  it('leaves out the "When" line for an undated task', () => {
    expect(sharePayloadOf('', 'Nap', null, {}, '').text).toBe(
      'Tovik has shared a task with you! \nNap\n\n\n',
    );
  });
});
