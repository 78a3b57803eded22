import { describe, expect, it } from 'vitest';
import { taskCategories } from '../../store';
import {
  datePart,
  greetingName,
  latestBirthDate,
  onboardingSlides,
  slideAnswered,
  type OnboardingAnswers,
} from './onboardingRules';
import { struggleAreas } from './struggleAreas';
import { swipeStep } from './swipe';

describe('greetingName', () => {
  it.each([
    ['', 'friend'],
    [undefined, 'friend'],
    [null, 'friend'],
    ['Ann Lee', 'Ann'],
    [' X', ' X'],
    ['Ann', 'Ann'],
  ])('%j greets %j', (name, greeted) => {
    expect(greetingName(name)).toBe(greeted);
  });
});

describe('onboardingSlides', () => {
  it.each([
    ['', 5],
    ['no', 5],
    ['self-diagnosed', 5],
    ['Awaiting diagnosis', 5],
    ['Yes', 5],
    ['yes', 8],
  ])('status %j gives %i slides, the struggles last', (status, count) => {
    const slides = onboardingSlides(status);
    expect(slides).toHaveLength(count);
    expect(slides.at(-1)).toBe('struggles');
  });
});

describe('latestBirthDate', () => {
  it.each([
    new Date(2026, 0, 1, 0, 0, 1),
    new Date(2026, 5, 15, 12),
    new Date(2026, 11, 31, 23, 59, 59),
  ])('is 31 December 2013 at local midnight on any day of 2026 (%s)', (now) => {
    expect(latestBirthDate(now)).toBe('2013-12-31T00:00:00');
  });
});

it('stores the date part of a picker value', () => {
  expect(datePart('2001-04-09T10:11:00+01:00')).toBe('2001-04-09');
  expect(datePart('2001-04-09')).toBe('2001-04-09');
});

describe('slideAnswered', () => {
  const empty: OnboardingAnswers = {
    dob: '',
    gender: '',
    adhdStatus: '',
    adhdType: '',
    dateOfDiagnosis: '',
    medication: '',
    struggles: [],
  };
  it('holds for the greeting only while nothing is answered', () => {
    expect(onboardingSlides('yes').filter((s) => slideAnswered(s, empty))).toEqual(['greeting']);
  });
  it('holds for "Done" once a struggle is chosen', () => {
    expect(slideAnswered('struggles', { ...empty, struggles: ['work'] })).toBe(true);
  });
});

it('has one distinct struggle key per task category', () => {
  expect(struggleAreas).toHaveLength(taskCategories.length);
  expect(new Set(struggleAreas.map((row) => row[0])).size).toBe(taskCategories.length);
});

describe('swipeStep', () => {
  it.each([
    [200, 150, 0],
    [200, 149, 1],
    [150, 200, 0],
    [149, 200, -1],
    [200, null, 0],
    [null, 100, 0],
    [200, 200, 0],
  ])('from %s to %s moves %i', (start, end, step) => {
    expect(swipeStep(start, end)).toBe(step);
  });
});
