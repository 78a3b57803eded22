// The questionnaire's rules over the stored answers, apart from the screen.

export type SlideId =
  'greeting' | 'dob' | 'gender' | 'status' | 'type' | 'diagnosis' | 'medication' | 'struggles';

/** Five slides, or eight while the stored status is "yes". */
export function onboardingSlides(adhdStatus: string): SlideId[] {
  const followUps: SlideId[] = adhdStatus === 'yes' ? ['type', 'diagnosis', 'medication'] : [];
  return ['greeting', 'dob', 'gender', 'status', ...followUps, 'struggles'];
}

/** The part of the name before the first blank; the whole name when that part is empty. */
export function greetingName(name: string | null | undefined): string {
  if (!name) return 'friend';
  const first = name.split(' ')[0];
  return first === '' ? name : first;
}

/** 31 December of the year 13 years back, as local midnight at its start. */
export function latestBirthDate(now: Date = new Date()): string {
  return `${String(now.getFullYear() - 13).padStart(4, '0')}-12-31T00:00:00`;
}

/** The date part of a picker value: the text before "T". */
export function datePart(value: string): string {
  return value.split('T')[0];
}

/** Whether the slide's main button acts, given the stored answers. */
export function slideAnswered(slide: SlideId, answers: OnboardingAnswers): boolean {
  switch (slide) {
    case 'greeting':
      return true;
    case 'dob':
      return answers.dob !== '';
    case 'gender':
      return answers.gender !== '';
    case 'status':
      return answers.adhdStatus !== '';
    case 'type':
      return answers.adhdType !== '';
    case 'diagnosis':
      return answers.dateOfDiagnosis !== '';
    case 'medication':
      return answers.medication !== '';
    case 'struggles':
      return answers.struggles.length > 0;
  }
}

export interface OnboardingAnswers {
  dob: string;
  gender: string;
  adhdStatus: string;
  adhdType: string;
  dateOfDiagnosis: string;
  medication: string;
  struggles: readonly string[];
}
