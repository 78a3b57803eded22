import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultState, useStore, type UserProfile } from '../store';
import { OnboardingModal } from './OnboardingModal';
import { datePart, latestBirthDate } from './onboarding/onboardingRules';

function seed(user: Partial<UserProfile> = {}) {
  const state = defaultState();
  useStore.setState({
    ...state,
    onboardingModalOpen: true,
    user: { ...state.user, name: 'Ann Lee', ...user },
  });
}

// The date pickers watch their own visibility; jsdom has no observer for it.
class NoIntersectionObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);

beforeEach(() => seed());

const user = () => useStore.getState().user;

function current(): HTMLElement {
  const slide = document.querySelector<HTMLElement>('.onboardingSlide[data-current="true"]');
  if (!slide) throw new Error('no slide shown');
  return slide;
}
const slideName = () => current().dataset.slide;
const slideCount = () => Number(document.querySelector<HTMLElement>('.onboarding')?.dataset.slides);
const progress = () =>
  document.querySelector<HTMLElement & { value?: number }>('.onboardingProgress')?.value;

async function tap(text: string) {
  await userEvent.click(within(current()).getByText(text));
}

async function pickDate(value: string) {
  const picker = current().querySelector('ion-datetime');
  if (!picker) throw new Error('no picker');
  act(() => {
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
  });
  await Promise.resolve();
}

describe('greeting', () => {
  it.each([
    ['Ann Lee', '👋 Hi Ann!'],
    [' X', '👋 Hi  X!'],
    ['', '👋 Hi friend!'],
  ])('greets %j as %j, with no top bar', (name, text) => {
    seed({ name });
    render(<OnboardingModal />);
    expect(current().querySelector('.greetingTitle')).toHaveTextContent(text, {
      normalizeWhitespace: false,
    });
    expect(document.querySelector('.onboardingTopBar')).toBeNull();
  });

  it.each([
    [250, 200, 'greeting'],
    [251, 200, 'dob'],
    [200, 251, 'greeting'],
    [200, 200, 'greeting'],
  ])('a swipe from %i to %i px ends on %s', (from, to, slide) => {
    render(<OnboardingModal />);
    const greeting = current().querySelector('.onboardingGreeting') as HTMLElement;
    fireEvent.touchStart(greeting, { touches: [{ clientX: from }] });
    if (from !== to) fireEvent.touchMove(greeting, { touches: [{ clientX: to }] });
    fireEvent.touchEnd(greeting, { touches: [] });
    expect(slideName()).toBe(slide);
  });
});

describe('the questions', () => {
  it('offers the latest birth date 13 years back and stores the date part of a pick', async () => {
    render(<OnboardingModal />);
    await tap('Continue');
    const picker = current().querySelector('ion-datetime') as HTMLElement & { max?: string };
    expect(picker.max).toBe(latestBirthDate());
    await pickDate('2001-04-09T10:11:00');
    expect(user().dob).toBe('2001-04-09');
    await tap('Continue');
    expect(slideName()).toBe('gender');
  });

  it('takes the date the wheel shows when Continue is tapped without a move', async () => {
    seed({ gender: 'Female', adhdStatus: 'yes', adhdType: 'Combined' });
    render(<OnboardingModal />);
    await tap('Continue');
    expect(slideName()).toBe('dob');
    await tap('Continue');
    await waitFor(() => expect(slideName()).toBe('gender'));
    expect(user().dob).toBe(datePart(latestBirthDate()));

    for (let i = 0; i < 3; i += 1) await tap('Continue');
    expect(slideName()).toBe('diagnosis');
    const now = new Date();
    await tap('Continue');
    await waitFor(() => expect(slideName()).toBe('medication'));
    const month = `${String(now.getFullYear())}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    expect(user().dateOfDiagnosis.startsWith(month)).toBe(true);
  });

  it('walks 5 slides for "no" and 8 for "yes", keeping the follow-up answers when they vanish', async () => {
    seed({ name: 'Ann Lee', dob: '2001-04-09' });
    render(<OnboardingModal />);
    await tap('Continue');
    await tap('Continue');
    await tap('Non-Binary');
    expect(user().gender).toBe('Non-Binary');
    expect(within(current()).getByText('Non-Binary').closest('ion-button')).toHaveClass(
      'OnboardingChoices',
    );
    await tap('Continue');
    expect(slideName()).toBe('status');
    expect(slideCount()).toBe(5);

    await tap('Yes');
    expect(user().adhdStatus).toBe('yes');
    expect(slideCount()).toBe(8);
    await tap('Continue');
    expect(progress()).toBe(4 / 8);
    await tap('Combined');
    await tap('Continue');
    expect(slideName()).toBe('diagnosis');
    await pickDate('2020-03-01T00:00:00');
    expect(user().dateOfDiagnosis).toBe('2020-03-01T00:00:00');
    await tap('Continue');
    await tap('Prefer not to say');
    await tap('Continue');
    expect(slideName()).toBe('struggles');
    expect(progress()).toBe(7 / 8);

    for (let i = 0; i < 4; i += 1) {
      await userEvent.click(document.querySelector('.onboardingBack') as HTMLElement);
    }
    expect(slideName()).toBe('status');
    await tap('No');
    expect(slideCount()).toBe(5);
    await tap('Continue');
    expect(slideName()).toBe('struggles');
    expect(user()).toMatchObject({
      adhdStatus: 'no',
      adhdType: 'Combined',
      dateOfDiagnosis: '2020-03-01T00:00:00',
      medication: 'Prefer not to say',
    });
  });

  it('shows stored answers as chosen and lets their slides go on at once', async () => {
    seed({ dob: '1990-01-01', gender: 'Female', adhdStatus: 'self-diagnosed' });
    render(<OnboardingModal />);
    for (const slide of ['dob', 'gender', 'status', 'struggles']) {
      await tap('Continue');
      expect(slideName()).toBe(slide);
    }
    expect(progress()).toBe(4 / 5);
  });
});

describe('struggles and "Done"', () => {
  beforeEach(() => seed({ dob: '1990-01-01', gender: 'Female', adhdStatus: 'no' }));

  async function openStruggles() {
    render(<OnboardingModal />);
    for (let i = 0; i < 4; i += 1) await tap('Continue');
    expect(slideName()).toBe('struggles');
  }

  it('ignores "Done" while no struggle is chosen', async () => {
    await openStruggles();
    await tap('Done');
    expect(user().onboardingComplete).toBe(false);
    expect(useStore.getState().onboardingModalOpen).toBe(true);
  });

  it('toggles a category and finishes once one is chosen', async () => {
    await openStruggles();
    const work = within(current()).getByText('Work').closest('button') as HTMLElement;
    await userEvent.click(work);
    expect(user().struggles).toEqual(['work']);
    expect(work).toHaveClass('CategoryGridButtonInactive');
    await userEvent.click(work);
    expect(user().struggles).toEqual([]);
    expect(work).toHaveClass('CategoryGridButton');
    await userEvent.click(work);
    await tap('Done');
    await waitFor(() => expect(useStore.getState().onboardingModalOpen).toBe(false));
    expect(user().onboardingComplete).toBe(true);
  });
});
