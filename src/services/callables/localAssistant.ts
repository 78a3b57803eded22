// A small deterministic assistant of our own: answers the four AI task functions from the
// task's title alone, in the answer shapes the AI wrappers accept, so the AI fill works
// without a backend. Keyword tables, not a model: the same title always gets the same answer.
import { categoryNames } from '../../models/task';

export const localAssistantFunctions = [
  'getTaskBreakdown',
  'getTaskTimeEstimate',
  'getTaskCategory',
  'getTaskPriority',
] as const;

export type LocalAssistantFunction = (typeof localAssistantFunctions)[number];

type Category = (typeof categoryNames)[number];

const categoryWords: Record<string, readonly string[]> = {
  Home: [
    'clean',
    'tidy',
    'laundry',
    'wash',
    'dishes',
    'vacuum',
    'hoover',
    'cook',
    'dinner',
    'groceries',
    'grocery',
    'shopping',
    'bin',
    'bed',
    'kitchen',
    'bathroom',
    'iron',
    'house',
    'home',
    'dust',
    'mop',
    'declutter',
  ],
  Family: [
    'mum',
    'mom',
    'dad',
    'kid',
    'children',
    'son',
    'daughter',
    'family',
    'grandma',
    'grandad',
    'grandpa',
    'partner',
    'wife',
    'husband',
    'sister',
    'brother',
    'baby',
    'parent',
  ],
  Health: [
    'doctor',
    'gp',
    'dentist',
    'appointment',
    'medication',
    'medicine',
    'pill',
    'prescription',
    'therapy',
    'therapist',
    'health',
    'hospital',
    'pharmacy',
    'sleep',
    'vitamin',
    'checkup',
    'optician',
  ],
  Work: [
    'work',
    'meeting',
    'email',
    'report',
    'presentation',
    'boss',
    'client',
    'project',
    'office',
    'colleague',
    'slide',
    'deck',
    'proposal',
    'interview',
    'cv',
    'manager',
    'team',
  ],
  Finance: [
    'bill',
    'bank',
    'pay',
    'budget',
    'tax',
    'invoice',
    'rent',
    'mortgage',
    'insurance',
    'saving',
    'money',
    'loan',
    'debt',
    'pension',
    'receipt',
    'expense',
  ],
  Social: [
    'party',
    'friend',
    'drink',
    'coffee',
    'catch',
    'date',
    'birthday',
    'wedding',
    'visit',
    'meet',
    'hangout',
    'gift',
    'present',
  ],
  Hobbies: [
    'paint',
    'draw',
    'guitar',
    'piano',
    'music',
    'read',
    'book',
    'game',
    'knit',
    'photo',
    'craft',
    'bake',
    'sew',
    'garden',
    'film',
    'movie',
    'write',
    'sing',
  ],
  DIY: [
    'fix',
    'repair',
    'shelf',
    'shelves',
    'assemble',
    'drill',
    'build',
    'furniture',
    'tool',
    'leak',
    'tap',
    'decorate',
    'wallpaper',
    'plumbing',
    'mount',
  ],
  Learning: [
    'study',
    'learn',
    'course',
    'homework',
    'exam',
    'revise',
    'revision',
    'lecture',
    'essay',
    'practice',
    'lesson',
    'research',
    'class',
    'assignment',
    'tutorial',
  ],
  Fitness: [
    'gym',
    'run',
    'running',
    'walk',
    'workout',
    'exercise',
    'yoga',
    'swim',
    'cycle',
    'bike',
    'stretch',
    'jog',
    'training',
    'pilates',
    'steps',
  ],
  Community: [
    'volunteer',
    'charity',
    'donate',
    'community',
    'neighbour',
    'neighbor',
    'church',
    'council',
    'club',
    'fundraiser',
    'petition',
    'vote',
  ],
};

const minutesByCategory: Record<string, number> = {
  Home: 30,
  Family: 60,
  Health: 45,
  Work: 60,
  Finance: 20,
  Social: 90,
  Hobbies: 60,
  DIY: 90,
  Learning: 60,
  Fitness: 45,
  Community: 120,
  Misc: 30,
};

const stepsByCategory: Record<string, readonly string[]> = {
  Home: [
    'Gather what you need',
    'Set a 15-minute timer and make a start',
    'Finish the last bit',
    'Put everything away',
  ],
  Family: ['Check when everyone is free', 'Agree a time and plan', 'Set a reminder for it'],
  Health: [
    'Find the contact details',
    'Check your calendar for a free slot',
    'Call or book online',
    'Add it to your calendar',
  ],
  Work: [
    'Write down what done looks like',
    'Collect the files and notes you need',
    'Do the first small piece',
    'Review it and send or save it',
  ],
  Finance: [
    'Find the bill or account details',
    'Check the amount and the due date',
    'Make the payment or transfer',
    'Keep the receipt',
  ],
  Social: ['Message the people involved', 'Pick a time and place', 'Put it in your calendar'],
  Hobbies: [
    'Get your things out',
    'Clear a space to work in',
    'Spend 20 minutes on it',
    'Tidy up and note where you got to',
  ],
  DIY: [
    'Check what tools and parts you need',
    'Get the missing parts',
    'Clear the work area',
    'Do the job',
    'Tidy up and test it',
  ],
  Learning: [
    'Pick the topic for this session',
    'Gather your notes and materials',
    'Study for 25 minutes',
    'Write down three things you learned',
  ],
  Fitness: [
    'Get your kit ready',
    'Warm up for 5 minutes',
    'Do the main session',
    'Cool down and stretch',
  ],
  Community: [
    'Find the details and who to contact',
    'Check what is needed from you',
    'Sign up or reply',
    'Put the date in your calendar',
  ],
  Misc: [
    'Decide the very first step',
    'Get everything you need ready',
    'Work on it for 10 minutes',
    "Check what's left and finish it",
  ],
};

const urgentWords = [
  'urgent',
  'asap',
  'now',
  'today',
  'tonight',
  'deadline',
  'overdue',
  'due',
  'immediately',
];
const soonWords = [
  'tomorrow',
  'soon',
  'week',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];
const importantWords = [
  'important',
  'must',
  'exam',
  'tax',
  'rent',
  'doctor',
  'deadline',
  'interview',
  'mortgage',
  'hospital',
  'prescription',
];
const funWords = ['fun', 'party', 'game', 'movie', 'film', 'holiday', 'concert', 'play', 'treat'];
const choreWords = [
  'tax',
  'bill',
  'clean',
  'laundry',
  'dishes',
  'admin',
  'paperwork',
  'invoice',
  'form',
];

function words(title: string): string[] {
  return title
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** A word matches its own form or its singular ("bills" matches "bill"). */
function matches(word: string, list: readonly string[]): boolean {
  if (list.includes(word)) return true;
  return (
    word.length > 3 &&
    word.endsWith('s') &&
    !word.endsWith('ss') &&
    list.includes(word.slice(0, -1))
  );
}

function hasAny(found: readonly string[], list: readonly string[]): boolean {
  return found.some((word) => matches(word, list));
}

export function localCategory(title: string): Category {
  const found = words(title);
  let best: Category = 'Misc';
  let bestHits = 0;
  for (const name of categoryNames) {
    const hits = found.filter((word) => matches(word, categoryWords[name] ?? [])).length;
    if (hits > bestHits) {
      best = name;
      bestHits = hits;
    }
  }
  return best;
}

/** Minutes: a duration written in the title wins, otherwise the category's usual length. */
export function localTimeEstimate(title: string): number {
  const written = /(\d+(?:\.\d+)?)\s*(h|hr|hrs|hour|hours|m|min|mins|minute|minutes)\b/i.exec(
    title,
  );
  if (written) {
    const amount = Number(written[1]);
    const minutes = written[2].toLowerCase().startsWith('h') ? amount * 60 : amount;
    if (minutes > 0) return Math.min(Math.round(minutes), 24 * 60);
  }
  const found = words(title);
  let minutes = minutesByCategory[localCategory(title)] ?? 30;
  if (hasAny(found, ['quick', 'call', 'text', 'reply', 'email', 'message', 'book', 'order']))
    minutes = 15;
  if (hasAny(found, ['big', 'project', 'whole', 'deep', 'entire'])) minutes *= 2;
  return minutes;
}

/** Ratings from 0 to 3, answered one higher, as the editor's sliders expect. */
export function localPriority(title: string): { urgency: number; importance: number; fun: number } {
  const found = words(title);
  const category = localCategory(title);
  const urgency = hasAny(found, urgentWords) ? 3 : hasAny(found, soonWords) ? 2 : 1;
  let importance = ['Health', 'Finance', 'Work', 'Family'].includes(category) ? 2 : 1;
  if (hasAny(found, importantWords)) importance = 3;
  let fun = ['Hobbies', 'Social'].includes(category)
    ? 3
    : ['Fitness', 'Learning', 'Community', 'Family'].includes(category)
      ? 2
      : 1;
  if (hasAny(found, funWords)) fun = 3;
  else if (hasAny(found, choreWords)) fun = 0;
  return { urgency: urgency + 1, importance: importance + 1, fun: fun + 1 };
}

function sentence(text: string): string {
  const trimmed = text.trim();
  return trimmed.charAt(0).toUpperCase() + trimmed.slice(1);
}

/** A title that lists several jobs becomes one sub-task each; otherwise the category's steps. */
export function localBreakdown(title: string): Record<string, string> {
  const parts = title
    .split(/\s*(?:,|;|\band then\b|\bthen\b|\band\b|&|\+)\s*/i)
    .map((part) => part.trim())
    .filter((part) => part.length > 1);
  const steps =
    parts.length >= 2 ? parts.map(sentence) : (stepsByCategory[localCategory(title)] ?? []);
  return Object.fromEntries(steps.map((step, index) => [String(index), step]));
}

/**
 * The answer (`data`) of one AI task function for its argument, the task title.
 * Throws for any other function name.
 */
export function answerLocally(name: string, data: unknown): unknown {
  const title = typeof data === 'string' ? data : '';
  switch (name) {
    case 'getTaskBreakdown':
      return localBreakdown(title);
    case 'getTaskTimeEstimate':
      return { time: localTimeEstimate(title) };
    case 'getTaskCategory':
      return { category: localCategory(title) };
    case 'getTaskPriority':
      return localPriority(title);
    default:
      throw new Error(`The local assistant does not answer ${name}`);
  }
}
