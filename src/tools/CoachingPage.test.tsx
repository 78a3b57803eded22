import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localAnalyticsRecord } from '../services/analytics';
import { useStore } from '../store';
import type { CoachingInterest } from '../store';
import { clearPage, resetStore } from '../tasks/fixtures';
import { currentToasts } from '../services/toast';
import { CoachingPage } from './CoachingPage';

function start(interest?: Partial<CoachingInterest> | null) {
  resetStore();
  useStore.setState((s) => {
    const user = { ...s.user, name: 'Ann Lee', email: 'ann@example.com', ID: 'uid-1' };
    if (interest === null) delete (user as Partial<typeof user>).interestedInCoaching;
    else if (interest) user.interestedInCoaching = { ...user.interestedInCoaching, ...interest };
    return { user };
  });
  render(<CoachingPage />);
}

const button = (text: string) =>
  [...document.querySelectorAll('ion-button')].find((b) => b.textContent === text);

function choose(label: string, value: string) {
  const select = [...document.querySelectorAll('.coachingQuestion')]
    .find((item) => item.querySelector('.coachingQuestionText')?.textContent === label)!
    .querySelector('ion-select')!;
  act(() => {
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

beforeEach(() => {
  localAnalyticsRecord.hosted.events.length = 0;
});
afterEach(clearPage);

describe('coaching page', () => {
  it.each([
    ['the default record', "I'm interested!", undefined, false],
    ['no record at all', "I'm interested!", null, false],
    ['a record with only an e-mail', 'Enquiry received', { email: 'ann@example.com' }, true],
  ])('with %s the landing offers %j', (_, label, interest, disabled) => {
    start(interest);
    expect(button(label)).toBeDefined();
    expect(
      button(label)!.hasAttribute('disabled') || (button(label) as HTMLIonButtonElement).disabled,
    ).toBe(disabled);
  });

  it('an untouched form stores the defaults with the name and e-mail, then shows "Enquiry received"', async () => {
    start();
    fireEvent.click(button("I'm interested!")!);
    await waitFor(() => expect(button('Save')).toBeDefined());
    fireEvent.click(button('Save')!);

    expect(useStore.getState().user.interestedInCoaching).toEqual({
      name: 'Ann Lee',
      email: 'ann@example.com',
      previouslyCoached: false,
      lookingFor: '',
      typeofCoach: 'Other',
      sessionType: 'One-to-one session',
      startOption: 'Immediate',
    });
    expect(currentToasts().at(-1)).toMatchObject({
      text: 'Interest registered!',
      id: 'notificationToast',
    });
    await waitFor(() => expect(button('Enquiry received')).toBeDefined());
  });

  it('stores the answers chosen, keeps the stored option text, and tells analytics neither the name nor the wish', async () => {
    start();
    fireEvent.click(button("I'm interested!")!);
    await waitFor(() => expect(button('Save')).toBeDefined());
    choose('Have you worked with a coach before?', 'yes');
    choose('What type of person are you looking to work with?', 'Clinical pyschiatrist');
    const text = document.querySelector('ion-textarea')!;
    act(() => {
      text.dispatchEvent(
        new CustomEvent('ionInput', { detail: { value: 'Someone to check in on my week' } }),
      );
    });
    fireEvent.click(button('Save')!);

    expect(useStore.getState().user.interestedInCoaching).toMatchObject({
      previouslyCoached: true,
      typeofCoach: 'Clinical pyschiatrist',
      lookingFor: 'Someone to check in on my week',
    });
    const sent = JSON.stringify(localAnalyticsRecord);
    expect(sent).toContain('interestedInCoachingRegistered');
    expect(sent).not.toMatch(/Ann Lee|ann@example\.com|check in on my week|lookingFor/);
  });
});
