/** The value of a day without a recorded mood inside the page; never stored. */
export const NO_MOOD = -1;

export const MOODS = [1, 2, 3, 4, 5] as const;

interface MoodRow {
  emoji: string;
  sentence: string;
  recall: string;
  /** Grid cell colour; the no-mood row uses the theme's light colour. */
  colour: string;
  /** Bar fill and border of the month and year charts. */
  barFill: string;
  barBorder: string;
}

const scale: Record<number, MoodRow> = {
  1: {
    emoji: '😢',
    sentence: 'Feeling awful',
    recall: 'You said you felt awful',
    colour: 'rgba(255, 99, 132, 0.8)',
    barFill: 'rgba(255, 99, 132, 0.4)',
    barBorder: 'rgb(255, 99, 132)',
  },
  2: {
    emoji: '🙁',
    sentence: 'Feeling down',
    recall: 'You said you felt down',
    colour: 'rgba(255, 159, 64, 0.8)',
    barFill: 'rgba(255, 159, 64, 0.4)',
    barBorder: 'rgb(255, 159, 64)',
  },
  3: {
    emoji: '😐',
    sentence: 'Feeling fine',
    recall: 'You said you felt fine',
    colour: 'rgba(255, 205, 86, 0.8)',
    barFill: 'rgba(255, 205, 86, 0.4)',
    barBorder: 'rgb(255, 205, 86)',
  },
  4: {
    emoji: '🙂',
    sentence: 'Feeling good',
    recall: 'You said you felt good',
    colour: 'rgba(75, 192, 192, 0.8)',
    barFill: 'rgba(75, 192, 192, 0.4)',
    barBorder: 'rgb(75, 192, 192)',
  },
  5: {
    emoji: '😄',
    sentence: 'Feeling great',
    recall: 'You said you felt great',
    colour: 'rgba(115, 171, 132, 0.8)',
    barFill: 'rgba(115, 171, 132, 0.4)',
    barBorder: 'rgba(115, 171, 132)',
  },
};

const noMood: MoodRow = {
  emoji: '🤔',
  sentence: 'No mood recorded yet',
  recall: 'No mood recorded yet',
  colour: 'var(--ion-color-light)',
  barFill: '',
  barBorder: '',
};

const rowOf = (mood: number): MoodRow => scale[mood] ?? noMood;

export const moodEmoji = (mood: number): string => rowOf(mood).emoji;
export const moodSentence = (mood: number): string => rowOf(mood).sentence;
export const moodRecallSentence = (mood: number): string => rowOf(mood).recall;
export const moodColour = (mood: number): string => rowOf(mood).colour;
export const moodBarFill = (mood: number): string => rowOf(mood).barFill;
export const moodBarBorder = (mood: number): string => rowOf(mood).barBorder;

/** One step of the stepper, kept within 1 to 5; from no mood either step gives 1. */
export function stepMood(mood: number, step: -1 | 1): number {
  if (mood === NO_MOOD) return 1;
  return Math.min(5, Math.max(1, mood + step));
}

/** A note that asks for the note box: anything but the empty text. */
export const hasNote = (note: string | undefined): boolean =>
  typeof note === 'string' && note !== '';
