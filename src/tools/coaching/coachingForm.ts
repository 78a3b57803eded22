import type { CoachingInterest } from '../../store';

/** A choice of a select: the text stored, and the text shown where the stored one has a typo. */
export interface CoachingChoice {
  value: string;
  label: string;
}

const same = (value: string): CoachingChoice => ({ value, label: value });

// Stored values stay as they have always been written; only the shown text is corrected.
export const coachTypes: readonly CoachingChoice[] = [
  { value: 'Clinical pyschiatrist', label: 'Clinical psychiatrist' },
  same('Certified coach'),
  same('Lived-experienced coach'),
  same('Accountability coach'),
  same('Career coach'),
  same('Other'),
];
export const sessionTypes: readonly CoachingChoice[] = [
  same('One-to-one session'),
  same('Group session'),
  same('Live chat session'),
];
export const startOptions: readonly CoachingChoice[] = [
  same('Immediate'),
  same('Next few months'),
  same('This year'),
  same('Not sure'),
];

export interface CoachingAnswers {
  previouslyCoached: boolean;
  lookingFor: string;
  typeofCoach: string;
  sessionType: string;
  startOption: string;
}

export const initialAnswers: CoachingAnswers = {
  previouslyCoached: false,
  lookingFor: '',
  typeofCoach: 'Other',
  sessionType: 'One-to-one session',
  startOption: 'Immediate',
};

/** The record "Save" stores: the person's name and e-mail with the form's answers. */
export function coachingInterestOf(
  user: { name: string; email: string },
  answers: CoachingAnswers,
): CoachingInterest {
  return {
    name: user.name ?? '',
    email: user.email ?? '',
    previouslyCoached: answers.previouslyCoached,
    lookingFor: answers.lookingFor,
    typeofCoach: answers.typeofCoach,
    sessionType: answers.sessionType,
    startOption: answers.startOption,
  };
}
