export interface IntroSlide {
  header: string;
  title: string | null;
  text: string | null;
  background: string;
  statusBar: string;
  /** File names under the onboarding pictures; the last lies across the bottom. */
  pictures: string[];
}

export const introPictures = '/assets/icon/onboardingScreens/';

export const introSlides: readonly IntroSlide[] = [
  {
    header: 'Welcome',
    title: 'Welcome to Tovik',
    text: null,
    background: '#56D0B2',
    statusBar: '#89DEC9',
    pictures: [
      'tovikTitle.svg',
      'welcomeTagline.svg',
      'backgroundCircleMintGreen.svg',
      'supportedPage.svg',
    ],
  },
  {
    header: 'Swipe Tasks',
    title: 'Reduce overwhelm',
    text: 'One task at a time',
    background: '#1A1745',
    statusBar: '#51388C',
    pictures: ['backgroundCircleDarkPurple.svg', 'overwhelmPage.png'],
  },
  {
    header: 'Tovik Magic',
    title: 'Prioritise tasks',
    text: 'With help from Tovik Magic',
    background: '#FD8BAB',
    statusBar: '#FDADB0',
    pictures: ['backgroundCircleSalmonPink.svg', 'tovikMagic.svg', 'priorityPage.png'],
  },
  {
    header: 'Time Blindness',
    title: 'No more time blindness',
    text: 'Record your task time',
    background: '#FEB6B1',
    statusBar: '#FD8BAB',
    pictures: ['backgroundCircleDarkPink.svg', 'timeblindnessPage.png'],
  },
  {
    header: 'Rewards',
    title: 'Get rewards',
    text: 'Keep the dopamine flowing',
    background: '#56D0B2',
    statusBar: '#89DEC9',
    pictures: ['backgroundCircleMintGreen.svg', 'rewardsPage.png'],
  },
  {
    header: 'ADHD Tools',
    title: 'ADHD tools',
    text: 'Mindfulness Bell, Sound Therapy and so much more...',
    background: '#FD8BAB',
    statusBar: '#FDADB0',
    pictures: ['backgroundCircleSalmonPink.svg', 'toolsPage.png'],
  },
  {
    header: 'Accredited',
    title: null,
    text: null,
    background: '#F4F2E9',
    statusBar: '#F4F2E9',
    pictures: ['tovikTitle.svg', 'supportedADHD.svg', 'accreditedPage.svg'],
  },
  {
    header: 'What next?',
    title: "Here's how Tovik works...",
    text: null,
    background: '#51388C',
    statusBar: '#51388C',
    pictures: ['howPage.svg'],
  },
];

export const lastIntroSlide = introSlides.length - 1;

/** Slides 1 and 7 are dark: their header and texts are light. */
export function isDarkSlide(index: number): boolean {
  return index === 1 || index === 7;
}
